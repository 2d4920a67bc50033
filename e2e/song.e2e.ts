import type { Page } from 'playwright-core';

import { appUnderTest, type StandIn } from './app';

const { app, open } = appUnderTest();

type Song = { uid: string; title: string; creatorUid: string };
// The parts of the stand-in this journey steers beyond the harness's own type.
const standIn = () =>
  app.standIn as unknown as Omit<StandIn, 'received'> & {
    advance(ms: number): void;
    world: {
      songs: Map<string, Song>;
      users: Map<string, unknown>;
      likes: { userUid: string; generation: string | null }[];
      createSongs(user: unknown, body: Record<string, unknown>): Song[];
    };
    received: { method: string; path: string; json: unknown; at: number }[];
  };

/** Waits for a condition on the stand-in's side. */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  const end = Date.now() + 15000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Two finished songs of the signed-in user, as the music tool would have made them. */
function ownSongs(uid: string) {
  const world = standIn().world;
  const songs = world.createSongs(world.users.get(uid), { prompt: 'synth pop at dawn', title: 'Dawn Coil' });
  standIn().advance(13000);
  return songs;
}

const playerTitle = (page: Page) =>
  page.getByLabel('Player', { exact: true }).getByText(/^(Harbour Lights|Morning Static)$/);

it('opens a song by its address, likes it, plays a strip through the full-screen player, then deletes it', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  const [mine] = ownSongs(session.uid);
  // The home feed is not built yet, so the song opens by its address rather than by a row.
  const page = await open({ session, path: `/generation/${mine.uid}` });
  await page.getByRole('heading', { name: 'Dawn Coil' }).waitFor();
  await page.getByRole('button', { name: 'Creator Ada Quill' }).waitFor();
  await page
    .getByLabel('Lyrics')
    .getByText(/Dawn Coil, Dawn Coil/)
    .waitFor();
  await page.getByRole('heading', { name: 'More by Ada Quill' }).waitFor();
  await page.getByRole('heading', { name: 'More like this' }).waitFor();

  await page.getByRole('button', { name: 'Like', exact: true }).click();
  await page.getByText('1 like', { exact: true }).waitFor();
  await until(
    () => standIn().world.likes.some((like) => like.userUid === session.uid && like.generation === mine.uid),
    'the like',
  );

  await page.getByRole('button', { name: 'Play Harbour Lights' }).click();
  // The mini player rides on the tab bar, beneath the linked page.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Open player' }).click();
  await playerTitle(page).filter({ hasText: 'Harbour Lights' }).waitFor();
  await page.getByText('More like this', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await playerTitle(page).filter({ hasText: 'Morning Static' }).waitFor();
  await page.getByRole('button', { name: 'Previous' }).click();
  await playerTitle(page).filter({ hasText: 'Harbour Lights' }).waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByLabel('Player', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Open player' }).waitFor();

  await page.goto(`${app.url}/generation/${mine.uid}`);
  await page.getByRole('heading', { name: 'Dawn Coil' }).waitFor();
  await page.getByRole('button', { name: 'Song options' }).click();
  await page.getByText('Delete', { exact: true }).click();
  await page.getByText('Delete song?').waitFor();
  expect(standIn().received.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await until(() => !standIn().world.songs.has(mine.uid), 'the deletion');
  await page.getByText('Deleted song!').waitFor();
  await page.getByRole('heading', { name: 'Dawn Coil' }).waitFor({ state: 'detached' });
  // Nothing lay beneath the linked page, so back leads to the home tab.
  await page.waitForURL(/\/home$/);
});

it('asks nothing for a song address whose id is not a uid', async () => {
  const page = await open({ session: app.standIn.seedUser(), path: '/generation/not-a-uuid' });
  await page.getByRole('button', { name: 'Home' }).first().waitFor();
  expect(standIn().received.filter((r) => r.path.includes('not-a-uuid'))).toEqual([]);
  expect(await page.getByLabel('Song page').count()).toBe(0);
});
