/*
 * Counts how many rows of a 500-song timeline React commits again after a like and after a change
 * of the playing song. The row module is replaced by one that wraps the real row in a Profiler,
 * whose callback adds to mockCommits under the song's uid. The screen is mounted and settled
 * first; each measure then clears the map, makes one change, runs the pending timers and reports
 * how many songs have an entry.
 */
import { createElement, type ComponentType } from 'react';
import { act } from '@testing-library/react-native';

import { AudioProvider } from '../src/player/AudioProvider';
import { ViewSongs } from '../src/screens/library/home/ViewSongs';
import { makeStore } from '../src/store/makeStore';
import { status, types } from '../src/store/types';
import { renderScreen } from '../test/screen';
import { report } from './report';

// Every commit of a timeline row, by the song it shows.
const mockCommits = new Map<string, number>();

jest.mock('../src/screens/settings/pushInstance', () => ({
  pushNotifications: { requestPermissions: () => {}, configure: () => {}, resetNotifications: () => {} },
}));

// The real row, measured from inside its own memo, so a row skipped by the memo counts nothing.
jest.mock('../src/screens/library/GenerationItem', () => {
  // Jest lifts this factory above the imports, so it requires what it needs itself. The mock
  // prefix lets it name mockCommits, which is read only when a row commits, after the map exists.
  const actual = jest.requireActual('../src/screens/library/GenerationItem');
  const { createElement: h, memo: keep, Profiler: Measure } = jest.requireActual('react');
  // A memo component keeps the function it wraps in its type field; taking that out puts the
  // Profiler between the memo and the row.
  const Row = (actual.GenerationItem as { type: ComponentType<any> }).type;
  const counted = (id: string) => mockCommits.set(id, (mockCommits.get(id) ?? 0) + 1);
  return {
    ...actual,
    GenerationItem: keep((props: { generation: { uid: string } }) =>
      h(Measure, { id: props.generation.uid, onRender: counted }, h(Row, props)),
    ),
  };
});

const SONGS = 500;
const song = (i: number) => ({
  uid: `song-${i}`,
  created_at: '2030-05-01T12:00:00.000000Z',
  status: 'success',
  creator: { uid: `maker-${i % 7}`, name: 'Mara Quill', public_username: 'maraquill' },
  completed_audio_parts: [
    {
      uid: `part-${i}`,
      audio: `https://media.test/${i}.mp3`,
      type: 'audio',
      title: `Song ${i}`,
      tags: 'pop',
    },
  ],
  loading_data: { title: `Song ${i}`, tags: 'pop' },
  play_count: i,
  like_count: i,
});

/**
 * Counts songs, not commits: a row that commits three times within one step still adds one.
 */
const rowsDrawn = () => [...mockCommits.values()].filter((n) => n > 0).length;

// The list batches its window updates in a timer, and Home starts one of its own: each runs inside a step
// of the bench, never between two, however long a step takes on a busy machine.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
/**
 * Runs the timers waiting now and not those they start, so a timer that sets itself again cannot
 * keep the step going forever.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());

it('counts the timeline rows drawn again for a like and for the next song', async () => {
  const store = makeStore();
  await store.ready;
  store.dispatch({
    type: types.GET_HOME_TIMELINE,
    payload: { count: SONGS, next: null, results: Array.from({ length: SONGS }, (_, i) => song(i)) },
    meta: { status: status.SUCCESS, params: { reset: true } },
  });
  renderScreen(ViewSongs, {
    store,
    name: 'ViewSongs',
    wrap: (screen) => createElement(AudioProvider, null, screen),
  });
  // Lets promises begun by the mount resolve inside act before the timers are run.
  await act(async () => {});
  settle();
  report(`timeline of ${SONGS} songs, rows mounted`, rowsDrawn());

  const measure = (name: string, change: () => void) => {
    mockCommits.clear();
    act(change);
    settle();
    report(`timeline of ${SONGS} songs, rows drawn again ${name}`, rowsDrawn());
  };
  // Only the BEGIN stage is sent, so the figure covers the state change made before any answer
  // arrives.
  measure('when one song is liked', () =>
    store.dispatch({
      type: types.LIKE_CONTENT,
      payload: undefined,
      meta: { status: status.BEGIN, params: { generationUid: 'song-2' } },
    }),
  );
  const playing = (uid: string) =>
    store.dispatch({
      type: types.UPDATE_AUDIO_STATE,
      payload: { state: 'playing', generationUid: uid, playlistUid: null },
    });
  // One song is already playing before the measured step, so that step covers both the row that
  // stops being current and the row that becomes it.
  act(() => playing('song-3'));
  settle();
  measure('when the player moves to the next song', () => playing('song-4'));
});
