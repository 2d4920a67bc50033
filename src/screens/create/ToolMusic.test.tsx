/*
 * Drives the song-making screen through its rendered form against a fake backend and a real store,
 * with timers that move only when a test advances them. Tests put state in place either by
 * dispatching finished actions straight to the store or by queuing a backend reply, then press,
 * wait a stated number of milliseconds, and check the screen, the store or the requests received.
 * Each wait adds to those before it, including the 50 ms inside showTool and pressCreate, so
 * changing a helper's delay shifts the timing tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { renderScreen, type FakeNavigation } from '../../../test/screen';
import { signedInEachTest } from '../../../test/store';
import { attribution } from '../../platform/attribution';
import { storeRating } from '../../platform/storeRating';
import { AudioProvider } from '../../player/AudioProvider';
import type { ToolMusicParams } from '../../shell/routes';
import { StatusAlertHandler } from '../../shell/StatusAlertHandler';
import { types } from '../../store/types';
import { ToolMusic } from './ToolMusic';

/**
 * Set by showTool on each render, so it must not be read before that call.
 */
let navigation: FakeNavigation;

/**
 * Advances the fake clock inside act, and the async form also lets promises resolve between
 * timers, so replies and the state updates they cause are drawn before the next check.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Counts only song requests; the screen's own GET requests also land in the received list and
 * would spoil the totals.
 */
const posts = () => backend.received.filter((r) => r.method === 'POST' && r.path === '/v1/generations/');

/**
 * Puts a finished health check into the store without a request. Once the tool is mounted the call
 * needs an act around it, since it makes the screen redraw.
 */
function health(fields: Record<string, unknown>) {
  store.dispatch({
    type: types.GET_HEALTH_CHECK,
    payload: fields,
    meta: { status: 'SUCCESS', params: null },
  });
}

/**
 * Renders the tool and waits for its first effects. The returned rerender advances just 1 ms, so a
 * test can look at the state right after new params arrive.
 */
async function showTool(params?: ToolMusicParams) {
  const shown = renderScreen(ToolMusic, {
    store,
    name: 'ToolMusic',
    params,
    wrap: (tool) => (
      <AudioProvider>
        <StatusAlertHandler>{tool}</StatusAlertHandler>
      </AudioProvider>
    ),
  });
  navigation = shown.navigation;
  await settle();
  return { rerender: async (next: ToolMusicParams) => (shown.rerender(next), await settle(1)) };
}

const pressCreate = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Create Song' }));
  await settle();
};

const waitingSong = (uid: string) => ({
  uid,
  created_at: '2030-05-01T12:00:00.000000Z',
  status: 'waiting',
  completed_audio_parts: [],
  loading_data: { audio_url: '', title: '', tags: '' },
});

beforeEach(() => {
  // These three stay real so that asynchronous work relying on them can go on while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
const { backend, store } = signedInEachTest({ uid: 'me-uid', public_username: 'mira' });
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('runs the custom-mode checks in order and sends nothing until they pass', async () => {
  await showTool();
  fireEvent(screen.getByLabelText('Custom Mode'), 'valueChange', true);
  await pressCreate();
  expect(screen.getByText('Lyrics are required in Custom Mode.')).toBeOnTheScreen();
  // Only the first failing check speaks: the title is empty as well at this point, yet its message
  // must not show.
  expect(screen.queryByText('A song title is required in Custom Mode.')).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Lyrics'), 'rain all night');
  await pressCreate();
  expect(screen.getByText('A song title is required in Custom Mode.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Title'), 'Tin Roof');
  await pressCreate();
  expect(screen.getByText('Style of music is required in Custom Mode.')).toBeOnTheScreen();
  expect(posts()).toHaveLength(0);

  // The reply is queued just before the one press that should send; the three before it must stop
  // at the checks.
  backend.reply('POST', '/v1/generations/', 201, []);
  fireEvent.changeText(screen.getByLabelText('Style of Music'), 'lo-fi');
  await pressCreate();
  expect(posts()).toHaveLength(1);
  // In custom mode the lyrics, title and style carry the content, and the prompt goes out as an
  // empty string.
  expect(posts()[0].json).toMatchObject({
    custom_mode: true,
    lyrics: 'rain all night',
    title: 'Tin Roof',
    style: 'lo-fi',
    prompt: '',
    is_public: true,
  });
});

it('only expands a collapsed sheet, even with a complete form', async () => {
  backend.reply('POST', '/v1/generations/', 201, []);
  // With viewSongs the sheet starts collapsed. The prompt alone is enough to send, so the missing
  // request after the first press can be due only to the sheet.
  await showTool({ viewSongs: true, prompt: 'blues at dawn' });
  await pressCreate();
  expect(posts()).toHaveLength(0);
  await pressCreate();
  expect(posts()).toHaveLength(1);
});

it('greys the form and sends nothing while song making is switched off', async () => {
  await showTool({ prompt: 'blues at dawn' });
  act(() => health({ disable_generations: true, custom_error_message_title: 'Taking a break' }));
  expect(screen.getByText('Taking a break')).toBeOnTheScreen();
  await pressCreate();
  expect(posts()).toHaveLength(0);
});

describe('a refused request', () => {
  // Both cases have the same configured texts in the store. The 500 must show those, while the
  // maintenance answer must show the server's own sentence under a fixed title, which the null in
  // the last column stands for.
  it.each([
    ['a server failure', 500, { detail: 'Error 500' }, 'Down for a bit', 'Back soon'],
    ['maintenance', 503, { detail: 'Paused for server maintenance.' }, 'Could not create songs', null],
  ])('after %s shows its pop-up 550 ms later', async (_case, code, body, title, text) => {
    health({ custom_error_message_title: 'Down for a bit', custom_error_message: 'Back soon' });
    backend.reply('POST', '/v1/generations/', code, body);
    await showTool({ prompt: 'blues at dawn' });
    await pressCreate();
    await settle(200);
    // The clock is now at 540 ms after the press, 50 from pressCreate plus 200 and 290, just short
    // of the pop-up. The next 100 take it to 640, past the 550.
    await settle(290);
    expect(screen.queryByText(title)).toBeNull();
    await settle(100);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text ?? 'Paused for server maintenance. ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK, Understand' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  // A body that cannot be parsed has no detail to show, so the configured texts are used here too.
  it('after a page that is not JSON shows the configured pop-up', async () => {
    health({ custom_error_message_title: 'Down for a bit', custom_error_message: 'Back soon' });
    backend.replyRaw('POST', '/v1/generations/', 502, '<html>Bad gateway</html>');
    await showTool({ prompt: 'blues at dawn' });
    await pressCreate();
    await settle(600);
    expect(screen.getByText('Down for a bit')).toBeOnTheScreen();
  });

  it('with any other error shows it in a red alert and keeps the form', async () => {
    backend.reply('POST', '/v1/generations/', 400, { prompt: ['Too short.'] });
    await showTool({ prompt: 'blues' });
    await pressCreate();
    // A refused send must not leave a row behind in the song list.
    expect(store.getState().generations.generations.data).toHaveLength(0);
    await settle(350);
    expect(screen.getByText('Too short.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Song Description').props.value).toBe('blues');
  });
});

it('labels each waiting row with its place in the queue as the poll brings it', async () => {
  store.dispatch({
    type: types.GET_GENERATIONS,
    payload: { count: 3, next: null, results: ['a', 'b', 'c'].map(waitingSong) },
    meta: { status: 'SUCCESS', params: { reset: true } },
  });
  await showTool();
  // Before any queue poll the place is unknown, so the label has a dash instead of a number.
  expect(screen.getAllByLabelText('— in queue')).toHaveLength(3);
  act(() => {
    store.dispatch({
      type: types.REFETCH_QUEUE,
      payload: [
        { status: 'running', items: [{ uid: 'a' }] },
        { status: 'waiting', items: [{ uid: 'b' }, { uid: 'c' }] },
      ],
      meta: { status: 'SUCCESS', params: { reset: true } },
    });
  });
  // Places are counted among the waiting items alone: a is running and takes no number, so b is
  // 1st and c 2nd.
  expect(screen.getByLabelText('Now generating')).toBeOnTheScreen();
  expect(screen.getByLabelText('1st in queue')).toBeOnTheScreen();
  expect(screen.getByLabelText('2nd in queue')).toBeOnTheScreen();
  // An empty queue takes the places away again.
  act(() => {
    store.dispatch({ type: types.REFETCH_QUEUE, payload: [], meta: { status: 'SUCCESS', params: null } });
  });
  // The song seen running keeps saying so; the others never ran.
  expect(screen.getByLabelText('Now generating')).toBeOnTheScreen();
  expect(screen.getAllByLabelText('— in queue')).toHaveLength(2);
});

it('puts back the form from before the latest remix when remix mode is left', async () => {
  const first = { customMode: true, prompt: 'one', lyrics: 'first words', style: 'folk', title: 'First' };
  // The differing remixRandom values mark the two remixes as separate requests; the other params
  // could be equal.
  const { rerender } = await showTool({ ...first, remixRandom: 0.1 });
  expect(screen.getByText('Remix mode')).toBeOnTheScreen();
  await rerender({ ...first, lyrics: 'second words', title: 'Second', remixRandom: 0.2 });
  // At 1 ms the field holds the text without its last letter, and 40 ms later the whole of it, so
  // the new lyrics are set in two steps.
  expect(screen.getByLabelText('Lyrics').props.value).toBe('second word');
  await settle(40);
  expect(screen.getByLabelText('Lyrics').props.value).toBe('second words');

  fireEvent.press(screen.getByRole('button', { name: 'Leave remix mode' }));
  await settle();
  expect(screen.getByText('Generate a song with AI 👇')).toBeOnTheScreen();
  // Leaving brings back the first remix's form, the one in place when the second arrived, and not
  // an empty form.
  expect(screen.getByLabelText('Title').props.value).toBe('First');
  expect(screen.getByLabelText('Lyrics').props.value).toBe('first words');
});

// Only exactly ten loaded songs bring the question; nine and eleven pin down both sides.
it.each([
  [9, false],
  [10, true],
  [11, false],
])('with %p songs loaded, a sent request asks for a rating 400 ms later: %p', async (count, asks) => {
  const request = jest.spyOn(storeRating, 'request').mockResolvedValue();
  // The event log belongs to the module and outlives a test, so it is emptied in place to keep the
  // count below to this run.
  attribution.events.length = 0;
  backend.reply('POST', '/v1/generations/', 201, []);
  store.dispatch({
    type: types.GET_GENERATIONS,
    payload: { count, next: null, results: Array.from({ length: count }, (_, i) => waitingSong(`s${i}`)) },
    meta: { status: 'SUCCESS', params: { reset: true } },
  });
  await showTool({ prompt: 'blues at dawn' });
  await pressCreate();
  // This is 350 ms after the press, and the next step makes it 450, on either side of the 400.
  await settle(300);
  expect(request).not.toHaveBeenCalled();
  await settle(100);
  expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  expect(attribution.events.filter((e) => e.name === 'af_rate')).toHaveLength(asks ? 1 : 0);
  expect(store.getState().localPersistent.hasAskedForRating).toBe(asks);

  // Asked once: the next request at the same count asks no more.
  await pressCreate();
  await settle(500);
  expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
});

it('offers to share on one like of an own song in three, never for another song', async () => {
  store.dispatch({
    type: types.GET_GENERATIONS,
    payload: { count: 1, next: null, results: [waitingSong('mine')] },
    meta: { status: 'SUCCESS', params: { reset: true } },
  });
  await showTool();
  const like = (uid: string) => {
    // A like passes through the store as two actions, and each gets its own act so the screen
    // redraws between them. Only the finished one has a payload; the liked song's uid is in the
    // params of both.
    for (const state of ['BEGIN', 'SUCCESS']) {
      act(() => {
        store.dispatch({
          type: types.LIKE_CONTENT,
          payload:
            state === 'SUCCESS'
              ? { uid: `like-${uid}`, generation: uid, list: null, comment: null }
              : undefined,
          meta: { status: state, params: { generationUid: uid, listUid: null, commentUid: null } },
        });
      });
    }
  };
  const counter = () => store.getState().localPersistent.popupOnLikeCounter;
  const shares = () => navigation.navigate.mock.calls.filter(([route]) => route === 'ShareModal');

  // A like of a song that is not in the user's list neither counts nor offers.
  like('someone-elses');
  expect([counter(), shares().length]).toEqual([0, 0]);
  like('mine');
  expect([counter(), shares().length]).toEqual([1, 1]);
  expect(shares()[0][1]).toMatchObject({ withHeader: true, type: 'generation', content: { uid: 'mine' } });
  like('mine');
  like('mine');
  // The counter runs 1, 2, 0 over three own likes and the offer comes with the step to 1, so the
  // total is still one and the next own like would offer again.
  expect([counter(), shares().length]).toEqual([0, 1]);
});

it('loads the next page at the end of the list with the footer spinner, and refreshes on a pull', async () => {
  store.dispatch({
    type: types.GET_GENERATIONS,
    payload: {
      count: 30,
      next: `${backend.url}/v1/generations/mine/?offset=24`,
      results: [waitingSong('a')],
    },
    meta: { status: 'SUCCESS', params: { reset: true } },
  });
  // The spy calls through to the real function, so requests still go out and can be inspected as
  // well.
  const fetches = jest.spyOn(global, 'fetch');
  await showTool();
  // The test renderer does no layout or scrolling, so the list's handler is called directly.
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  // The page request is under way: the footer spinner shows, the pull indicator does not.
  expect(fetches.mock.calls.map(([address]) => String(address))).toContainEqual(
    expect.stringMatching(/\/v1\/generations\/mine\/\?offset=24$/),
  );
  expect(store.getState().generations.generations.status).toBe('BEGIN');
  // Loading a page and refreshing both put the list in BEGIN, so the pull indicator cannot depend
  // on that status alone.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  await settle();

  backend.reply('GET', '/v1/generations/mine/', 200, { count: 1, next: null, results: [waitingSong('c')] });
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await settle();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  // The page request used the same path, so the last entry is taken to get the refresh.
  const refresh = backend.received.filter((r) => r.path === '/v1/generations/mine/').at(-1);
  expect(refresh?.query.get('order_by')).toBe('-created_at');
  expect(refresh?.query.get('add_queue_number')).toBe('true');
});
