import { appUnderTest } from './app';

const { app, open } = appUnderTest();

type Connection = { uid: string; songUid: string };
/**
 * The order of `connections` is the order of the songs in the list, and the tests compare it as
 * such.
 */
type List = { uid: string; title: string; creatorUid: string; connections: Connection[] };

/** Waits for a condition on the stand-in's side. */
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 15000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

it('makes a list from a song, fills it from the add screen, plays it shuffled and removes a song', async () => {
  const owner = app.standIn.seedUser({ name: 'Ada Quill' });
  const world = app.standIn.world;
  const byTitle = (title: string) => {
    const song = [...world.songs.values()].find((entry) => entry.title === title);
    // Stops here with the title when a seeded song is absent, instead of failing later on an
    // undefined uid.
    if (!song) throw new Error(`no song ${title}`);
    return song;
  };
  // The order of the titles fixes the three names, and the later checks of list order rely on it.
  const [first, second, third] = ['Harbour Lights', 'Copper Rain', 'Paper Lanterns'].map(byTitle);
  const connectionsSent = () =>
    app.standIn.received.filter((r) => r.method === 'POST' && r.path === '/v1/list_connections/');

  // A list that is not there says so.
  const missing = await open({ session: owner, path: '/list/3b0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4b99' });
  await missing
    .getByText(/not found/i)
    .first()
    .waitFor();
  await missing.close();

  // From a song's options to a new list holding it.
  const page = await open({ session: owner, path: `/generation/${first.uid}` });
  await page.getByRole('heading', { name: 'Harbour Lights' }).first().waitFor();
  await page.getByRole('button', { name: 'Song options' }).first().click();
  await page.getByText('Add to playlists', { exact: true }).click();
  await page.getByRole('button', { name: 'New playlist' }).click();
  await page.getByLabel('Playlist name').fill('Road Trip');
  await page.getByRole('button', { name: 'Create playlist' }).click();
  await page.getByRole('heading', { name: 'Road Trip' }).first().waitFor();
  // Looks the list up anew each time, because it does not exist until the page creates it. The
  // cast hides that, so the first wait below uses `?.`.
  const list = () =>
    [...world.lists.values()].find(
      (entry) => entry.title === 'Road Trip' && entry.creatorUid === owner.uid,
    ) as List;
  await until(() => list()?.connections.length === 1, 'the list with its first song');

  // Two more songs, found by two searches; confirming with none chosen is refused first.
  await page.getByRole('button', { name: 'Add songs', exact: true }).click();
  const picker = page.getByLabel('Songs to add');
  await page.getByRole('button', { name: 'Select songs' }).click();
  await page.getByText('Select at least one song.').waitFor();
  // The one request is from the creation, which added the first song. The refused confirmation
  // must not have sent another.
  expect(connectionsSent()).toHaveLength(1);
  await page.getByLabel('Search songs...').fill('Copper');
  await picker.getByRole('button', { name: 'Copper Rain', exact: true }).click();
  // A new search replaces the results but must keep the earlier choice; the button below then
  // counts 2.
  await page.getByLabel('Search songs...').fill('Paper');
  await picker.getByRole('button', { name: 'Paper Lanterns', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm (2 selected)' }).click();
  await page.getByText('Added 2 songs to Road Trip').waitFor();
  await until(() => list().connections.length === 3, 'the two added songs');
  // Added songs go to the end, in the order they were picked.
  expect(list().connections.map((entry) => entry.songUid)).toEqual([first.uid, second.uid, third.uid]);

  await page.getByLabel('Playlist page').getByRole('button', { name: 'Play Paper Lanterns' }).waitFor();

  // Opened by its address, under the tabs: shuffled, the tapped song plays first and the list counts one play.
  await page.goto(`${app.url}/list/${list().uid}`);
  const listPage = page.getByLabel('Playlist page');
  await listPage.getByRole('button', { name: 'Play Paper Lanterns' }).waitFor();
  // The button's name tells the present state, so pressing "Shuffle off" turns shuffle on.
  await page.getByRole('button', { name: 'Shuffle off' }).click();
  await page.getByRole('button', { name: 'Shuffle on' }).waitFor();
  await listPage.getByRole('button', { name: 'Play Paper Lanterns' }).click();
  await until(
    () => world.plays.filter((play) => play.list === list().uid).length === 1,
    'one play of the list',
  );
  // Shuffle changes the playing order and not the rows: the first row is still Harbour Lights, and
  // its removal leaves the second and third songs.
  await listPage.getByRole('button', { name: 'Song options' }).first().click();
  await page.getByText('Remove from playlist', { exact: true }).click();
  await until(() => list().connections.length === 2, 'the removal');
  expect(list().connections.map((entry) => entry.songUid)).toEqual([second.uid, third.uid]);
  // Nothing lay beneath the linked page: back leads to the tabs, whose mini player holds the tapped song.
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByRole('button', { name: 'Open player' }).click();
  await page
    .getByLabel('Player', { exact: true })
    .getByText('Paper Lanterns', { exact: true })
    .first()
    .waitFor();

  const other = app.standIn.seedUser({ name: 'Bo Finch' });
  const theirs = await open({ session: other, path: `/list/${list().uid}` });
  await theirs.getByRole('heading', { name: 'Road Trip' }).first().waitFor();
  await theirs.getByRole('heading', { name: 'More lists by Ada Quill' }).waitFor();
  await theirs.getByRole('button', { name: 'Song options' }).first().click();
  // Waiting for "Report" makes sure the menu is open. `count` does not wait, so without this it
  // could give 0 merely because nothing was shown yet.
  await theirs.getByText('Report', { exact: false }).first().waitFor();
  expect(await theirs.getByText('Remove from playlist', { exact: true }).count()).toBe(0);
});

it('asks nothing for a list address whose id is not a uid', async () => {
  // `..%2Fx` decodes to `../x`, which would climb out of `/v1/lists/` if it were put into a
  // request path.
  const page = await open({ session: app.standIn.seedUser(), path: '/list/..%2Fx' });
  // The home screen has to appear first, so that the two checks for absence look at a page that
  // has dealt with the address.
  await page.getByRole('button', { name: 'Home' }).first().waitFor();
  expect(app.standIn.received.filter((r) => r.path.startsWith('/v1/lists/..'))).toEqual([]);
  expect(await page.getByLabel('Playlist page').count()).toBe(0);
});
