import type { Page } from 'playwright-core';

import { appUnderTest } from './app';

const { app, open } = appUnderTest();

/** Waits for a condition on the stand-in's side. */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  // The deadline is looked at only after a failed check, so the condition is tried at least once,
  // and a slow check can run past the 15 seconds.
  const end = Date.now() + 15000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Two finished songs of the signed-in user, as the music tool would have made them. */
function ownSongs(uid: string) {
  // The user must already be seeded, as the lookup is asserted to find one.
  const world = app.standIn.world;
  const songs = world.createSongs(world.users.get(uid)!, { prompt: 'synth pop at dawn', title: 'Dawn Coil' });
  app.standIn.advance(13000);
  return songs;
}

/**
 * Looks only inside the player, because the same title can also stand in the strip on the page
 * behind it.
 */
const playing = (page: Page, title: string) =>
  page.getByLabel('Player', { exact: true }).getByText(title, { exact: true }).first();

it('opens a song from home, likes it and plays a strip through the full-screen player', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  const page = await open({ session });
  await page.getByText('Recommended today', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Harbour Lights', exact: true }).first().click();

  await page.getByRole('heading', { name: 'Harbour Lights' }).waitFor();
  await page.getByRole('button', { name: 'Creator Mara Quill' }).waitFor();
  await page
    .getByLabel('Lyrics')
    .getByText(/Harbour Lights in the morning/)
    .waitFor();
  await page.getByRole('heading', { name: 'More by Mara Quill' }).waitFor();
  await page.getByRole('heading', { name: 'Appears on' }).waitFor();
  await page.getByRole('heading', { name: 'More like this' }).waitFor();

  const likes = page.getByRole('button', { name: /^\d+ likes?$/ });
  // Takes the number off the front of the label: "4 likes" gives 4, and the wait after the click
  // is then for "5 likes". That wait is worded in the plural, so the song should start with at
  // least one like.
  const before = Number((await likes.innerText()).split(' ')[0]);
  // Without the exact match, "Like" would also find the button that shows the count, and
  // Playwright refuses to click when two elements match.
  await page.getByRole('button', { name: 'Like', exact: true }).click();
  await likes.getByText(`${before + 1} likes`).waitFor();
  const song = [...app.standIn.world.songs.values()].find((entry) => entry.title === 'Harbour Lights');
  await until(
    () =>
      app.standIn.world.likes.some((like) => like.userUid === session.uid && like.generation === song?.uid),
    'the like',
  );

  await page.getByRole('button', { name: 'Play Night Drive' }).click();
  await page.getByRole('button', { name: 'Open player' }).click();
  await playing(page, 'Night Drive').waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await playing(page, 'Morning Static').waitFor();
  await page.getByRole('button', { name: 'Previous' }).click();
  await playing(page, 'Night Drive').waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByLabel('Player', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Harbour Lights' }).waitFor();
});

it('lets the owner delete a song opened by its address only through the pop-up, then leads home', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  // Made before the app opens, so the address already leads to a song. Its twin from the same
  // request stays in place throughout.
  const [mine] = ownSongs(session.uid);
  const page = await open({ session, path: `/generation/${mine.uid}` });
  await page.getByRole('heading', { name: 'Dawn Coil' }).waitFor();
  await page.getByRole('heading', { name: 'More by Ada Quill' }).waitFor();

  await page.getByRole('button', { name: 'Song options' }).click();
  await page.getByText('Delete', { exact: true }).click();
  await page.getByText('Delete song?').waitFor();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // Neither opening the menu, choosing Delete nor cancelling may send the request; only the
  // pop-up's own button, pressed in the second pass, does.
  expect(app.standIn.received.filter((r) => r.method === 'DELETE')).toHaveLength(0);

  await page.getByRole('button', { name: 'Song options' }).click();
  await page.getByText('Delete', { exact: true }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await until(() => !app.standIn.world.songs.has(mine.uid), 'the deletion');
  await page.getByText('Deleted song!').waitFor();
  await page.getByRole('heading', { name: 'Dawn Coil' }).waitFor({ state: 'detached' });
  // Nothing lay beneath the linked page, so back leads to the home tab.
  await page.waitForURL(/\/home$/);
});

it('asks nothing for a song address whose id is not a uid', async () => {
  const page = await open({ session: app.standIn.seedUser(), path: '/generation/not-a-uuid' });
  await page.getByRole('button', { name: 'Home' }).first().waitFor();
  // Read only once the Home button is there, so the app has had its chance to ask. Matching part
  // of the path catches a request to any endpoint that carries the bad id.
  expect(app.standIn.received.filter((r) => r.path.includes('not-a-uuid'))).toEqual([]);
  expect(await page.getByLabel('Song page').count()).toBe(0);
});
