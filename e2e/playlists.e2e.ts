import { appUnderTest, type StandIn } from './app';

const { app, open } = appUnderTest();

type Song = { uid: string; title: string; is_public: boolean; status?: string };
type Connection = { uid: string; songUid: string };
type List = { uid: string; connections: Connection[] };
// The parts of the stand-in this journey steers beyond the harness's own type.
const standIn = () =>
  app.standIn as unknown as Omit<StandIn, 'received'> & {
    received: { method: string; path: string }[];
    world: {
      songs: Map<string, Song>;
      users: Map<string, unknown>;
      lists: Map<string, List>;
      plays: { list: string | null; generation: string | null }[];
      createList(user: unknown, fields: Record<string, unknown>): List;
    };
  };

/** Waits for a condition on the stand-in's side. */
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 15000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

it('plays an own list shuffled from a tapped row, removes a song, and shows another user no removal', async () => {
  const owner = app.standIn.seedUser({ name: 'Ada Quill' });
  const world = standIn().world;
  const songs = [...world.songs.values()].filter((song) => song.is_public).slice(0, 3);
  const list = world.createList(world.users.get(owner.uid), {
    title: 'Road Trip',
    songUids: songs.map((song) => song.uid),
  });

  // A list that is not there says so.
  const missing = await open({ session: owner, path: '/list/3b0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4b99' });
  await missing
    .getByText(/not found/i)
    .first()
    .waitFor();
  await missing.close();

  const page = await open({ session: owner, path: `/list/${list.uid}` });
  await page.getByRole('heading', { name: 'Road Trip' }).first().waitFor();
  await page.getByRole('button', { name: 'Shuffle off' }).click();
  await page.getByRole('button', { name: 'Shuffle on' }).waitFor();
  await page.getByRole('button', { name: `Play ${songs[1].title}` }).click();
  await until(
    () => world.plays.filter((play) => play.list === list.uid).length === 1,
    'one play of the list',
  );

  await page.getByRole('button', { name: 'Song options' }).first().click();
  await page.getByText('Remove from playlist', { exact: true }).click();
  await until(() => list.connections.length === 2, 'the removal');

  const other = app.standIn.seedUser({ name: 'Bo Finch' });
  const theirs = await open({ session: other, path: `/list/${list.uid}` });
  await theirs.getByRole('heading', { name: 'Road Trip' }).first().waitFor();
  await theirs.getByRole('button', { name: 'Song options' }).first().click();
  await theirs.getByText('Report', { exact: false }).first().waitFor();
  expect(await theirs.getByText('Remove from playlist', { exact: true }).count()).toBe(0);
});

it('asks nothing for a list address whose id is not a uid', async () => {
  const page = await open({ session: app.standIn.seedUser(), path: '/list/..%2Fx' });
  await page.getByRole('button', { name: 'Home' }).first().waitFor();
  expect(standIn().received.filter((r) => r.path.startsWith('/v1/lists/..'))).toEqual([]);
  expect(await page.getByLabel('Playlist page').count()).toBe(0);
});
