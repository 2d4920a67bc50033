/*
 * Renders the row's buttons over a signed-in store and a backend with prepared replies, then
 * checks counts, button names and heart icons as the screen shows them. Presses go through the
 * component's own like and play handling; only the callbacks from the row are mocks. The tests run
 * on fake timers, so `settle` has to follow a press that sends a request before its outcome is
 * read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { signedInEachTest } from '../../../../test/store';
import { renderUi } from '../../../shell/ui/testing/renderUi';
import { SimpleInteractionControls } from './SimpleInteractionControls';

const SONG = '0f1e2d3c-0000-4000-8000-00000000000a';

/**
 * Moves the fake clock on, by 50 ms unless told otherwise, inside `act`, so state updates caused
 * by replies are rendered before the next assertion.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // These three stay real, so work queued through them runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
const { backend, store } = signedInEachTest();
afterEach(() => {
  jest.useRealTimers();
});

/** Which heart the like button draws (the like animation, when it plays, comes after it). */
const heart = () =>
  within(screen.getByRole('button', { name: /^(Like|Unlike) song/ })).getAllByTestId(/^icon-heart/, {
    includeHiddenElements: true,
  })[0].props.testID as string;

function show(controls: Parameters<typeof SimpleInteractionControls>[0]['controls'], playSong = jest.fn()) {
  renderUi(
    <Provider store={store}>
      <SimpleInteractionControls
        generationUid={SONG}
        playCount={4}
        likeCount={0}
        playSong={playSong}
        shareSong={jest.fn()}
        openOptions={jest.fn()}
        controls={controls}
      />
    </Provider>,
  );
  return playSong;
}

it('counts a like and an unlike on a leaderboard row, never below zero, and one play at most', async () => {
  // The uid in this reply is the one in the DELETE path below; the two must agree or the unlike
  // finds no prepared reply.
  backend.reply('POST', '/v1/likes/', 201, { uid: 'like-1', generation: SONG, list: null, comment: null });
  backend.reply('DELETE', '/v1/likes/like-1/', 204);
  const playSong = show('leaderboard');
  expect(screen.getByText('0')).toBeOnTheScreen();
  // Not liked is an outline, as on the song page; liked is the solid heart.
  expect(heart()).toBe('icon-heart-outline');
  fireEvent.press(screen.getByRole('button', { name: 'Like song, 0 likes' }));
  await settle();
  expect(screen.getByText('1')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Unlike song, 1 like' })).toBeOnTheScreen();
  expect(heart()).toBe('icon-heart');
  // The like can be taken back once the server has given it its uid.
  await waitFor(() => expect(store.getState().likes.likes[0]?.uid).toBe('like-1'));
  fireEvent.press(screen.getByRole('button', { name: 'Unlike song, 1 like' }));
  await settle();
  expect(screen.getByText('0')).toBeOnTheScreen();
  expect(heart()).toBe('icon-heart-outline');

  // The second press looks for "5 plays" because the first raised the count from 4. It calls
  // `playSong` again, but the adjustment is set to 1 a second time, so the count stays at 5.
  fireEvent.press(screen.getByRole('button', { name: 'Play song, 4 plays' }));
  fireEvent.press(screen.getByRole('button', { name: 'Play song, 5 plays' }));
  expect(playSong).toHaveBeenCalledTimes(2);
  expect(screen.getByText('5')).toBeOnTheScreen();
});

it('empties the heart again when a like fails, keeping the raised count', async () => {
  backend.reply('POST', '/v1/likes/', 500, { detail: 'no' });
  show('leaderboard');
  fireEvent.press(screen.getByRole('button', { name: 'Like song, 0 likes' }));
  await settle();
  // The name joins two separate values: "Like song" follows the liked state, which went back, and
  // "1 like" follows the adjusted count, which did not.
  expect(screen.getByRole('button', { name: 'Like song, 1 like' })).toBeOnTheScreen();
  expect(heart()).toBe('icon-heart-outline');
  expect(screen.getByText('1')).toBeOnTheScreen();
});

it.each([
  ['history', ['Play song', 'Share song', 'Remove from history']],
  ['leaderboard', ['Play song, 4 plays', 'Like song, 0 likes']],
  ['playlist', ['Play song', 'Like song', 'Song options']],
  [undefined, ['Play song', 'Like song', 'Share song']],
] as const)('shows the buttons of %p', (controls, names) => {
  show(controls);
  // The whole list is compared, so an extra button, a missing one or a changed order fails the
  // test.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(names);
});
