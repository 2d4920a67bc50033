/*
 * Runs the listen page against a loopback backend and checks what it requests, shows, queues and
 * logs at each of its delays. Two clocks are in play: `advance` moves the page's own timers, while
 * `untilSent` and `settleIo` turn the real event loop so that answers and promises land. The tests
 * alternate them, because the timers for playing and rating exist only once the page has handled
 * the answer. `showPage` renders the page and fills the module variables that the tests then read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backendEachTest, type Backend } from '../../../../test/backend';
import { attribution } from '../../../platform/attribution';
import { storeRating } from '../../../platform/storeRating';
import { trackPlayer } from '../../../platform/trackPlayer';
import { types } from '../../../store/types';
import { choiceLine, ListenSong } from './ListenSong';
import { songIdFor } from './songIdByChoice';
import { advance, queueTitles, renderWithPlayer, routeProps, withPlayerTimers, type Store } from './testing';

withPlayerTimers();

const PATH = '/v1/generations/from_id/';

/**
 * A finished song with one completed part, so the page reads title, cover and lyrics from that
 * part. The uid keeps the last eight characters of the padded id: 622 gives 00000622 and 2279
 * gives 00002279.
 */
const song = (id: number, title: string) => ({
  uid: `0000000${id}`.slice(-8) + '-0000-4000-8000-000000000000',
  id,
  status: 'success',
  creator: { name: 'Vorlune', public_username: 'vorlune' },
  completed_audio_parts: [
    {
      uid: `part-${id}`,
      audio: `https://media.test/${id}.mp3`,
      title,
      lyrics: `[Verse]\nThe words of ${title}`,
      cover: {
        uid: `c${id}`,
        image: `https://media.test/${id}.png`,
        image_medium: `https://media.test/${id}-m.png`,
      },
    },
  ],
  loading_data: {},
});

type Choices = { selectedGenre: string | null; selectedMood: string | null; selectedTopic: string | null };
const HIP_HOP: Choices = { selectedGenre: 'Hip hop', selectedMood: 'Happy', selectedTopic: 'Love' };

const backend = backendEachTest();
let store: Store;
let navigationDispatch: jest.Mock;
let rerender: (active: boolean, choices?: Choices) => void;

// The event list is module state, so it is emptied in place before each test. The rating request
// is stubbed, which lets the tests count its calls.
beforeEach(() => {
  attribution.events.length = 0;
  jest.spyOn(storeRating, 'request').mockResolvedValue();
});

async function showPage(choices: Choices = HIP_HOP, active = true) {
  const route = routeProps();
  navigationDispatch = route.dispatch;
  const page = (on: boolean, picked: Choices) => <ListenSong active={on} {...picked} props={route.props} />;
  const shown = await renderWithPlayer(page(active, choices));
  store = shown.store;
  // A rerender without choices goes back to those given to `showPage`, not to those of the last
  // rerender.
  rerender = (on, picked = choices) => shown.rerender(page(on, picked));
  return shown;
}

/** Lets the loopback server's answer reach the page: real turns of the event loop, timers held still. */
async function untilSent(count: number) {
  // The loop ends as soon as enough requests have arrived, and after 200 turns at the latest, so a
  // request that is never sent fails the check below instead of hanging.
  for (let i = 0; i < 200 && backend.received.length < count; i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // The length is matched exactly, so one request too many fails as well.
  expect(backend.received).toHaveLength(count);
}
/**
 * Gives a fixed 20 turns, for steps with no request to count, such as an answer being parsed or
 * the player changing state.
 */
async function settleIo() {
  for (let i = 0; i < 20; i++) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

// The lookup is exact: "hip hop" in lower case finds nothing, and neither does a missing mood. Two
// choices may share a song, as both Pop and Upbeat rows do with 279.
describe('songIdFor', () => {
  it.each([
    ['Hip hop', 'Happy', 'Love', 622],
    ['Pop', 'Upbeat', 'Love', 279],
    ['Pop', 'Upbeat', 'Motivation', 279],
    ['Electronic', 'Atmospheric', 'Motivation', 2279],
    ['Rock', 'Chill', 'Love', 3217],
    ['hip hop', 'Happy', 'Love', null],
    ['Pop', null, 'Love', null],
  ])('%s, %s and %s give %s', (genre, mood, topic, id) => {
    expect(songIdFor(genre, mood, topic)).toBe(id);
  });
});

// Upbeat and Atmospheric begin with a vowel and take "an"; Chill and Happy take "a".
it.each([
  ['Upbeat', 'Make a song about love with an upbeat vibe in the pop genre.'],
  ['Chill', 'Make a song about love with a chill vibe in the pop genre.'],
  ['Happy', 'Make a song about love with a happy vibe in the pop genre.'],
  ['Atmospheric', 'Make a song about love with an atmospheric vibe in the pop genre.'],
])('the song card names a %s mood with the right article', (mood, line) => {
  expect(choiceLine('Pop', mood, 'Love')).toBe(line);
});

describe('the listen page', () => {
  it('waits 2200 ms, fetches the song without a session, shows and plays it, and asks for a rating 1500 ms later', async () => {
    backend.reply('GET', PATH, 200, song(622, 'Golden Hearts'));
    await showPage();
    expect(screen.getByText('Making your new song')).toBeTruthy();
    expect(screen.getByText('Your song')).toBeTruthy();
    // Stopping one millisecond short proves that the request waits for the whole delay, since
    // nothing may have been sent by 2199 ms.
    await advance(2199);
    await settleIo();
    expect(backend.received).toHaveLength(0);
    await advance(1);
    await untilSent(1);
    expect(backend.received[0].query.get('id')).toBe('622');
    expect(backend.received[0].headers.authorization).toBeUndefined();
    await settleIo();

    expect(screen.getByText("Here's your new song!")).toBeTruthy();
    // The title stands both in the backdrop's heading and on the song card, hence at least two
    // matches.
    expect(screen.getAllByText('Golden Hearts').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('[Verse]\nThe words of Golden Hearts')).toBeTruthy();
    expect(screen.getByText('Make a song about love with a happy vibe in the hip hop genre.')).toBeTruthy();
    expect(screen.queryByText('Making your new song')).toBeNull();

    // The play delay counts from the answer, not from the opening of the page: the queue is still
    // empty after 99 ms and filled at 100.
    await advance(99);
    expect(await queueTitles()).toEqual([]);
    await advance(1);
    await settleIo();
    expect(await queueTitles()).toEqual(['Golden Hearts']);
    expect(await trackPlayer.getPlaybackState()).toBe('playing');

    // The 100 ms already stepped and these 1300 make 1400 since the answer, just short of the
    // rating; the next 100 reach 1500.
    await advance(1300);
    expect(storeRating.request).not.toHaveBeenCalled();
    await advance(100);
    expect(storeRating.request).toHaveBeenCalledTimes(1);
    expect(attribution.events).toContainEqual({ name: 'af_rate', values: { af_content_type: 'ListenSong' } });
    expect(store.getState().localPersistent.hasAskedForRating).toBe(true);
  });

  // The page sets the flag but does not read it, so a flag that is already true must not hold the
  // request back.
  it('asks for a rating even when it has asked before', async () => {
    backend.reply('GET', PATH, 200, song(622, 'Golden Hearts'));
    await showPage();
    act(() => {
      store.dispatch({ type: types.SET_HAS_ASKED_FOR_RATING, payload: true });
    });
    await advance(2200);
    await untilSent(1);
    await settleIo();
    await advance(1500);
    expect(storeRating.request).toHaveBeenCalledTimes(1);
  });

  // The last value is how long to step once the request is out: nothing for an answer that comes
  // at once, 15000 ms for a held one, after which the fetch gives up.
  it.each([
    ['an error answer', (b: Backend) => b.reply('GET', PATH, 404, { detail: 'Not found.' }), 0],
    ['a time-out after 15000 ms', (b: Backend) => void b.hold('GET', PATH), 15000],
  ])('after %s shows the failure, with no rating and no music', async (_case, answer, waitMs) => {
    answer(backend);
    await showPage();
    await advance(2200);
    await untilSent(1);
    await advance(waitMs);
    await settleIo();
    expect(screen.getByText("Sorry we couldn't make your song at this moment")).toBeTruthy();
    expect(screen.getByText('Click Continue to enter Vorlune.')).toBeTruthy();
    expect(screen.queryByText('Making your new song')).toBeNull();
    // Goes past both the 100 ms play delay and the 1500 ms rating delay, so a timer wrongly
    // started by the failure would show here.
    await advance(2000);
    expect(storeRating.request).not.toHaveBeenCalled();
    expect(attribution.events.map((event) => event.name)).not.toContain('af_rate');
    expect(await queueTitles()).toEqual([]);
  });

  // The main button sends one action more than the log-in button, the one that marks a sign-up
  // session.
  it.each([
    ['Continue', true, ['SET_IS_SIGN_UP_SESSION', 'OPENED_APP']],
    ['Already signed up? Log in here', false, ['OPENED_APP']],
  ])('"%s" opens the sign-in sheet, and its pick of a method stops the song', async (name, signUp, sent) => {
    backend.reply('GET', PATH, 200, song(622, 'Golden Hearts'));
    const { actions } = await showPage();
    await advance(2200);
    await untilSent(1);
    await settleIo();
    await advance(200);
    await settleIo();
    expect(await queueTitles()).toEqual(['Golden Hearts']);
    // Drops the actions of loading and playing, so that what follows comes from the press. Audio
    // state updates are filtered out because the player can send them at any moment.
    actions.length = 0;
    fireEvent.press(screen.getByRole('button', { name }));
    expect(actions.filter((type) => type !== types.UPDATE_AUDIO_STATE)).toEqual(sent);
    const [action] = navigationDispatch.mock.calls[0];
    expect(action).toMatchObject({
      type: 'PUSH',
      payload: { name: 'LoginWithSocialModal', params: { signUp } },
    });
    // The song plays on while the sheet is open.
    expect(await trackPlayer.getPlaybackState()).toBe('playing');
    // Calls the callback passed in the route's params, as the sheet would on a pick; this, not the
    // opening of the sheet, empties the queue.
    await act(async () => action.payload.params.onOpen());
    expect(await queueTitles()).toEqual([]);
  });

  // The first request is held open while a second round starts and finishes, then released last.
  // Its answer belongs to an older round and must change neither the page nor the queue.
  it('shows and plays only the newest choice when an earlier answer comes late', async () => {
    const late = backend.hold('GET', PATH);
    await showPage();
    await advance(2200);
    await untilSent(1);
    // The visitor goes back and picks again while the first answer is still on its way.
    rerender(false);
    backend.reply('GET', PATH, 200, song(279, 'Velvet Summer'));
    // The page has to go inactive and active again, since only that step starts a new round; new
    // choices alone would not.
    rerender(true, { selectedGenre: 'Pop', selectedMood: 'Upbeat', selectedTopic: 'Love' });
    await advance(2200);
    await untilSent(2);
    expect(backend.received[1].query.get('id')).toBe('279');
    await settleIo();
    late.release(200, song(622, 'Golden Hearts'));
    await settleIo();
    await advance(200);
    await settleIo();
    expect(screen.getAllByText('Velvet Summer').length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByText('Golden Hearts')).toBeNull();
    expect(await queueTitles()).toEqual(['Velvet Summer']);
    // By now 1700 ms have passed since both answers, so a rating started by the late one would
    // make a second call.
    await advance(1500);
    expect(storeRating.request).toHaveBeenCalledTimes(1);
  });

  it('the card button pauses, resumes without rebuilding the queue, and rebuilds it after a reset', async () => {
    backend.reply('GET', PATH, 200, song(622, 'Golden Hearts'));
    await showPage();
    await advance(2200);
    await untilSent(1);
    await settleIo();
    await advance(200);
    await settleIo();
    // The spy is set after the first play, so it counts only the queues built by the presses
    // below.
    const setQueue = jest.spyOn(trackPlayer, 'setQueue');
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await settleIo();
    expect(await trackPlayer.getPlaybackState()).toBe('paused');
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settleIo();
    expect(await trackPlayer.getPlaybackState()).toBe('playing');
    expect(setQueue).not.toHaveBeenCalled();
    // A reset player has nothing to resume, so the next press has to build the queue again.
    await act(() => trackPlayer.reset());
    await settleIo();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settleIo();
    expect(setQueue).toHaveBeenCalledTimes(1);
    expect(await queueTitles()).toEqual(['Golden Hearts']);
  });

  // With no completed part, the page falls back to `loading_data`, and the queued track's address
  // ends in the `audio_url` given there.
  it('takes the title, cover and text of a song still streaming from its loading data', async () => {
    backend.reply('GET', PATH, 200, {
      ...song(2279, 'unused'),
      completed_audio_parts: [],
      loading_data: {
        title: 'Neon Rain',
        prompt: 'Streaming words',
        cover: 'https://media.test/stream.png',
        audio_url: 'abc',
        can_run: false,
      },
    });
    await showPage({ selectedGenre: 'Electronic', selectedMood: 'Atmospheric', selectedTopic: 'Motivation' });
    await advance(2200);
    await untilSent(1);
    await settleIo();
    await advance(200);
    await settleIo();
    expect(screen.getByText('Streaming words')).toBeTruthy();
    expect(
      screen.getByText('Make a song about motivation with an atmospheric vibe in the electronic genre.'),
    ).toBeTruthy();
    const [track] = await trackPlayer.getQueue();
    expect(track.title).toBe('Neon Rain');
    expect(track.url.endsWith('abc')).toBe(true);
  });
});
