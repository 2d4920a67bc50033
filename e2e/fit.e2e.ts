/*
 * Measures the drawn layout in the browser instead of comparing pictures. Boxes, scroll widths and
 * computed styles are read from the page and put through small geometric checks: whether a text is
 * cut, whether two middles line up and whether two boxes overlap. Seeded data is changed before a
 * page opens, so that long texts are present on the first drawing. Anything that moves is measured
 * after it has come to rest.
 */
import type { Locator, Page } from 'playwright-core';

import { appUnderTest } from './app';
import { atRest } from './screens/app';

// What a person reads and presses fits where there is room: texts are cut only where their room ends, the
// buttons of empty states stand under their text, a focused field draws one ring, and an alert leaves the
// header's buttons and the screen's heading in sight.
const { app, open } = appUnderTest();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Whether the text is drawn whole: a one-line text cut with an ellipsis is wider than its box. */
const drawnWhole = (text: Locator) => text.evaluate((element) => element.scrollWidth <= element.clientWidth);

type Box = { x: number; y: number; width: number; height: number };
/**
 * A locator without a box throws here, so callers can calculate with the result without checking
 * for null, and the error names the element.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not drawn`);
  return box;
};
/**
 * Two boxes overlap when they do so on both axes. The comparisons are strict, so boxes that merely
 * touch do not count: one that ends at y=100 and another that starts at y=100 give false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Horizontal middle only: a box at x=20 with a width of 350 has its middle at 195.
 */
const middle = (box: Box) => box.x + box.width / 2;

it('cuts a website, an e-mail address and a conversation title only where their room ends', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill', email: 'ada.quill.listens@example.com' });
  app.standIn.seedSocial(session.uid);
  const world = app.standIn.world;
  const mara = [...world.users.values()].find((user) => user.profile.public_username === 'maraquill');
  mara!.profile.website_url = 'https://www.maraquill.studio/';
  const group = [...world.groups.values()].find(
    (entry) => entry.memberUids.includes(session.uid) && entry.name === 'Late night crew',
  );
  // The group is found by its old name first, then given a longer one that puts the header's room
  // to the test.
  group!.name = 'Late night crew at the old harbour';

  const page = await open({ session, path: '/user/maraquill' });
  await expect(drawnWhole(page.getByText('maraquill.studio', { exact: true }))).resolves.toBe(true);

  await page.goto(`${app.url}/settings`);
  const address = page.getByText('ada.quill.listens@example.com', { exact: true });
  await expect(drawnWhole(address)).resolves.toBe(true);

  await page.goto(`${app.url}/chat/${group!.uid}`);
  const title = page.getByText('Late night crew at the old harbour', { exact: true }).first();
  await expect(drawnWhole(title)).resolves.toBe(true);
});

it('stands the buttons of empty states under their centred text', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill', public_username: 'ada.empty' });
  const page = await open({ session, path: '/profile' });
  await page.getByRole('tab', { name: 'Songs' }).click();
  const text = await boxOf(page.getByText("You don't have any songs yet!"));
  const create = await boxOf(button(page, 'Create your first song'));
  // Less than two pixels of difference is allowed, which absorbs rounding while still failing a
  // button set to the left or right of its text.
  expect(Math.abs(middle(create) - middle(text))).toBeLessThan(2);

  await page.goto(`${app.url}/explore`);
  const invite = button(page, 'Invite friends to Vorlune');
  // Wheel events go to whatever lies under the pointer, so it must rest on the page's content
  // before the wheel turns.
  await page.mouse.move(195, 400);
  // The invite may not be drawn until the list has been scrolled far enough, hence the check
  // before every turn.
  while (!(await invite.isVisible())) await page.mouse.wheel(0, 300);
  const heading = await boxOf(page.getByRole('heading', { name: 'Invite your friends' }));
  expect(Math.abs(middle(await boxOf(invite)) - middle(heading))).toBeLessThan(2);
});

it('rings a focused search field once, around the whole field', async () => {
  const session = app.standIn.seedUser();
  const page = await open({ session, path: '/explore' });
  await page.getByRole('search', { name: 'Search songs, users, and playlists...' }).click();
  await page.keyboard.type('Harbour');
  // The clear button stands in the field once there is text, so waiting for it puts the field in
  // the state where a wrong ring would cut through it.
  await button(page, 'Clear search').waitFor();
  const field = page.getByRole('textbox', { name: 'Search songs, users, and playlists...' });
  // The browser's own ring would be a rectangle around the text alone, cutting through the clear button.
  await expect(field.evaluate((input) => getComputedStyle(input).outlineStyle)).resolves.toBe('none');
  // The ring is drawn as the border of the input's parent, which encloses the clear button too. A
  // fully transparent colour would mean that no ring is visible.
  const ring = await field.evaluate((input) => getComputedStyle(input.parentElement!).borderTopColor);
  expect(ring).not.toBe('rgba(0, 0, 0, 0)');
});

it('slides an alert in over the header, clear of its buttons and of the heading under it', async () => {
  const page = await open({ path: '/signup' });
  await page.getByLabel('Name').fill('Noor Vale');
  await page.getByLabel('Email address').fill('noor.vale@example.com');
  await page.getByLabel('Password', { exact: true }).fill('long-enough-1');
  await button(page, 'Sign up').click();
  const banner = page.getByRole('alert').filter({ hasText: 'Welcome to Vorlune!' });
  await banner.waitFor();
  const heading = page.getByRole('heading', { name: 'What should we call you?' });
  // The alert slides in, so a box read too early would give a position on the way and could miss
  // an overlap at the end.
  await atRest(banner);
  expect(overlap(await boxOf(banner), await boxOf(heading))).toBe(false);

  const session = app.standIn.seedUser();
  const profile = await open({ session });
  await button(profile, 'Harbour Lights').first().click();
  await button(profile, 'Creator Mara Quill').click();
  // The route is set before the press, so the request that the press causes is the one that fails
  // and raises the alert.
  await profile.route('**/v1/users/suggested/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Try again later"}' }),
  );
  await button(profile, 'Suggested users').click();
  const failed = profile.getByRole('alert').filter({ hasText: 'Could not load suggested users.' });
  await atRest(failed);
  const alert = await boxOf(failed);
  // The alert's box is read once, while each control is measured in turn. Both header buttons must
  // stay free, not just one.
  for (const control of [button(profile, 'Back').first(), button(profile, 'Profile options')]) {
    expect(overlap(alert, await boxOf(control))).toBe(false);
  }
  expect(overlap(alert, await boxOf(profile.getByRole('heading', { name: 'Mara Quill' })))).toBe(false);
});
