/*
 * Checks the playlist operations by the requests they send, in what order, and by the state the
 * playlists slice ends in. Loading is checked by address and query alone. Creating, saving and
 * adding songs take several requests each, so those tests set replies per address, dispatch once
 * and then compare the sequence, including which later steps must not happen after a failure. All
 * of them share the signed-in `backend` and `store`, and `sent` and `last` read the requests
 * received.
 */
import { page, playlist } from '../../test/records';
import { signedInEachTest } from '../../test/store';
import {
  createListConnectionsForGeneration,
  createListConnectionsForPlaylist,
  createPlaylist,
  getFeaturedLists,
  getMyFavoritesList,
  getMyHomePlaylists,
  getMyPlaylists,
  getPlaylistsUserLists,
  getTrendingLists,
  updatePlaylist,
} from './playlistOperations';

const ME = 'me-uid';

/**
 * The uid matters beyond signing in: the favourites request below must carry it as `user_uid`.
 */
const { backend, store } = signedInEachTest({ uid: ME, public_username: 'me' });

const playlists = () => store.getState().playlists;
const last = () => backend.received.at(-1)!;
const sent = () => backend.received.map((r) => `${r.method} ${r.path}`);
/** Lets the loopback server take in requests already sent, a turn of the event loop at a time. */
async function until(done: () => boolean) {
  // The limit of 1000 turns makes a condition that never comes true fail at the check below
  // instead of hanging the test. `setImmediate` gives pending network callbacks a chance to run
  // between two looks.
  for (let turn = 0; turn < 1000 && !done(); turn++) await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}
/**
 * The page holds no connections but reports `count`, so a priority taken from the connections held
 * would come out as 0 instead of the true end of the list.
 */
const withCount = (uid: string, count: number) =>
  playlist(uid, [], { list_connections: page([], null, count) });

describe('list addresses', () => {
  it.each([
    [
      'own playlists with a typed title',
      () => getMyPlaylists({ title: 'rock & roll #2', isPublic: false }),
      '/v1/lists/mine/',
      [
        ['speedup', 'true'],
        ['limit', '24'],
        ['title', 'rock & roll #2'],
        ['order_by', '-modified_at'],
        ['is_public', 'false'],
        ['limit_content', '10'],
      ],
    ],
    [
      'own playlists, any',
      () => getMyPlaylists(),
      '/v1/lists/mine/',
      [
        ['speedup', 'true'],
        ['limit', '24'],
        ['title', ''],
        ['order_by', '-modified_at'],
        ['is_public', ''],
        ['limit_content', '10'],
      ],
    ],
    [
      'home playlists',
      () => getMyHomePlaylists(),
      '/v1/lists/mine/',
      [
        ['speedup', 'true'],
        ['limit', '24'],
        ['order_by', '-created_at'],
        ['limit_content', '10'],
      ],
    ],
    ['the favourites list', () => getMyFavoritesList(), '/v1/lists/get_favorites/', [['user_uid', ME]]],
    [
      "the creator's other lists",
      () => getPlaylistsUserLists('p1', 'u-ann'),
      '/v1/lists/',
      [
        ['creator', 'u-ann'],
        ['order_by', '-pinned'],
        ['speedup', 'true'],
        ['limit', '9'],
      ],
    ],
    [
      'trending lists',
      () => getTrendingLists(),
      '/v1/lists/trending_lists/',
      [
        ['speedup', 'true'],
        ['limit', '17'],
      ],
    ],
    [
      'up to 1000 featured lists in one page',
      () => getFeaturedLists(),
      '/v1/featured_lists/',
      [
        ['speedup', 'true'],
        ['limit', '1000'],
      ],
    ],
  ])('asks for %s', async (_name, operation, path, pairs) => {
    // No reply is set, because only the outgoing request is looked at. The cast is there because
    // the operations in the table differ in type.
    await store.dispatch(operation() as never);
    expect(last().path).toBe(path);
    // Pairs are compared as an ordered array, so the order of the parameters counts, and an unset
    // title or visibility must be sent as an empty value, not left out.
    expect([...last().query.entries()]).toEqual(pairs);
  });
});

describe('creating a playlist', () => {
  it('without a song sends one request and reports its answer', async () => {
    backend.reply('POST', '/v1/lists/', 201, { uid: 'p9', title: 'My Playlist' });
    await store.dispatch(createPlaylist('My Playlist'));
    // The song field is sent as null when no song is given, and the single entry shows that no
    // connection or reload follows.
    expect(backend.received.map((r) => r.json)).toEqual([
      { title: 'My Playlist', is_public: true, generation: null },
    ]);
    expect(playlists()).toMatchObject({
      createPlaylistStatus: 'SUCCESS',
      lastCreatedPlaylist: { uid: 'p9', title: 'My Playlist' },
    });
  });

  it('with a song adds it first and reports the playlist as fetched afterwards', async () => {
    backend.reply('POST', '/v1/lists/', 201, { uid: 'p9', title: 'T' });
    backend.reply('POST', '/v1/list_connections/', 201, { uid: 'c1' });
    backend.reply('GET', '/v1/lists/p9/', 200, withCount('p9', 1));
    await store.dispatch(createPlaylist('T', 's1'));
    expect(sent()).toEqual(['POST /v1/lists/', 'POST /v1/list_connections/', 'GET /v1/lists/p9/']);
    // The new playlist is empty, so its first song takes priority 0; the list uid p9 comes from
    // the first answer, which is why the two POSTs cannot run side by side.
    expect(backend.received[1].json).toEqual({ generation: 's1', list: 'p9', priority: 0 });
    // The reload asks for up to 10000 connections, where the overview of own playlists asks for
    // 10.
    expect(last().query.get('limit_content')).toBe('10000');
    // The record kept is the one fetched last, with its count of 1; the answer to the first POST
    // was made before the song was added.
    expect(playlists().lastCreatedPlaylist).toEqual(withCount('p9', 1));
  });

  it('reports a failed connection and leaves the new playlist alone', async () => {
    backend.reply('POST', '/v1/lists/', 201, { uid: 'p9', title: 'T' });
    backend.reply('POST', '/v1/list_connections/', 400, { detail: 'Bad song' });
    await store.dispatch(createPlaylist('T', 's1'));
    // Neither a reload nor a DELETE follows: the playlist stays on the server without its song.
    expect(sent()).toEqual(['POST /v1/lists/', 'POST /v1/list_connections/']);
    // Although the playlist was created, it is not published as the last created one, since the
    // operation as a whole failed.
    expect(playlists()).toMatchObject({
      createPlaylistStatus: 'ERROR',
      errorMessage: 'Bad song ',
      lastCreatedPlaylist: null,
    });
  });
});

describe('saving the editor', () => {
  const c = (uid: string) => ({ uid });

  it('with nothing removed, moved or changed sends one PATCH of the title and description', async () => {
    backend.reply('PATCH', '/v1/lists/p1/', 200, { uid: 'p1', title: 'New', description: '' });
    // The third argument tells whether the cover changed. With false, the null cover is ignored
    // and `cover_write` stays out of the body; with true, the same null would remove the cover.
    await store.dispatch(updatePlaylist('p1', null, false, 'New', ''));
    expect(sent()).toEqual(['PATCH /v1/lists/p1/']);
    // An emptied description is still sent, otherwise the old text could not be cleared.
    expect(last().body).toBe('{"title":"New","description":""}');
    expect(last().query.get('limit_content')).toBe('10000');
    expect(playlists()).toMatchObject({
      updatePlaylistStatus: 'SUCCESS',
      playlists: { p1: { title: 'New' } },
    });
  });

  it('deletes, then sends the priorities, then uploads the cover, then patches', async () => {
    backend.reply('DELETE', '/v1/list_connections/c3/', 204);
    backend.reply('POST', '/v1/list_connections/update_priorities/', 200, {});
    backend.reply('POST', '/v1/images/', 201, { uid: 'img9' });
    backend.reply('PATCH', '/v1/lists/p1/', 200, { uid: 'p1', title: 'T' });
    // The last two arguments are the connections to delete and the ones that moved, with `number`
    // as the new position.
    await store.dispatch(
      updatePlaylist(
        'p1',
        { path: 'file:///cover.jpg' },
        true,
        'T',
        'D',
        [c('c3')],
        [
          { uid: 'c4', number: 2 },
          { uid: 'c5', number: 3 },
        ],
      ),
    );
    // The PATCH has to come last because it needs the uid from the upload's answer.
    expect(sent()).toEqual([
      'DELETE /v1/list_connections/c3/',
      'POST /v1/list_connections/update_priorities/',
      'POST /v1/images/',
      'PATCH /v1/lists/p1/',
    ]);
    // The editor's `number` goes out as `priority`, unchanged in value: 2 stays 2.
    expect(backend.received[1].json).toEqual({
      list_connections: [
        { priority: 2, uid: 'c4' },
        { priority: 3, uid: 'c5' },
      ],
    });
    expect(backend.received[2].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(backend.received[2].body).toMatch(/name="image"/);
    // img9 is the uid the upload answered with.
    expect(last().body).toBe('{"cover_write":"img9","title":"T","description":"D"}');
    expect(playlists().updatePlaylistStatus).toBe('SUCCESS');
  });

  // A cover can be null, a stored image with a uid, or a local file with a path; only the last
  // needs an upload.
  it.each([
    ['removed', null, '{"cover_write":null,"title":"T","description":"D"}'],
    ['an image it already has', { uid: 'img1' }, '{"cover_write":"img1","title":"T","description":"D"}'],
  ])('sends a cover %s without uploading', async (_name, cover, body) => {
    backend.reply('PATCH', '/v1/lists/p1/', 200, { uid: 'p1' });
    await store.dispatch(updatePlaylist('p1', cover, true, 'T', 'D'));
    expect(sent()).toEqual(['PATCH /v1/lists/p1/']);
    expect(last().body).toBe(body);
  });

  it('stops at a failed delete while the other deletes run to their end', async () => {
    // Held requests stay unanswered until released, which lets the test choose which delete
    // finishes first.
    const held = ['c1', 'c2', 'c3'].map((uid) => backend.hold('DELETE', `/v1/list_connections/${uid}/`));
    const pending = store.dispatch(
      updatePlaylist(
        'p1',
        { path: 'file:///c.jpg' },
        true,
        'T',
        'D',
        [c('c1'), c('c2'), c('c3')],
        [{ uid: 'c4', number: 0 }],
      ),
    );
    // All three arrive while none has been answered, so the deletes are sent side by side and not
    // one after another.
    await until(() => backend.received.length === 3);
    held[1].release(500, { detail: 'Down' });
    // The save settles on c2's failure alone, with c1 and c3 still open; waiting for every delete
    // would hang here.
    await pending;
    expect(playlists()).toMatchObject({ updatePlaylistStatus: 'ERROR', errorMessage: 'Down ' });
    held[0].release(204);
    held[2].release(204);
    // Sorted because the arrival order of concurrent requests is not fixed. Priorities, upload and
    // PATCH are all absent.
    expect(sent().sort()).toEqual([
      'DELETE /v1/list_connections/c1/',
      'DELETE /v1/list_connections/c2/',
      'DELETE /v1/list_connections/c3/',
    ]);
  });

  it.each([
    ['the priorities', 'POST /v1/list_connections/update_priorities/'],
    ['the cover upload', 'POST /v1/images/'],
  ])('stops at failed %s and sends no PATCH', async (_name, failing) => {
    backend.reply('POST', '/v1/list_connections/update_priorities/', 200, {});
    backend.reply('POST', '/v1/images/', 201, { uid: 'img9' });
    const [method, path] = failing.split(' ');
    // Replaces one of the two good replies set just above, so exactly one step fails in each row.
    backend.reply(method, path, 500, { detail: 'Down' });
    await store.dispatch(
      updatePlaylist('p1', { path: 'file:///c.jpg' }, true, 'T', 'D', [], [{ uid: 'c4', number: 0 }]),
    );
    // The failing request is the last one sent, so when the priorities fail the cover is not
    // uploaded either.
    expect(sent().at(-1)).toBe(failing);
    expect(sent()).not.toContain('PATCH /v1/lists/p1/');
    expect(playlists().updatePlaylistStatus).toBe('ERROR');
  });

  // A connection that is already gone counts as deleted, so a 404 lets the save go on. The 500 row
  // carries the same text and still fails, which shows that the text alone does not decide.
  it.each([
    [404, { detail: 'Not found.' }, 'SUCCESS', true],
    [403, { detail: 'You do not have permission to perform this action.' }, 'ERROR', false],
    [500, { detail: 'Not found.' }, 'ERROR', false],
  ])('after a delete answering %i the save ends in %s', async (code, body, outcome, patched) => {
    backend.reply('DELETE', '/v1/list_connections/c1/', code, body);
    backend.reply('DELETE', '/v1/list_connections/c2/', 204);
    backend.reply('POST', '/v1/list_connections/update_priorities/', 200, {});
    backend.reply('PATCH', '/v1/lists/p1/', 200, { uid: 'p1', title: 'T' });
    await store.dispatch(
      updatePlaylist('p1', null, false, 'T', 'D', [c('c1'), c('c2')], [{ uid: 'c3', number: 0 }]),
    );
    expect(playlists().updatePlaylistStatus).toBe(outcome);
    expect(sent().includes('PATCH /v1/lists/p1/')).toBe(patched);
    expect(sent().includes('POST /v1/list_connections/update_priorities/')).toBe(patched);
  });

  // Without a uid in the answer, `cover_write` could only go out empty, which the server would
  // take as removing the cover; the save ends in an error before the PATCH instead.
  it('never sends "no cover" when the upload answer names no image', async () => {
    backend.reply('POST', '/v1/images/', 201, {});
    await store.dispatch(updatePlaylist('p1', { path: 'file:///c.jpg' }, true, 'T', 'D'));
    expect(sent()).toEqual(['POST /v1/images/']);
    expect(playlists().updatePlaylistStatus).toBe('ERROR');
  });
});

describe('adding songs', () => {
  // Echoes each posted body with a uid made from its priority, so concurrent requests get distinct
  // answers.
  const answerWithBody = () =>
    backend.handle((r) =>
      r.method === 'POST'
        ? { status: 201, body: JSON.stringify({ uid: `c-${r.json.priority}`, ...r.json }) }
        : null,
    );

  it("appends chosen songs after the playlist's count, in order", async () => {
    answerWithBody();
    await store.dispatch(
      createListConnectionsForPlaylist(withCount('p1', 7), [{ uid: 's1' }, { uid: 's2' }, { uid: 's3' }]),
    );
    // With a count of 7, positions 0 to 6 are taken and the three songs get 7, 8 and 9. Sorting
    // makes the check independent of arrival order.
    expect(backend.received.map((r) => r.json).sort((a, b) => a.priority - b.priority)).toEqual([
      { generation: 's1', list: 'p1', priority: 7 },
      { generation: 's2', list: 'p1', priority: 8 },
      { generation: 's3', list: 'p1', priority: 9 },
    ]);
    expect(playlists().createListConnectionsStatus).toBe('SUCCESS');
  });

  it('puts one song at the end of each chosen playlist', async () => {
    answerWithBody();
    await store.dispatch(
      createListConnectionsForGeneration({ uid: 's1' }, [withCount('p1', 0), withCount('p2', 12)]),
    );
    // Each playlist supplies its own next position: 0 for the empty one, 12 for the one with
    // twelve songs.
    expect(backend.received.map((r) => r.json).sort((a, b) => a.priority - b.priority)).toEqual([
      { generation: 's1', list: 'p1', priority: 0 },
      { generation: 's1', list: 'p2', priority: 12 },
    ]);
  });

  it('ends without a request when nothing was chosen', async () => {
    await store.dispatch(createListConnectionsForGeneration({ uid: 's1' }, []));
    expect(backend.received).toEqual([]);
    // An empty choice still reaches a final status, so a screen waiting for the outcome is not
    // left pending.
    expect(playlists().createListConnectionsStatus).toBe('SUCCESS');
  });

  it('reports the first failure', async () => {
    backend.reply('POST', '/v1/list_connections/', 400, { detail: 'Already in list' });
    await store.dispatch(createListConnectionsForGeneration({ uid: 's1' }, [withCount('p1', 0)]));
    // The server's detail becomes the message, with the trailing space the other error tests
    // expect too.
    expect(playlists()).toMatchObject({
      createListConnectionsStatus: 'ERROR',
      errorMessage: 'Already in list ',
    });
  });
});
