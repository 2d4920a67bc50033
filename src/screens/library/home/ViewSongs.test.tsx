/*
 * Tests the Home screen as a whole, against a real store and a backend that records requests and
 * gives prepared replies. Tests put data in place either by dispatching a finished request with
 * fill or by setting a backend reply, then call showHome and check texts, requests and navigation
 * calls. Timers are faked, so time passes only when a test advances it through settle or a waiting
 * query. A prepared state or reply must come before showHome when the first render or the loading
 * at mount depends on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { FlatList, ScrollView, Share } from 'react-native';
import { Provider } from 'react-redux';

import { finishedSong as song, page } from '../../../../test/records';
import { signedInEachTest } from '../../../../test/store';
import { attribution } from '../../../platform/attribution';
import { splash } from '../../../platform/splash';
import { AudioProvider } from '../../../player/AudioProvider';
import { analyticsClient } from '../../../shell/ui/analytics/analyticsClient';
import { renderUi } from '../../../shell/ui/testing/renderUi';
import { types } from '../../../store/types';
import { pushNotifications } from '../../settings/pushInstance';
import { ROW_HEIGHT } from '../GenerationItem';
import { HomeHeader } from './HomeHeader';
import { ViewSongs } from './ViewSongs';

// Replaces the push module with bare mocks, so the screen's permission request can be counted and
// no system prompt is involved.
jest.mock('../../settings/pushInstance', () => ({
  pushNotifications: { requestPermissions: jest.fn(), configure: jest.fn(), resetNotifications: jest.fn() },
}));

/**
 * Built anew by showHome, so calls recorded in one test do not reach the next.
 */
let navigation: { navigate: jest.Mock; push: jest.Mock; goBack: jest.Mock };

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause before the test goes on.
 */
const settle = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Puts a list in the store as if its request had just succeeded, without contacting the backend. A
 * null next means the list has no further page.
 */
function fill(type: string, results: unknown[], next: string | null = null) {
  store.dispatch({
    type,
    payload: page(results, next),
    // Without the page size, a short page still keeps its next address.
    meta: { status: 'SUCCESS', params: { reset: true } },
  });
}

async function showHome() {
  navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  // The screen gets the mocks twice, as a prop and through the context, so a call lands in the
  // same mock whichever way a component obtained its navigation. isFocused is always true, and
  // addListener returns an unsubscribe function that does nothing.
  const context = { ...navigation, addListener: () => () => {}, isFocused: () => true };
  renderUi(
    <Provider store={store}>
      <NavigationContext.Provider value={context as never}>
        <AudioProvider>
          <ViewSongs navigation={navigation as never} />
        </AudioProvider>
      </NavigationContext.Provider>
    </Provider>,
  );
  // Lets the work started at mount run for 50 ms of fake time before a test looks at the screen.
  await settle();
}

beforeEach(() => {
  // The three named functions stay real, so callbacks queued through them still run by themselves,
  // while timeouts wait for the test to advance the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
/**
 * Called after the beforeEach above is registered. Jest runs such hooks in order of registration,
 * so the fake timers are in place first.
 */
const { backend, store } = signedInEachTest({
  uid: 'me-uid',
  id: 7,
  name: 'Juno Vale',
  public_username: 'junovale',
});
afterEach(() => {
  // Undoes the spies on shared objects such as Share and FlatList.prototype, which would otherwise
  // carry over into later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('greets a newcomer, asks for push permission, loads the own songs and marks the welcome done', async () => {
  // An empty page keeps hasSongs false, which selects the newcomer greeting and the tall create
  // card.
  backend.reply('GET', '/v1/generations/mine/', 200, page([]));
  await showHome();
  expect(screen.getByText('Welcome to Vorlune!')).toBeOnTheScreen();
  expect(screen.getByText('Click here to make\nyour first song.')).toBeOnTheScreen();
  expect(pushNotifications.requestPermissions).toHaveBeenCalledTimes(1);
  const mine = backend.received.find((r) => r.path === '/v1/generations/mine/')!;
  expect(mine.query.get('order_by')).toBe('-created_at');
  expect(mine.query.get('add_queue_number')).toBe('true');
  // The mark is set by a delay: after the 50 ms in showHome it is still missing, and 500 ms later
  // it is there.
  expect(store.getState().localPersistent.hasCompletedWelcomeOnboarding).toBeFalsy();
  await settle(500);
  expect(store.getState().localPersistent.hasCompletedWelcomeOnboarding).toBe(true);

  // One own song in the store is enough to change both the greeting and the card, with the screen
  // still mounted. The greeting uses only the first word of "Juno Vale".
  act(() => fill(types.GET_GENERATIONS, [song('own')]));
  expect(screen.getByText('Welcome back, Juno!')).toBeOnTheScreen();
  expect(screen.getByText('Create a new song')).toBeOnTheScreen();
});

it('greets by handle when the name is empty', async () => {
  backend.reply('GET', '/v1/generations/mine/', 200, page([song('own')]));
  // Overwrites the signed-in name before the first render, so the greeting has only the handle to
  // use.
  store.dispatch({
    type: types.FETCH_ME,
    payload: { name: '', public_username: 'junovale' },
    meta: { status: 'SUCCESS', params: null },
  });
  await showHome();
  expect(screen.getByText('Welcome back, junovale!')).toBeOnTheScreen();
});

it('fills New releases with songs not among the first eight recommended ones', async () => {
  // Nine songs, r0 to r8, so that exactly one lies beyond the first eight.
  const recommended = Array.from({ length: 9 }, (_, i) => song(`r${i}`));
  fill(types.GET_RECOMMENDED_TODAY, recommended);
  // r0 and r7 are the first and last of the eight and must drop out. r8 is the ninth recommended
  // song, so it stays along with n1 and n2.
  fill(types.GET_NEW_RELEASES, [song('r0'), song('r7'), song('r8'), song('n1'), song('n2')]);
  await showHome();
  // The rail's scroller carries the heading as its label, which limits the search to this rail.
  // The pattern leaves out the closing tile, whose label starts with "View full list".
  const cards = within(screen.getByLabelText('New releases for you')).getAllByLabelText(/^Play Song/);
  expect(cards.map((node) => node.props.accessibilityLabel)).toEqual([
    'Play Song r8',
    'Play Song n1',
    'Play Song n2',
  ]);
});

it('keeps the Recently played rail as it was when the screen was first shown', async () => {
  // Added before the screen is shown, so it belongs to the rail; the song added after the first
  // render must not appear.
  store.dispatch({ type: types.ADD_RECENTLY_PLAYED_HISTORY_ITEM, payload: song('old', 'Old Tune') });
  await showHome();
  expect(screen.getByText('Old Tune')).toBeOnTheScreen();
  act(() => {
    store.dispatch({ type: types.ADD_RECENTLY_PLAYED_HISTORY_ITEM, payload: song('new', 'New Tune') });
  });
  expect(screen.queryByText('New Tune')).toBeNull();
});

describe('the timeline', () => {
  it('ranks the first three popular songs and switches to the friends timeline without a request', async () => {
    // Four songs, one more than the ranks, so the fourth proves that ranking stops at three.
    fill(types.GET_HOME_TIMELINE, [song('a'), song('b'), song('c'), song('d')]);
    await showHome();
    expect(screen.getByLabelText('Rank 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Rank 3')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Rank 4')).toBeNull();
    expect(screen.getByText('Invite your friends')).toBeOnTheScreen();
    // Counted after the screen has loaded, so that any request caused by the switch would show as
    // a difference.
    const requests = backend.received.length;
    fireEvent.press(screen.getByRole('button', { name: 'Friends' }));
    // The second press shows that the button sets the choice and does not toggle it back.
    fireEvent.press(screen.getByRole('button', { name: 'Friends' }));
    expect(store.getState().localPersistent.timelineIsFriends).toBe(true);
    expect(screen.getByText('Follow your first users')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Rank 1')).toBeNull();
    expect(backend.received.length).toBe(requests);
    fireEvent.press(screen.getByRole('button', { name: 'Find users to follow' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SuggestedUsers');
  });

  it('loads the next page at the end and, when it fails, keeps the rows and offers it again', async () => {
    // Paging keeps plain http only for addresses that name port 8000; the marker keeps the loopback's.
    const next = `${backend.url}/v1/generations/timeline/?offset=24&via=:8000`;
    fill(types.GET_HOME_TIMELINE, [song('a'), song('b')], next);
    // The detail text ends up behind the footer's own sentence, which is where the expected
    // "Server tired." comes from.
    backend.reply('GET', '/v1/generations/timeline/', 500, { detail: 'Server tired.' });
    await showHome();
    // The list may report its end twice before it draws again.
    const { onEndReached } = screen.UNSAFE_getByType(FlatList).props;
    // Both calls happen inside one act, before a redraw, so the protection against a double
    // request cannot depend on new props. One request is expected from the two calls.
    act(() => {
      onEndReached();
      onEndReached();
    });
    await settle();
    // A function and not a fixed list, so each use filters the requests received up to that
    // moment.
    const pages = () => backend.received.filter((r) => r.path === '/v1/generations/timeline/');
    expect(pages()).toHaveLength(1);
    expect(pages()[0].query.get('offset')).toBe('24');
    expect(screen.getByText('Could not load more songs. Server tired.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Song a')).toBeOnTheScreen();

    // Replaces the failing reply before the retry. The new page has no next address, so after it
    // the footer moves on to the invitation.
    backend.reply('GET', '/v1/generations/timeline/', 200, page([song('c')]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(pages()).toHaveLength(2);
    expect(await screen.findByLabelText('Song c')).toBeOnTheScreen();
    expect(screen.getByText('Invite your friends')).toBeOnTheScreen();
  });
  it('draws the rows under the thumb after a jump, counting the header above them', async () => {
    const songs = Array.from({ length: 200 }, (_, i) => song(`s${i}`));
    fill(types.GET_HOME_TIMELINE, songs);
    await showHome();
    // Test rendering computes no layout, so the header height is handed to onLayout directly, and
    // the sizes of the scroller and its content follow as events.
    const header = 1232;
    const window = { width: 390, height: 844 };
    const content = { width: 390, height: header + songs.length * ROW_HEIGHT + 300 };
    act(() =>
      screen.UNSAFE_getByType(HomeHeader).props.onLayout({ nativeEvent: { layout: { height: header } } }),
    );
    // The timeline's own scroller is the one vertical scroller of the screen.
    const scroller = screen.UNSAFE_getAllByType(ScrollView).find((node) => !node.props.horizontal)!;
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...window } } });
    fireEvent(scroller, 'contentSizeChange', content.width, content.height);
    // One fling far down the list: the list draws the window around where it has landed, in one go.
    const offset = header + 120 * ROW_HEIGHT;
    fireEvent.scroll(scroller, {
      nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: content, layoutMeasurement: window },
      timeStamp: 1000,
    });
    // Half the window is 422 points, which is five full rows below row 120, hence 125. If the
    // header were not subtracted, its 1232 points would count as at least 14 more rows and the
    // list would draw the wrong stretch.
    const underThumb = Math.floor((offset + window.height / 2 - header) / ROW_HEIGHT);
    expect(underThumb).toBe(125);
    expect(screen.getByTestId(`song-row-s${underThumb}`)).toBeOnTheScreen();
    // A row five further down must be drawn too, so a window holding just the middle row would not
    // pass.
    expect(screen.getByTestId(`song-row-s${underThumb + 5}`)).toBeOnTheScreen();
  });
});

it('reloads the six lists on a pull', async () => {
  await showHome();
  // Calls the refresh control's handler directly in place of a pull gesture.
  act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
  // The own songs are requested when the screen mounts, whether or not it is refreshed, so they
  // are left out of the count.
  const paths = () => backend.received.map((r) => r.path).filter((p) => p !== '/v1/generations/mine/');
  await waitFor(() => expect(paths()).toHaveLength(6));
  // Sent at once, they may reach the server in any order.
  expect(paths().sort()).toEqual(
    [
      '/v1/generations/recommended_today/',
      '/v1/generations/timeline/',
      '/v1/generations/friends_timeline/',
      '/v1/generations/new_releases/',
      '/v1/generations/recently_played/',
      '/v1/lists/favorite_lists/',
    ].sort(),
  );
  expect(backend.received.find((r) => r.path === '/v1/lists/favorite_lists/')!.query.get('limit')).toBe('12');
});

it('hides the splash only when a splash list changes after the first show and all four are loaded', async () => {
  // The spy is placed before the screen is shown, because the hiding is expected while showHome
  // runs.
  const hide = jest.spyOn(splash, 'hide');
  // Three lists count as loaded before the first render, even though they are empty. The own songs
  // arrive as a reply after it, and that change completes the four and hides the splash once.
  fill(types.GET_POPULAR_THIS_WEEK_GENERATIONS, []);
  fill(types.GET_FRIENDS_GENERATIONS, []);
  fill(types.GET_MY_HOME_PLAYLISTS, []);
  backend.reply('GET', '/v1/generations/mine/', 200, page([]));
  await showHome();
  expect(hide).toHaveBeenCalledWith({ fade: true });
  expect(hide).toHaveBeenCalledTimes(1);
});

it('scrolls to the top when the home tab is pressed again', async () => {
  await showHome();
  // Spying on the prototype catches the call on whichever list instance the screen holds. It is
  // set after showHome, so scrolling during the first show would not count.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  act(() => {
    store.dispatch({ type: types.RESET_HOME_FLATLISTS, payload: 123 });
  });
  expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
});

it('offers the create-playlist card without favourite lists, and opens the list cards otherwise', async () => {
  await showHome();
  fireEvent.press(screen.getByRole('button', { name: 'Create your first playlist!' }));
  expect(navigation.navigate).toHaveBeenCalledWith('CreatePlaylist');
  // A first favourite list replaces the create card with the rail and its closing tile while the
  // screen is mounted.
  act(() =>
    fill(types.GET_FAVORITE_LISTS, [
      { uid: 'l1', title: 'Beach Mix', list_connections: { count: 1, next: null, results: [] } },
    ]),
  );
  // The number comes from count, because results is empty here.
  expect(screen.getByText('1 songs')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'View your playlists' }));
  // push is expected because the mock navigation offers it. uid and id come from the auth state,
  // name from the profile.
  expect(navigation.push).toHaveBeenCalledWith('UserProfile', {
    publicUsername: 'junovale',
    userObj: expect.objectContaining({ uid: 'me-uid', id: 7, name: 'Juno Vale' }),
  });
});

// Sharing and dismissing both resolve, so both track the start and the end. A rejected share stops
// after "Share start".
it.each([
  ['shared', () => Promise.resolve({ action: 'sharedAction' }), ['Share start', 'Started done']],
  ['dismissed', () => Promise.resolve({ action: 'dismissedAction' }), ['Share start', 'Started done']],
  ['failed', () => Promise.reject(new Error('no sheet')), ['Share start']],
])('invites friends through the share sheet and tracks it when %s', async (_case, outcome, events) => {
  const share = jest.spyOn(Share, 'share').mockImplementation(outcome as never);
  const tracked = jest.spyOn(analyticsClient, 'track');
  // This array is shared by the cases and is emptied in place, so each one sees only its own
  // events.
  attribution.events.length = 0;
  // The invitation appears only below a timeline that has rows, so one song is needed.
  fill(types.GET_HOME_TIMELINE, [song('a')]);
  await showHome();
  fireEvent.press(screen.getByRole('button', { name: 'Invite friends to Vorlune' }));
  await settle();
  // Expected in every case, the failed one included, so this event does not depend on the outcome
  // of the share.
  expect(attribution.events).toEqual([
    { name: 'af_share', values: { af_content_type: 'download', af_channel: 'ViewSongs' } },
  ]);
  expect(share.mock.calls[0][1]).toMatchObject({ subject: 'Vorlune' });
  // Other tracked events are filtered out, so the comparison covers just the share events and
  // their order.
  const shares = tracked.mock.calls.filter(([name]) => name === 'Share start' || name === 'Started done');
  expect(shares.map(([name]) => name)).toEqual(events);
  // The first entry is "Share start" in each case, so its properties can be checked even when the
  // share fails.
  expect(shares[0][1]).toEqual({
    type: 'download',
    ref: 'ViewSongs',
    message: '',
    url: 'https://vorlune.app',
  });
});
