import type { Page } from 'playwright-core';

import { appUnderTest, type StandIn } from './app';

const { app, open } = appUnderTest();

// The stand-in is plain JavaScript shared with `npm start`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { failEditing } = require('../dev/backend/routes/editing.js') as {
  /**
   * The required module is cast to this hand-written shape, so the type checker will not notice if
   * the real function changes.
   */
  failEditing(world: StandIn['world'], failure: { method: string; path: string; status?: number }): void;
};

// A 2 by 1 PNG, as a person's photo would be picked from the device.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDAAAAJAgEAVqk6uQAAAABJRU5ErkJggg==',
  'base64',
);

/** Waits for a condition on the stand-in's side. */
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 15000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The requests of one save, as "METHOD kind", in the order the stand-in took them. */
function saveSteps(from: number) {
  // `from` is the log's length noted just before the save, so only later requests are looked at.
  // Reads and preflight requests are dropped, as they are not steps of the save.
  return app.standIn.received
    .slice(from)
    .filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS')
    .map((r) => {
      // This test must come before the next one, whose shorter path would also match and turn
      // "priorities" into "delete".
      if (r.path.startsWith('/v1/list_connections/update_priorities/')) return 'priorities';
      if (r.path.startsWith('/v1/list_connections/')) return 'delete';
      if (r.path === '/v1/images/') return 'upload';
      if (r.path.startsWith('/v1/lists/')) return 'patch';
      // An unexpected request keeps its method and path, so it breaks the comparison and names
      // itself in the failure.
      return `${r.method} ${r.path}`;
    });
}

it('edits a playlist through one failed save without losing an edit, in the strict order of the chain', async () => {
  const owner = app.standIn.seedUser({ name: 'Ada Quill' });
  const world = app.standIn.world;
  const songs = [...world.songs.values()].filter((song) => song.is_public).slice(0, 5);
  const list = world.createList(world.users.get(owner.uid)!, {
    title: 'Road Trip',
    songUids: songs.map((song) => song.uid),
  });
  // The connections come in the order of the songs, so `first` belongs to `songs[0]` and `fourth`
  // to `songs[3]`.
  const [first, second, third, fourth, fifth] = list.connections.map((connection) => connection.uid);
  const listPath = `/v1/lists/${list.uid}/`;

  const page = await open({ session: owner, path: `/list/${list.uid}` });
  await page.getByRole('heading', { name: 'Road Trip' }).first().waitFor();
  await button(page, 'Playlist options').click();
  await page.getByText('Edit playlist', { exact: true }).click();
  await page.getByLabel('Playlist title').waitFor();

  // Leaving with a change asks first; keeping on loses nothing.
  await page.getByLabel('Playlist title').fill('Road Trip Remix');
  await button(page, 'Close').click();
  await page.getByText('Discard changes?').waitFor();
  await button(page, 'Keep editing').click();
  await page.getByText('Discard changes?').waitFor({ state: 'detached' });
  expect(await page.getByLabel('Playlist title').inputValue()).toBe('Road Trip Remix');

  await button(page, `Remove ${songs[0].title}`).click();
  await button(page, `Remove ${songs[0].title}`).waitFor({ state: 'detached' });
  // With the first song removed the order is second, third, fourth, fifth; one move up makes it
  // second, fourth, third, fifth.
  await button(page, `Move ${songs[3].title} up`).click();
  // Listening starts before the menu is opened, so the chooser cannot appear unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Change cover').click();
  await page.getByText('Choose from library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });

  // The title change fails once on the server, after the earlier steps were done there.
  failEditing(world, { method: 'PATCH', path: listPath, status: 503 });
  const firstSave = app.standIn.received.length;
  await button(page, 'Save changes').click();
  await page.getByText('Could not update playlist').waitFor();
  expect(saveSteps(firstSave)).toEqual(['delete', 'priorities', 'upload', 'patch']);
  expect(list.title).toBe('Road Trip');
  // The editor stays open with the typed title, which is what makes a second save possible without
  // redoing the edits.
  expect(await page.getByLabel('Playlist title').inputValue()).toBe('Road Trip Remix');

  const retry = app.standIn.received.length;
  await button(page, 'Save changes').click();
  await until(() => list.title === 'Road Trip Remix', 'the saved title');
  // The second save runs the whole chain again, so it has to get past a removal that the first one
  // already carried out. The planted failure is used up by then, without the test clearing it.
  expect(saveSteps(retry)).toEqual(['delete', 'priorities', 'upload', 'patch']);
  const priorities = app.standIn.received.slice(retry).find((r) => r.path.includes('update_priorities'));
  // Only connections whose position changed are sent. Counted from 0, the third song stood at 2
  // before the edits and stands at 2 after them, so it is left out; the fifth went from 4 to 3.
  expect(priorities?.json).toEqual({
    list_connections: [
      { priority: 0, uid: second },
      { priority: 1, uid: fourth },
      { priority: 3, uid: fifth },
    ],
  });
  expect(list.connections.map((connection) => connection.uid)).toEqual([second, fourth, third, fifth]);
  expect(list.connections.some((connection) => connection.uid === first)).toBe(false);
  expect(list.coverUid).not.toBeNull();

  await page.getByText('Changes saved!').waitFor();
  await page.getByRole('heading', { name: 'Road Trip Remix' }).first().waitFor();
  await page.getByLabel('Playlist title').waitFor({ state: 'detached' });

  // Opened again and left without a change, the editor closes at once; with one, "Discard" drops it.
  await button(page, 'Playlist options').click();
  await page.getByText('Edit playlist', { exact: true }).click();
  await page.getByLabel('Playlist title').fill('Thrown away');
  // The editor's own; the "Changes saved!" banner may still show its X.
  await button(page, 'Close').first().click();
  await button(page, 'Discard').click();
  await page.getByLabel('Playlist title').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Road Trip Remix' }).first().waitFor();
  expect(list.title).toBe('Road Trip Remix');
});

it('renames an own song from its page and refuses a blank name', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  const world = app.standIn.world;
  const [mine] = world.createSongs(world.users.get(session.uid)!, {
    prompt: 'synth pop at dawn',
    title: 'Dawn Coil',
  });
  app.standIn.advance(13000);
  const page = await open({ session, path: `/generation/${mine.uid}` });
  await page.getByRole('heading', { name: 'Dawn Coil' }).waitFor();
  await button(page, 'Song options').click();
  await page.getByText('Edit song', { exact: true }).click();
  const field = page.getByLabel('Song title');
  await field.waitFor();

  // Two spaces rather than an empty field: a name made only of blanks has to count as missing.
  await field.fill('  ');
  await button(page, 'Save changes').click();
  await page.getByText('A song name is required.').waitFor();
  // The error message has appeared by now, so an empty list means that the editor stopped the save
  // before any request.
  expect(
    app.standIn.received.filter((r) => r.method === 'PATCH' && r.path.startsWith('/v1/audios/')),
  ).toEqual([]);

  await field.fill('Dusk Coil');
  await button(page, 'Save changes').click();
  await until(() => mine.title === 'Dusk Coil', 'the new title');
  // No such request existed before this save, so the first match is the one it sent. A song's
  // title is changed under the audios path, although its page address says generation.
  const [patch] = app.standIn.received.filter(
    (r) => r.method === 'PATCH' && r.path.startsWith('/v1/audios/'),
  );
  // The body holds the title alone; any further field would fail this comparison.
  expect(patch.json).toEqual({ title: 'Dusk Coil' });
  await page.getByText('Changes saved!').waitFor();
  await page.getByRole('heading', { name: 'Dusk Coil' }).waitFor();
});
