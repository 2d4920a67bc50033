/*
 * Checks the song row from the outside: each test renders it with a signed-in store and a scripted
 * backend, acts as a finger would, then looks at the requests received, the navigation calls, the
 * store or the screen. Replies are set before the row is shown, because the act that needs them
 * follows at once. The clock is fake, so animations and delays pass only when a helper advances
 * it. Swipes skip the gesture itself and call the swipe container's callbacks with a distance.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { signedInEachTest } from '../../../test/store';
import type { GenerationRecord } from '../../data/songRecords';
import { systemAlert } from '../../platform/systemAlert';
import { StatusAlertHandler } from '../../shell/StatusAlertHandler';
import { renderUi } from '../../shell/ui/testing/renderUi';
import { GenerationItem, ROW_HEIGHT, type GenerationItemProps } from './GenerationItem';
import { SwipeRow } from './songRow/SwipeRow';

/**
 * Both the signed-in user and the default song's creator, so a row is its owner's unless a test
 * says otherwise.
 */
const ME = 'a1b2c3d4-0000-4000-8000-000000000001';
const SONG = '0f1e2d3c-0000-4000-8000-00000000000a';

/**
 * Replaced by showRow, so calls from one test are not counted in the next. It has no push, which
 * leaves navigate as the only way out of the row.
 */
let navigation: { navigate: jest.Mock };

/**
 * Advances the fake clock inside act and lets promises resolve between timers, so state changes
 * from requests and animations are applied before the next assertion.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * A finished, playable song by default. The given fields replace whole values and are not merged:
 * an empty completed_audio_parts takes the only part away, and a new loading_data replaces the old
 * one entirely.
 */
const song = (fields: Partial<GenerationRecord> = {}): GenerationRecord => ({
  uid: SONG,
  keyUid: SONG,
  created_at: '2030-05-01T12:00:00.000000Z',
  status: 'success',
  is_public: true,
  creator: { uid: ME, name: 'Mira' } as GenerationRecord['creator'],
  completed_audio_parts: [
    {
      uid: 'part-1',
      type: 'audio',
      audio: 'https://media.example/1.mp3',
      title: 'Tin Roof',
      tags: 'lo-fi',
      description: 'rain',
      lyrics: 'drip drop',
      make_instrumental: false,
    } as GenerationRecord['completed_audio_parts'][number],
  ],
  loading_data: { audio_url: '', title: '', tags: '' } as GenerationRecord['loading_data'],
  ...fields,
});

/**
 * The given props come last, so they can override the play controls and deletion on swipe. The
 * short wait lets the row's first effects and requests finish before a test acts.
 */
async function showRow(props: Partial<GenerationItemProps> = {}, record = song()) {
  navigation = { navigate: jest.fn() };
  renderUi(
    <Provider store={store}>
      <StatusAlertHandler>
        <GenerationItem generation={record} props={{ navigation }} controls="play" deleteOnSwipe {...props} />
      </StatusAlertHandler>
    </Provider>,
  );
  await settle();
}

/** What the finger's release does at this many points, as the swipe container reports it. */
async function release(dx: number) {
  // The start callback must come before the release, as in a real gesture: the row learns from it
  // that the touch became a swipe, and a press arriving afterwards is then ignored.
  const row = screen.UNSAFE_getByType(SwipeRow);
  act(() => {
    row.props.onSwipeStart();
    row.props.onRelease(dx);
  });
  // Long enough for the collapse to finish: the deletion test below finds the height at 0 straight
  // after this wait.
  await settle(300);
}

/** Waits for the server's answer to a deletion to reach the store, and so the row. */
const deletionAnswered = () =>
  waitFor(() => expect(store.getState().generations.deleteGenerationStatus).toBe('SUCCESS'));

/**
 * The clip's id is built from the song's keyUid, which the default song sets to the same value as
 * its uid.
 */
const rowClip = () => screen.getByTestId(`song-row-clip-${SONG}`);

// Hooks run in the order they are declared, so the clock is fake before any set up by
// signedInEachTest. The three exceptions stay real so that promise and request plumbing can go on
// without the clock being advanced.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
/**
 * Taken once while the file loads. showRow can mention the store further up because it only runs
 * later, inside a test.
 */
const { backend, store } = signedInEachTest({ uid: ME, public_username: 'mira' });
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// A distance of -131 is one point past the limit of 130, to the left. The row must be back at full
// height after the refusal, and the request must have been sent just once, with no retry.
it('brings back a row whose swipe deletion the server refuses, with the alert', async () => {
  backend.reply('DELETE', `/v1/generations/${SONG}/`, 403, {
    detail: 'You do not have permission to perform this action.',
  });
  await showRow();
  await release(-131);
  expect(backend.received.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  expect(
    screen.getByText('Could not delete song. Error: You do not have permission to perform this action. '),
  ).toBeOnTheScreen();
  expect(rowClip()).toHaveStyle({ height: ROW_HEIGHT });
});

// The height is checked before waiting for the answer to reach the store; the alert's absence is
// checked after it, when it would have appeared.
it('collapses a row deleted by swipe, without a "Deleted song!" alert', async () => {
  backend.reply('DELETE', `/v1/generations/${SONG}/`, 204);
  await showRow();
  await release(-131);
  expect(rowClip()).toHaveStyle({ height: 0 });
  await deletionAnswered();
  expect(screen.queryByText('Deleted song!')).toBeNull();
});

// The limit itself does not count: 130 points send nothing, 131 send one like.
it.each([
  [129, 0],
  [130, 0],
  [131, 1],
])('a right swipe released at %p points sends %p likes', async (dx, likes) => {
  backend.reply('POST', '/v1/likes/', 201, { uid: 'like-1', generation: SONG, list: null, comment: null });
  await showRow();
  await release(dx);
  expect(backend.received.filter((r) => r.method === 'POST' && r.path === '/v1/likes/')).toHaveLength(likes);
  // A like sent is answered, and the row takes the answer.
  if (likes) await waitFor(() => expect(store.getState().likes.likeContentStatus).toBe('SUCCESS'));
});

// Both directions go past the limit, so only the song's state can hold the requests back. GET
// requests are left out of the count, since showing a row may read data.
it('sends nothing for a like or a deletion of a placeholder the server has not answered yet', async () => {
  const placeholder = song({ created_at: undefined, completed_audio_parts: [] });
  await showRow({}, placeholder);
  await release(131);
  await release(-131);
  expect(backend.received.filter((r) => r.method !== 'GET')).toHaveLength(0);
});

// At -40 the swipe is too short to act, yet it still counts as a swipe. A press without a pressIn
// stands for the same finger lifting; the pressIn that follows begins a new touch, and its press
// opens the song.
it('does not take the press that ends a swipe for a tap', async () => {
  await showRow();
  await release(-40);
  fireEvent.press(screen.getByRole('button', { name: 'Tin Roof' }));
  expect(navigation.navigate).not.toHaveBeenCalled();
  fireEvent(screen.getByRole('button', { name: 'Tin Roof' }), 'pressIn');
  fireEvent.press(screen.getByRole('button', { name: 'Tin Roof' }));
  expect(navigation.navigate).toHaveBeenCalledWith('Song', expect.objectContaining({ generationUid: SONG }));
});

// The list is compared whole, so an added, missing or moved entry fails. Playlist ids are given
// without ownership of the playlist, hence no removal entry. The remix handler takes its values by
// position, among them the part's description, lyrics, tags and title.
it('offers the owner their entries, in order, and remixes into the given handler', async () => {
  const onRemix = jest.fn();
  await showRow({ onRemix, listConnectionUid: 'conn-1', playlistUid: 'list-1' });
  fireEvent(screen.getByRole('button', { name: 'Tin Roof' }), 'longPress');
  const [route, { options }] = navigation.navigate.mock.calls[0];
  expect(route).toBe('GeneralOptions');
  expect(options.map((o: { label: string }) => o.label)).toEqual([
    'Play',
    'Add to playlists',
    'Share song',
    'Edit song',
    'Make private',
    'Remix song',
    'Delete',
    'Report song',
  ]);
  options.find((o: { label: string }) => o.label === 'Remix song').onPress();
  expect(onRemix).toHaveBeenCalledWith('rain', true, 'drip drop', 'lo-fi', 'Tin Roof', false);
});

// Differs from the case above by isPlaylistOwner alone among the playlist props, so that flag is
// what brings the entry in.
it('offers removal from a playlist only to the playlist owner', async () => {
  await showRow({ listConnectionUid: 'conn-1', playlistUid: 'list-1', isPlaylistOwner: true });
  fireEvent(screen.getByRole('button', { name: 'Tin Roof' }), 'longPress');
  const labels = navigation.navigate.mock.calls[0][1].options.map((o: { label: string }) => o.label);
  expect(labels).toContain('Remove from playlist');
});

// The stream address makes this failed row tappable. The system alert is replaced by a stub, so
// the test presses the second button itself, and only that sends the deletion. Unlike a swipe,
// this way does announce "Deleted song!". The reason "Too loud" gains a full stop on screen.
it('asks before deleting a failed song on tap, showing why it failed', async () => {
  const show = jest.spyOn(systemAlert, 'show').mockImplementation(() => {});
  backend.reply('DELETE', `/v1/generations/${SONG}/`, 204);
  const streamed = { audio_url: 'stream-1', title: '', tags: '' } as GenerationRecord['loading_data'];
  await showRow(
    {},
    song({ status: 'failed', failed_reason: 'Too loud', completed_audio_parts: [], loading_data: streamed }),
  );
  expect(screen.getByText('Failed • Too loud.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Failed song' }));
  const [title, text, buttons] = show.mock.calls[0];
  expect([title, text]).toEqual([
    'Failed to create song',
    'This generation failed to generate. Tweak your prompt and try again.',
  ]);
  act(() => buttons[1].onPress?.());
  await settle();
  expect(backend.received.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  expect(await screen.findByText('Deleted song!')).toBeOnTheScreen();
});

// With no address the row's press is disabled, while the swipe container around it still works.
// The reason "Done." already ends in a full stop and gets no second one.
it('ignores taps on a failed song that has nothing to play, which can still be swiped away', async () => {
  const show = jest.spyOn(systemAlert, 'show').mockImplementation(() => {});
  backend.reply('DELETE', `/v1/generations/${SONG}/`, 204);
  await showRow({}, song({ status: 'failed', failed_reason: 'Done.', completed_audio_parts: [] }));
  expect(screen.getByText('Failed • Done.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Failed song' }));
  expect(show).not.toHaveBeenCalled();
  await release(-131);
  expect(backend.received.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  await deletionAnswered();
});

// The place shown stops at 99, so 150 reads as "99th".
it('shows the queue place over a waiting song and ignores its taps', async () => {
  await showRow(
    { placeInQueue: 150 },
    song({ status: 'waiting', completed_audio_parts: [], loading_data: { audio_url: '' } as never }),
  );
  expect(screen.getByLabelText('99th in queue')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Song being made' }));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

const STREAM_ID = '5e6f7a8b-1c2d-4e3f-9a0b-1c2d3e4f5a6b';
const titled = { audio_url: '', title: 'Tin Roof', tags: 'lo-fi' } as GenerationRecord['loading_data'];

// Each state is checked for its own sign and for the absence of the others', so two overlays
// showing at once would fail. In the last column, buttons tells whether a press on play reaches
// the server.
it.each([
  [
    'waiting',
    song({ status: 'waiting', completed_audio_parts: [], loading_data: titled }),
    { queue: true, making: false, failed: false, buttons: false },
  ],
  [
    'streaming',
    song({ status: 'running', completed_audio_parts: [], loading_data: { ...titled, audio_url: STREAM_ID } }),
    { queue: false, making: true, failed: false, buttons: true },
  ],
  ['complete', song(), { queue: false, making: false, failed: false, buttons: true }],
  [
    'failed',
    song({ status: 'failed', failed_reason: '', completed_audio_parts: [], loading_data: titled }),
    { queue: false, making: false, failed: true, buttons: false },
  ],
] as const)('tells a %s song apart from the others', async (_state, record, shown) => {
  // A queue place of 2 is handed to all four songs, which proves that the row's state, not the
  // prop, decides whether it is shown.
  await showRow({ placeInQueue: 2 }, record);
  expect(screen.queryByLabelText('2nd in queue') !== null).toBe(shown.queue);
  expect(screen.queryByLabelText('Still generating') !== null).toBe(shown.making);
  expect(screen.queryByText('Try again. Swipe to delete.') !== null).toBe(shown.failed);
  // A waiting song keeps its buttons in place, faded; nothing presses them until it can play.
  fireEvent.press(screen.getByLabelText('Play song'));
  await settle();
  // The play button is mounted in all four states. The press respects pointerEvents, so in the
  // waiting and failed rows the wrapper's 'none' stops it and no play is recorded.
  expect(backend.received.some((r) => r.path === '/v1/plays/')).toBe(shown.buttons);
});
