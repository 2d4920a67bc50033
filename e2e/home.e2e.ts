import type { Page } from 'playwright-core';

import { appUnderTest, type StandIn } from './app';

const { app, open } = appUnderTest();

const sent = (method: string, path: string) =>
  app.standIn.received.filter((r) => r.method === method && r.path === path);
/**
 * A first page has offset 0 or none at all; a missing offset is null, which Number turns into 0,
 * so neither is counted.
 */
const laterPages = (path: string) => sent('GET', path).filter((r) => Number(r.query.get('offset')) > 0);

/** Signs the seeded listener in through the API, as its log-in would. */
async function listenerSession(): Promise<ReturnType<StandIn['seedUser']>> {
  const { email, password } = app.standIn.demoUser;
  const answer = await fetch(`${app.standIn.url}/v1/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { auth_info, ...user } = await answer.json();
  return { uid: user.uid, email, password, user, auth_info };
}

/** Turns the mouse wheel over the middle of the screen until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean> | boolean, what: string) {
  const end = Date.now() + 20000;
  await page.mouse.move(195, 500);
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`timed out scrolling for ${what}`);
    await page.mouse.wheel(0, 600);
    // The list draws its next rows between frames.
    await page.waitForFunction(() => new Promise((resolve) => requestIdleCallback(() => resolve(true))));
  }
}

it('greets the listener, pages and switches the timeline, plays from a card and remembers it next time', async () => {
  const session = await listenerSession();
  const page = await open({ session });

  await page.getByText('Welcome back, Juno!').waitFor();
  for (const rail of ['Recommended today', 'New releases for you', 'Your favorite lists']) {
    await page.getByText(rail, { exact: true }).first().waitFor();
  }
  await page.getByRole('button', { name: 'Late Night Drives' }).waitFor();
  // Nothing played on this phone yet.
  expect(await page.getByText('Recently played', { exact: true }).count()).toBe(0);

  // A later timeline page fails: the list says so and keeps what it showed.
  await page.getByLabel('Rank 1').waitFor({ state: 'attached' });
  // Switched on only after the first page is shown, so the failure hits the loading of more songs
  // and not the opening of the screen.
  app.standIn.failPages('/v1/generations/timeline/', 500);
  // The same title can appear in a rail higher up, so the last match is taken as the timeline's
  // row.
  const timelineRow = page.getByRole('button', { name: 'Night Drive', exact: true }).last();
  await scrollUntil(page, () => page.getByText(/^Could not load more songs\./).isVisible(), 'the failure');
  // The failed page was asked for exactly once: the list waits for "Try again" instead of
  // repeating the request by itself.
  expect(laterPages('/v1/generations/timeline/')).toHaveLength(1);
  expect(await page.getByLabel('Rank 1').count()).toBe(1);
  await timelineRow.waitFor({ state: 'attached' });

  app.standIn.failPages('/v1/generations/timeline/', null);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText(/^Could not load more songs\./).waitFor({ state: 'detached' });
  expect(laterPages('/v1/generations/timeline/')).toHaveLength(2);
  // The second later request is the retry. Offset 24 continues straight after the songs already
  // held, so none are loaded twice or passed over.
  expect(laterPages('/v1/generations/timeline/')[1].query.get('offset')).toBe('24');
  // The rest of the timeline, page by page, ends in the invite.
  await scrollUntil(page, () => page.getByText('Invite your friends').isVisible(), 'the end of the timeline');

  // Friends shows the held friends timeline, asking for nothing.
  const before = app.standIn.received.length;
  await page.getByRole('button', { name: 'Friends' }).first().click();
  await page.getByRole('button', { name: 'Copper Rain', exact: true }).last().waitFor();
  // The ranked row belongs to the other timeline and must be gone, which shows that the rows were
  // exchanged and not added to.
  expect(await page.getByLabel('Rank 1').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Harbour Lights', exact: true }).count()).toBeLessThan(3);
  expect(app.standIn.received.slice(before).filter((r) => r.path.includes('timeline'))).toHaveLength(0);

  // Back at the top: play the first recommended song from its card.
  await page.mouse.wheel(0, -100000);
  await page.getByText('Welcome back, Juno!').waitFor();
  const recommended = page.getByLabel('Recommended today', { exact: true }).last();
  const card = recommended.getByRole('button', { name: /^Play / }).first();
  // The label reads "Play " followed by the title, so "Play Copper Rain" gives "Copper Rain".
  // Taking the title from the card avoids fixing which song comes first.
  const title = ((await card.getAttribute('aria-label')) ?? '').replace(/^Play /, '');
  await card.click();
  await page.getByRole('button', { name: 'Open player' }).waitFor();
  await page.getByLabel('Queue').getByText(title).filter({ visible: true }).first().waitFor();
  const plays = sent('POST', '/v1/plays/');
  expect(plays.length).toBeGreaterThanOrEqual(1);
  // The play has been sent, yet the rail is still absent: the home screen keeps its rails as they
  // were until it is made again.
  expect(await page.getByText('Recently played', { exact: true }).count()).toBe(0);

  // Made again (the app restarted), the home screen shows the play.
  await page.reload();
  await page.getByText('Recently played', { exact: true }).waitFor();
  const recent = page.getByLabel('Recently played', { exact: true }).last();
  await recent.getByRole('button', { name: title, exact: true }).waitFor();
});

it('opens the full list of a rail and pages it', async () => {
  const session = await listenerSession();
  const page = await open({ session });
  await page.getByText('Welcome back, Juno!').waitFor();
  await page.getByRole('button', { name: 'View full list of Recommended today' }).click();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  // Hidden matches are filtered out before the first is taken, so a play button that is in the
  // page but not on show cannot satisfy the wait.
  await page
    .getByRole('button', { name: /^Play / })
    .filter({ visible: true })
    .first()
    .waitFor();
  // Stops as soon as the request for a later page is logged, without waiting for its songs to be
  // drawn.
  await scrollUntil(
    page,
    () => laterPages('/v1/generations/recommended_today/').length > 0,
    'the second page',
  );
  // The second page starts at 24 with a limit of 24, so it covers the songs at positions 24 to 47,
  // counted from 0.
  expect(laterPages('/v1/generations/recommended_today/')[0].query.get('offset')).toBe('24');
  expect(laterPages('/v1/generations/recommended_today/')[0].query.get('limit')).toBe('24');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Welcome back, Juno!').waitFor();
});
