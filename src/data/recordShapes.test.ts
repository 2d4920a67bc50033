/*
 * Checks the mending of server records at two levels. The first tests call the menders directly,
 * with malformed records, well-formed ones and values that are no record. The later ones dispatch
 * whole answers to a store, read the nested song back from the slice that holds it, and turn it
 * into a player track. That second path also fails when an action type lacks its entry in the
 * table of answer shapes.
 */
import { page } from '../../test/records';
import { readyStore } from '../../test/store';
import { toPlayerTrack } from '../player/playTracks';
import type { RootState } from '../store/rootReducer';
import { types } from '../store/types';
import { prepareSongsForPlayer } from './playableSongs';
import { selectPlaylist } from './playlists';
import {
  activityRecord,
  commentRecord,
  groupRecord,
  messageRecord,
  playlistRecord,
  songRecord,
  templateRecord,
} from './recordShapes';
import { selectDetailedUser } from './users';

/**
 * No mender names `extra`, so finding it in the results shows that unknown fields survive, even in
 * a nested creator.
 */
const ADA = { uid: 'u1', public_username: 'ada', name: 'Ada', extra: { kept: true } };

// Each row holds a label, a mender, the raw record and the expected one. In the group row, 'bo' is
// mended to null and dropped like the null beside it, so only ADA stays in users_read. In the
// activity row, the text 'followed' is read as an empty record, and message is then filled in as
// '' because it is mended even when absent.
it.each([
  ['comment', commentRecord, { uid: 'c', comment: 5, creator: ADA }, { uid: 'c', comment: '', creator: ADA }],
  [
    'comment replies',
    commentRecord,
    { uid: 'c', comment: 'x', replies: 'none' },
    { uid: 'c', comment: 'x', replies: { results: [], count: 0, next: null } },
  ],
  [
    'message',
    messageRecord,
    { uid: 'm', message: ['x'], creator: { ...ADA, name: {} }, list_read: 4, parent_read: { message: 1 } },
    { uid: 'm', message: '', creator: { ...ADA, name: '' }, list_read: null, parent_read: { message: '' } },
  ],
  [
    'group',
    groupRecord,
    { uid: 'g', name: 3, users_read: [ADA, 'bo', null], latest_message: 'hi' },
    { uid: 'g', name: '', users_read: [ADA], latest_message: null },
  ],
  [
    'playlist',
    playlistRecord,
    { uid: 'l', title: { t: 1 }, description: 2, creator: 'ada', list_connections: { results: 'x' } },
    { uid: 'l', title: '', description: '', creator: null, list_connections: { results: [] } },
  ],
  [
    'activity',
    activityRecord,
    { uid: 'a', sender: [], data: 'followed' },
    { uid: 'a', sender: null, data: { message: '' } },
  ],
  [
    'template',
    templateRecord,
    { uid: 't', placeholder: 5, categories: ['a', 1], creator: ADA },
    { uid: 't', placeholder: '', categories: ['a'], creator: ADA },
  ],
])('mends a %s of the wrong shape and keeps the rest', (_, mend, raw, mended) => {
  // toEqual treats an undefined field like an absent one, so this does not tell the two apart.
  expect(mend(raw)).toEqual(mended);
});

// Identity matters because the menders compare references to decide whether to copy: a needless
// new object here would make the page and the action around it be copied too.
it('hands on a record of the right shape as the same object, and refuses what is no record', () => {
  const comment = { uid: 'c', comment: 'x', creator: ADA, replies: { count: 0, next: null, results: [] } };
  expect(commentRecord(comment)).toBe(comment);
  // Absent fields stay absent, null ones null.
  const group = { uid: 'g', name: null, users_read: [ADA] };
  expect(groupRecord(group)).toBe(group);
  // An array is refused even when it wraps a valid comment.
  for (const value of [null, 5, 'x', [comment]]) expect(commentRecord(value)).toBeNull();
});

describe('songs inside other records', () => {
  // A song whose part and loading texts are of the wrong type, and whose creator's name is no text.
  const SONG = {
    uid: 's1',
    creator: { uid: 'u1', public_username: 'ada', name: 5 },
    completed_audio_parts: [
      {
        uid: 'p1',
        type: 'audio',
        audio: 'https://media.test/a.mp3',
        title: 7,
        tags: { pop: true },
        lyrics: ['la'],
      },
    ],
    loading_data: { title: {} },
  };
  // Builds the action of a finished request. The status must be SUCCESS, since answers at other
  // steps pass unmended, and params carry the keys under which the song is looked up later, such
  // as playlistUid 'l1'.
  const done = (type: string, payload: unknown, params: object = {}) => ({
    type,
    payload,
    meta: { status: 'SUCCESS', params },
  });

  // Each row gives an answer, a function that finds the held record in the state, and one that
  // picks the song out of it. The two list rows differ on purpose: a playlist's connections are a
  // page whose rows wrap the song in `generation`, while an activity entry carries the songs as a
  // plain array, which takes another branch of the mending.
  it.each([
    [
      'a playlist',
      done(
        types.FETCH_PLAYLIST,
        { uid: 'l1', title: 'Mix', list_connections: page([{ uid: 'c1', generation: SONG }]) },
        {
          playlistUid: 'l1',
        },
      ),
      (state: RootState) =>
        selectPlaylist(state, 'l1')?.list_connections as { results: { generation: unknown }[] },
      (list: { results: { generation: unknown }[] }) => list.results[0].generation,
    ],
    [
      'a shared message',
      done(types.GET_MESSAGES, page([{ uid: 'm1', generation_read: SONG }]), { groupUid: 'g1', reset: true }),
      (state: RootState) => state.chat.allGroups.g1?.messages?.data?.[0],
      (message: { generation_read: unknown }) => message.generation_read,
    ],
    [
      'an activity entry of a song',
      done(
        types.GET_ACTIVITY,
        page([{ uid: 'a1', data: { message: 'liked', content: { ...SONG, type: 'generation' } } }]),
        {
          reset: true,
        },
      ),
      (state: RootState) => state.activity.activity.data[0],
      (entry: { data: { content: unknown } }) => entry.data.content,
    ],
    [
      'an activity entry of a list',
      done(
        types.GET_ACTIVITY,
        page([
          {
            uid: 'a1',
            data: {
              message: 'liked',
              content: { type: 'list', uid: 'l1', title: 'Mix', list_connections: [SONG] },
            },
          },
        ]),
        { reset: true },
      ),
      (state: RootState) => state.activity.activity.data[0],
      (entry: { data: { content: { list_connections: unknown[] } } }) =>
        entry.data.content.list_connections[0],
    ],
    [
      'a liked song',
      done(
        types.GET_USERS_LIKED_SONGS,
        page([{ uid: 'k1', creator: { uid: 'u2', public_username: 'bo' }, generation: SONG }]),
        {
          publicUsername: 'bo',
          reset: true,
        },
      ),
      (state: RootState) => selectDetailedUser(state, 'bo')?.likedSongs?.data[0],
      (like: { generation: unknown }) => like.generation,
    ],
  ] as const)('in %s are mended as songs, so the player gets texts', async (_where, answer, held, songOf) => {
    const store = await readyStore();
    store.dispatch(answer);
    // The casts are needed because the rows' functions take different parameter types, which
    // leaves no common type to call them with.
    const song = (songOf as (value: unknown) => unknown)(
      (held as (state: RootState) => unknown)(store.getState()),
    );
    // A partial match, because the held song may carry more than SONG does, such as the `type` of
    // an activity entry.
    expect(song).toMatchObject(songRecord(SONG) as object);
    const track = toPlayerTrack(prepareSongsForPlayer([song])[0]);
    // The part's title 7, its tags object and its lyrics array were each mended to '', so the
    // track gets text throughout. The creator's name 5 became '' as well, and the artist is shown
    // by the public username.
    expect(track).toMatchObject({ title: '', genre: '', lyrics: '', artist: '@ada' });
  });
});
