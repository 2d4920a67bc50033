import type { Page } from 'playwright-core';

import { appUnderTest } from './app';

// Sound in a browser waits for the page's first tap; the policy is relaxed so that the player's own state
// decides what the test sees, not the headless browser's media rules.
const { app, open } = appUnderTest({ browserArgs: ['--autoplay-policy=no-user-gesture-required'] });

/** The seeded staff-picks list: six songs. */
const STAFF_PICKS = '50bed9c4-b619-4d71-a1a7-6389b56cbbbb';

const fullPlayer = (page: Page) => page.getByLabel('Player', { exact: true });

/** The title a person reads on the mini player: the one page of its pager that lies inside the card. */
function shownTitle() {
  const pager = document.querySelector('[aria-label="Queue"]');
  if (!pager) return null;
  const frame = pager.getBoundingClientRect();
  const middle = frame.left + frame.width / 2;
  const shown = Array.from(pager.querySelectorAll('[dir="auto"]')).find((text) => {
    const box = text.getBoundingClientRect();
    return box.width > 0 && box.left <= middle && box.right >= middle;
  });
  return shown?.textContent ?? null;
}

/** Waits (as a person looks a moment) for the mini player to name `title`; fails with what it names. */
async function miniPlayerNames(page: Page, title: string) {
  try {
    await page.waitForFunction(`(${shownTitle})() === ${JSON.stringify(title)}`, null, { timeout: 5000 });
  } catch {
    throw new Error(`the mini player names ${await page.evaluate(shownTitle)}, not ${title}`);
  }
}

it('names on the mini player the song the full player moved to', async () => {
  const page = await open({
    session: app.standIn.seedUser({ name: 'Ada Quill' }),
    path: `/list/${STAFF_PICKS}`,
  });
  const { world } = app.standIn;
  type List = { connections: { songUid: string }[] };
  const titles = (world.lists.get(STAFF_PICKS) as List).connections.map(
    (connection) => world.songs.get(connection.songUid)!.title,
  );
  const rows = page.getByLabel('Playlist page').getByRole('button', { name: `Play ${titles[0]}` });
  await rows.first().waitFor();
  await rows.first().click();
  // Nothing lay beneath the linked page: back leads to the tabs and their mini player.
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByRole('button', { name: 'Open player' }).click();
  await fullPlayer(page).getByText(titles[0], { exact: true }).first().waitFor();

  await fullPlayer(page).getByRole('button', { name: 'Pause' }).click();
  await fullPlayer(page).getByRole('button', { name: 'Next' }).click();
  await fullPlayer(page).getByRole('button', { name: titles[1], exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await fullPlayer(page).waitFor({ state: 'detached' });

  await miniPlayerNames(page, titles[1]);
});
