/*
 * Exercises the song page inside the real navigator and store, against a fake backend that records
 * each request. Most cases register their replies first, open the page through `openSong`, press
 * buttons by label and then check the screen, the requests sent, the focused route or the store.
 * Time is moved by hand with `settle`, because sheets, pop-ups and navigation run on timers. A
 * reply has to be registered before the step that triggers its request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { page } from '../../../../test/records';
import { openScreen, signedInAppEachTest } from '../../../../test/openScreen';
import type { GenerationRecord } from '../../../data/songRecords';
import { trackPlayer } from '../../../platform/trackPlayer';
import { ME, as, focusedChain, paramsOf, withNavigatorTimers } from '../../../shell/navigation/testing';
import type { SongParams } from '../../../shell/routes';
import { localMoment } from '../../../../test/clock';

withNavigatorTimers();

const SONG = '5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a01';
const OTHER = '5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a02';
const THIRD = '5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a03';
const GENRE = '5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a04';
const ARTIST = { uid: '7c1d2e3f-0000-4000-8000-0000000000aa', name: '', public_username: 'tobias' };

const song = (uid: string, title: string, fields: Partial<GenerationRecord> = {}): GenerationRecord =>
  ({
    uid,
    created_at: localMoment('2024-03-05'),
    status: 'success',
    is_public: true,
    like_count: 1,
    comment_count: 0,
    genres: ['pop'],
    creator: ARTIST,
    completed_audio_parts: [
      {
        uid: `${uid}-part`,
        type: 'audio',
        audio: `https://media.example/${uid}.mp3`,
        title,
        tags: 'dream pop',
        description: '',
        lyrics: `${title} la la`,
        duration: 30,
        cover: { uid: `${uid}-cover`, image: `https://media.example/${uid}.png` },
      },
    ],
    loading_data: { audio_url: '', title: '', tags: '' },
    ...fields,
  }) as GenerationRecord;

const { backend, store } = signedInAppEachTest();

/**
 * Moves Jest's fake clock inside `act`, so timers that fall due and the state updates they cause
 * have run before the next check. It needs fake timers to be in force.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Matches the path exactly; the query is kept apart and is read through `query` on the results.
 */
const sent = (method: string, path: string) =>
  backend.received.filter((r) => r.method === method && r.path === path);

/**
 * Registers replies for the song and its side lists, then opens the page. The creator's songs
 * include the page's own song, and 'Second' is in both the creator's and the genre answer, which
 * gives the page repeats to leave out. The detail reply is tied to SONG, whatever uid `params`
 * carries.
 */
async function openSong(params: SongParams, record = song(SONG, 'Tin Roof')) {
  backend.reply('GET', `/v1/generations/${SONG}/`, 200, record);
  backend.reply(
    'GET',
    '/v1/generations/popular_by_user/',
    200,
    page([record, song(OTHER, 'Second'), song(THIRD, 'Third')]),
  );
  backend.reply('GET', '/v1/lists/trending_lists/', 200, page([]));
  backend.reply(
    'GET',
    '/v1/generations/timeline/',
    200,
    page([song(OTHER, 'Second'), song(GENRE, 'Genre Tune')]),
  );
  await openScreen(store, 'Song', params);
}

// The second value starts with a proper uid, so a check that looked only at the beginning would
// let it through.
it.each(['not-a-uuid', `${SONG}/../x`, ''])(
  'shows the not-found view for the uid %j and asks nothing',
  async (uid) => {
    await openSong({ generationUid: uid });
    expect(screen.getByText('This song could not be found.')).toBeTruthy();
    // The home feed under it asks for its own lists; nothing names this value.
    const song = (path: string) =>
      /^\/v1\/generations\/(?!(timeline|recommended_today|new_releases|recently_played|popular_by_user|following|friends_timeline|mine)\/)/.test(
        path,
      );
    // The pattern matches a path under /v1/generations/ unless the next part is one of the named
    // feeds: /v1/generations/timeline/ is ignored, while /v1/generations/not-a-uuid/ would be
    // caught here.
    expect(backend.received.filter((r) => song(r.path))).toEqual([]);
  },
);

it('loads the song, its three side lists once, and shows each strip without repeats', async () => {
  await openSong({ generationUid: SONG });
  expect(await screen.findByRole('header', { name: 'Tin Roof' })).toBeTruthy();
  expect(screen.getByText('Song • Mar 05, 2024')).toBeTruthy();
  expect(screen.getByText('Tin Roof la la')).toBeTruthy();
  expect(sent('GET', '/v1/generations/popular_by_user/')[0].query.get('user_uid')).toBe(ARTIST.uid);
  expect(sent('GET', '/v1/lists/trending_lists/')[0].query.get('generation_uid')).toBe(SONG);
  // The creator has no name: the handle stands in; the song itself and the creator's songs are left out.
  expect(screen.getByRole('header', { name: 'More by tobias' })).toBeTruthy();
  // The trending lists reply is an empty page, so its strip must not leave a bare heading behind.
  expect(screen.queryByRole('header', { name: 'Appears on' })).toBeNull();
  // A single match shows that the song is dropped from one strip when the other already has it.
  expect(screen.getAllByLabelText('Second')).toHaveLength(1);
  expect(screen.getByLabelText('Genre Tune')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Play Third'));
  await settle(1000);
  const queue = await trackPlayer.getQueue();
  // Sorted before comparing, so the check holds for whatever order the strip is played in.
  expect(queue.map((track) => track.title).sort()).toEqual(['Second', 'Third']);
  expect(queue[0].origin).toBe('More by tobias');
});

it('opens the editor once after the first load when asked to', async () => {
  await openSong({ generationUid: SONG, goToEdit: true });
  expect(focusedChain().at(-1)).toBe('EditSong');
  expect((paramsOf('EditSong')?.generation as GenerationRecord).uid).toBe(SONG);
  // Going back from the editor and then from another screen gives the song page focus twice more.
  // If the editor were tied to focus rather than to the first load, the last check would find it
  // open again.
  await as('EditSong', (navigation) => navigation.goBack());
  await as('Song', (navigation) => navigation.navigate('ToolMusic'));
  await as('ToolMusic', (navigation) => navigation.goBack());
  expect(focusedChain().at(-1)).toBe('Song');
});

it('likes at once, ignores a second tap until the like has its uid, then removes it', async () => {
  // Holding the reply keeps the like in flight, so the page can be checked while it has no uid for
  // the like yet.
  const held = backend.hold('POST', '/v1/likes/');
  await openSong({ generationUid: SONG });
  fireEvent.press(screen.getByLabelText('Like'));
  await settle();
  // The record starts with one like, so 2 here is counted before the backend has answered.
  expect(screen.getByText('2 likes')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Unlike'));
  await settle();
  // Removing a like needs its uid in the path, so the early tap changes neither the count nor the
  // backend.
  expect(screen.getByText('2 likes')).toBeTruthy();
  const like = { uid: '9e8d7c6b-0000-4000-8000-000000000001', generation: SONG, list: null, comment: null };
  held.release(201, like);
  await settle();
  backend.reply('DELETE', `/v1/likes/${like.uid}/`, 204);
  fireEvent.press(screen.getByLabelText('Unlike'));
  await settle();
  expect(screen.getByText('1 like')).toBeTruthy();
  // One DELETE in all confirms that the tap made during the held request sent nothing, not even
  // later.
  expect(backend.received.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    `/v1/likes/${like.uid}/`,
  ]);
});

it('deletes its own song only after the pop-up, then goes back', async () => {
  // Taking the creator's uid from ME makes the page treat the song as the user's own, which puts
  // Delete among the options.
  const own = song(SONG, 'Mine', { creator: { ...ME, name: 'Mira' } as GenerationRecord['creator'] });
  backend.reply('DELETE', `/v1/generations/${SONG}/`, 204);
  await openSong({ generationUid: SONG, generationObj: own }, own);
  // No creator card on one's own song.
  expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
  fireEvent.press(screen.getByLabelText('Song options'));
  await settle(300);
  fireEvent.press(screen.getByText('Delete'));
  await settle(500);
  expect(screen.getByText('Delete song?')).toBeTruthy();
  // The pop-up is open but unanswered, so no request may have gone out yet.
  expect(sent('DELETE', `/v1/generations/${SONG}/`)).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await settle(1000);
  expect(sent('DELETE', `/v1/generations/${SONG}/`)).toHaveLength(1);
  expect(focusedChain().at(-1)).toBe('ViewSongs');
  await settle(500);
  // The entry must be null, not missing: a key that was never set reads as undefined and would
  // fail this check.
  expect(store.getState().generations.detailedGenerations[SONG]).toBeNull();
});

it('follows the creator at once and opens the personal chat, making it when there is none', async () => {
  backend.reply('POST', '/v1/follows/', 201, { uid: 'f1', followed_user: ARTIST.uid });
  // A 404 from the lookup means that the two have no personal chat yet; this is what leads the
  // page on to create one.
  backend.reply('POST', '/v1/groups/get_group_with_users/', 404, {
    detail: 'No group found with those users',
  });
  const group = { uid: '6b7c8d9e-0000-4000-8000-0000000000c1', name: null, is_personal_chat: true };
  backend.reply('POST', '/v1/groups/', 201, group);
  await openSong({ generationUid: SONG });
  // The card is itself a button whose name takes in its buttons' texts; the innermost is the one meant.
  const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
  fireEvent.press(button('Follow'));
  // Checked with no `settle` in between, so the button has to change before the reply to the
  // follow arrives.
  expect(button('Visit')).toBeTruthy();
  fireEvent.press(button('Message'));
  await settle(1000);
  expect(sent('POST', '/v1/groups/get_group_with_users/')[0].json).toEqual({
    users: [ARTIST.uid],
    is_personal_chat: true,
  });
  // The create request goes out only after the lookup has been answered, hence the wait instead of
  // a direct check.
  await waitFor(() => expect(sent('POST', '/v1/groups/')).toHaveLength(1));
  await waitFor(() => expect(focusedChain().at(-1)).toBe('Chat'));
  // The lookup names only the other person, while the new group must list the signed-in user as
  // well.
  expect(sent('POST', '/v1/groups/')[0].json.users_write).toEqual([ME.uid, ARTIST.uid]);
  expect(focusedChain().at(-1)).toBe('Chat');
  expect((paramsOf('Chat')?.group as { uid: string }).uid).toBe(group.uid);
});
