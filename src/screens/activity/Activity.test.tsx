/*
 * Tests the Activity screen, its conversations and its feed, inside the app's navigator with a
 * real store and a test backend. A test sets the backend's replies first, because the screen
 * fetches as soon as it opens, then enters through openActivity or openFeed and lets pending work
 * settle. It then checks three things: what is drawn, where the navigator stands, and which
 * requests the backend received. State that must exist before the first draw, such as the baseline
 * for unread markers, goes in through the prepare callback.
 */
import {
  focusedChain,
  ME,
  paramsOf,
  renderNavigator,
  settle,
  storeIn,
  withNavigatorTimers,
} from '../../shell/navigation/testing';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Linking } from 'react-native';

import { backendEachTest } from '../../../test/backend';
import { localMoment } from '../../../test/clock';
import { ADA, page } from '../../../test/records';
import { push } from '../../platform/push';
import { navigationRef } from '../../shell/navigation/navigationRef';
import type { RouteName } from '../../shell/routes';
import { rowBox } from '../../shell/ui/testing/rowBox';
import type { AppStore } from '../../store/makeStore';
import { types } from '../../store/types';

// Jest's Babel plugin lifts these mock calls above the imports, so the screen's modules already
// load with them. Notifications count as granted throughout.
jest.mock('../../platform/notificationPermission', () => ({
  notificationPermission: {
    check: jest.fn(async () => ({ status: 'granted', alert: true, badge: true, sound: true })),
    openSettings: jest.fn(async () => {}),
  },
}));
// Only the badge and the removal of delivered notifications are recorded as mock calls; the other
// functions just have to exist and resolve.
jest.mock('../../platform/push', () => ({
  push: {
    configure: () => {},
    launchNotification: async () => null,
    register: async () => {},
    requestPermission: async () => {},
    unregister: async () => {},
    setBadgeCount: jest.fn(async () => {}),
    cancelScheduled: async () => {},
    removeDelivered: jest.fn(async () => {}),
  },
}));

// Hooks run in the order they are registered and jest.setSystemTime works only under fake timers,
// so this call stays ahead of the hook that sets the clock.
withNavigatorTimers();
// The feed heads its entries by the local day: at midday, minutes ago is today whatever the hour or zone.
beforeEach(() => jest.setSystemTime(new Date(localMoment('2030-05-01'))));

/**
 * Carries the uid of ME, which makes her the logged-in user: her own messages read "You ..." and
 * never mark a conversation as unread.
 */
const MIRA = { uid: ME.uid, public_username: 'mira', name: 'Mira Vale' };
/**
 * Expected on screen under his username, as in 'bo: hey'.
 */
const BO = { uid: '44444444-4444-4444-8444-444444444444', public_username: 'bo', name: '' };
const SONG_UID = '55555555-5555-4555-8555-555555555555';
const LIST_UID = '66666666-6666-4666-8666-666666666666';

/**
 * Counts back from the faked clock, so it belongs inside a test or a helper called by one; at
 * module load the clock has not been set yet.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();

/**
 * Never reset, so records of different tests do not share a uid either.
 */
let uids = 0;
const uid = () => `00000000-0000-4000-8000-${String(++uids).padStart(12, '0')}`;

/**
 * Every kind of content starts as null and the spread comes last, so a case names just the field
 * it is about; with none named, the message is one the screen cannot describe.
 */
const message = (creator: object, fields: object = {}) => ({
  uid: uid(),
  creator,
  created_at: minutesAgo(30),
  message: null,
  image: null,
  list: null,
  generation: null,
  user: null,
  ...fields,
});

/**
 * The defaults make an unnamed group of two without any message, created by the other member. Such
 * a conversation has to take its title from its members and its summary from its creation.
 */
const group = (fields: object) => ({
  uid: uid(),
  name: null,
  picture: null,
  is_personal_chat: false,
  users_read: [MIRA, ADA],
  creator: ADA,
  latest_message: null,
  ...fields,
});

const backend = backendEachTest();
// Clears the recorded calls but keeps the async implementation. Calls from an earlier test would
// otherwise count in the checks that the badge was not touched.
beforeEach(() => {
  jest.mocked(push.setBadgeCount).mockClear();
});

/**
 * Reads the backend's log anew at each call, so a result taken before an action does not grow with
 * later requests.
 */
const requests = (path: string) => backend.received.filter((r) => r.path === path);

/**
 * Logs the user in, applies the given state and only then renders, with the screen reached through
 * a deep link. Replies have to be set before this is called. The fields in `me` override those of
 * the default user.
 */
async function openActivity(me: Record<string, unknown> = {}, prepare?: (store: AppStore) => void) {
  const store = await storeIn('main');
  // The same shape of action as a successful fetch of the user's own record, so the reducers fill
  // the store without a request.
  store.dispatch({
    type: types.FETCH_ME,
    payload: { ...MIRA, chat_notifications: true, has_completed_onboarding: true, ...me },
    meta: { status: 'SUCCESS', statusCode: 200, params: null },
  });
  // Runs before the first render, so the screen mounts with this state instead of seeing it
  // change.
  prepare?.(store);
  // Applies to one call only, so the link cannot leak into a later read of the initial address.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('vorlune://activity');
  await renderNavigator(store);
  // Stops a test here when the link did not lead to the screen, rather than at some later and less
  // telling check.
  expect(focusedChain().at(-1)).toBe('Activity');
  return store;
}

/** The conversations a first fetch brought, as the unread markers' baseline. */
const knownGroups = (results: object[]) => (store: AppStore) =>
  store.dispatch({
    type: types.GET_GROUPS,
    payload: page(results),
    meta: { status: 'SUCCESS', statusCode: 200, params: { reset: true, myUid: ME.uid } },
  });

const row = (title: string) => rowBox(screen.getByRole('button', { name: title }));
/** The innermost button of that name: a row is named by its texts too, its buttons' among them. */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

describe('Messages', () => {
  it('titles and sums up each conversation by its newest message or its creation', async () => {
    // Each case holds a conversation, its expected title and its expected summary. A personal chat
    // is titled by the other member, an unnamed group by all members including the user. Text wins
    // over an attachment, as in 'Ada Moss: look', where the message also carries a playlist.
    // Without a message the summary tells who created the conversation, and whether it is a chat
    // or a group.
    const cases: [object, string, string][] = [
      [
        group({
          is_personal_chat: true,
          users_read: [MIRA, BO],
          latest_message: message(BO, { message: 'hey' }),
        }),
        'bo',
        'bo: hey',
      ],
      [
        group({ users_read: [MIRA, ADA, BO], latest_message: message(MIRA, { list: LIST_UID }) }),
        'Mira Vale, Ada Moss, bo',
        'You shared a playlist.',
      ],
      [
        group({ name: 'Crew', latest_message: message(ADA, { message: 'look', list: LIST_UID }) }),
        'Crew',
        'Ada Moss: look',
      ],
      [group({ name: 'Quiet', latest_message: message(ADA) }), 'Quiet', 'Ada Moss sent the latest message.'],
      [group({ name: 'Pics', latest_message: message(BO, { image: 'a.png' }) }), 'Pics', 'bo sent an image.'],
      [
        group({ name: 'Tunes', latest_message: message(ADA, { generation: SONG_UID }) }),
        'Tunes',
        'Ada Moss shared a song.',
      ],
      [group({ is_personal_chat: true, creator: MIRA }), 'Ada Moss', 'You created this chat.'],
      [group({ name: 'Band' }), 'Band', 'Ada Moss created this group.'],
    ];
    // A conversation the user is alone in never shows.
    const alone = group({ name: 'Alone', users_read: [MIRA] });
    // The conversation with a single member goes last in the same reply, so its absence below is a
    // choice of the screen and not of the backend.
    backend.reply('GET', '/v1/groups/', 200, page([...cases.map(([g]) => g), alone]));
    await openActivity();
    // Waits for one summary of the reply before anything is checked, above all before the checks
    // for what must be absent.
    await screen.findByText('bo: hey');
    for (const [, title, summary] of cases) {
      expect(within(row(title)).getByText(summary)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Alone')).toBeNull();
    expect(within(row('bo')).getByText('30 minutes ago')).toBeOnTheScreen();
    // 'Band' has no message yet, so there is no moment from which an age could be counted.
    expect(within(row('Band')).queryByText(/ago$/)).toBeNull();
    expect(screen.getByText('Invite your friends')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'New chat' })).toBeOnTheScreen();
    expect(requests('/v1/groups/')[0].query.get('limit')).toBe('16');
  });

  it('marks a conversation whose newest message is someone else’s, and clears it once opened', async () => {
    const before = group({ name: 'Crew', latest_message: message(ADA, { message: 'one' }) });
    // The spread keeps the conversation's uid while message() makes a new uid and text. The pair
    // is thus the same conversation with something newer in it, which is what the marker depends
    // on.
    const after = { ...before, latest_message: message(ADA, { message: 'two' }) };
    const other = group({ name: 'Own', latest_message: message(ADA, { message: 'three' }) });
    // Also newer than the baseline, but sent by the user herself, so it must not be marked.
    const otherAfter = { ...other, latest_message: message(MIRA, { message: 'mine' }) };
    backend.reply('GET', '/v1/groups/', 200, page([after, otherAfter]));
    // The older versions enter the store as the baseline, and the reply set above then brings the
    // newer ones.
    await openActivity({}, knownGroups([before, other]));
    await screen.findByText('Ada Moss: two');
    expect(within(row('Crew')).getByLabelText('Unread')).toBeOnTheScreen();
    expect(within(row('Own')).queryByLabelText('Unread')).toBeNull();
    expect(screen.getByLabelText('New messages')).toBeOnTheScreen();
    // Built with nothing unseen, the screen reset the badge once; not again while a marker shows.
    jest.mocked(push.setBadgeCount).mockClear();
    // Gives effects that are still pending the chance to touch the badge, without which the next
    // check would prove little.
    await settle();
    expect(push.setBadgeCount).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Crew' }));
    await settle();
    expect(focusedChain().at(-1)).toBe('Chat');
    // The row hands on the whole conversation as the backend sent it, not just its uid.
    expect(paramsOf('Chat')).toEqual({ group: after });
    expect(screen.queryByLabelText('New messages')).toBeNull();
    // Nothing is unseen any more: the badge goes.
    expect(push.setBadgeCount).toHaveBeenCalledWith(0);
  });

  it('shows the bell only for a muted conversation while chat notifications are on', async () => {
    const muted = group({ name: 'Hushed', latest_message: message(ADA, { message: 'sh' }) });
    // Puts the user's setting for this one conversation into the store before the screen opens;
    // the conversation record itself says nothing about muting.
    const setMuted = (store: AppStore) =>
      store.dispatch({
        type: types.FETCH_MY_GROUP_SETTINGS,
        payload: [{ uid: uid(), group: (muted as { uid: string }).uid, is_muted: true }],
        meta: { status: 'SUCCESS', statusCode: 200, params: null },
      });
    backend.reply('GET', '/v1/groups/', 200, page([muted]));
    const store = await openActivity({}, setMuted);
    await screen.findByText('Ada Moss: sh');
    expect(within(row('Hushed')).getByLabelText('Muted')).toBeOnTheScreen();
    // Changes the user's record while the screen is shown. The conversation stays muted in the
    // store, so the bell can only vanish because chat notifications are off.
    act(() => {
      store.dispatch({
        type: types.FETCH_ME,
        payload: { ...MIRA, has_completed_onboarding: true, chat_notifications: false },
        meta: { status: 'SUCCESS', statusCode: 200, params: null },
      });
    });
    expect(within(row('Hushed')).queryByLabelText('Muted')).toBeNull();
  });

  // An empty answer and a failed one must look the same here, unlike in the feed, which shows the
  // error.
  it.each([
    ['no conversation', 200, page([])],
    ['a failed load', 500, { detail: 'Down' }],
  ])('offers the invitation and a new chat after %s', async (_what, code, body) => {
    backend.reply('GET', '/v1/groups/', code, body);
    await openActivity();
    expect(
      await screen.findByText(
        'Invite your friends and start sharing music with them on Vorlune, or start a new chat with existing members.',
      ),
    ).toBeOnTheScreen();
    // The server's own words for the failure are kept from the user.
    expect(screen.queryByText(/Down/)).toBeNull();
    // A string matches the full text only, so the long sentence that begins with the same words
    // does not count. The short invitation and the 'New chat' button belong to a list with
    // conversations in it.
    expect(screen.queryByText('Invite your friends')).toBeNull();
    expect(screen.queryByRole('button', { name: 'New chat' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Invite friends to Vorlune' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Start a new chat' }));
    await settle();
    expect(focusedChain().at(-1)).toBe('CreateGroup');
  });

  it('asks for the next page of 16 at the end, and stops after a short one', async () => {
    const first = Array.from({ length: 16 }, (_, i) => group({ name: `G${i}` }));
    // The address carries a query field of its own beside limit and offset, as a server may send
    // it; the check below looks at the offset that reaches the backend.
    const next = `${backend.url}/v1/groups/?limit=16&offset=16&via=:8000`;
    backend.reply('GET', '/v1/groups/', 200, page(first, next));
    const store = await openActivity();
    await screen.findByText('G0');
    // Set only after the first page is on screen, since the path is the same and the first load
    // would otherwise get this empty page.
    backend.reply('GET', '/v1/groups/', 200, page([]));
    // The test renderer lays nothing out, so the list never notices its end by itself and the
    // handler is called directly.
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await settle();
    // The first request names no offset; the second takes 16 from the address in the first answer.
    expect(requests('/v1/groups/').map((r) => r.query.get('offset'))).toEqual([null, '16']);
    expect(store.getState().chat.groups.next).toBeNull();
    // With no next address left in the store, reaching the end again must not send a third
    // request.
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await settle();
    expect(requests('/v1/groups/')).toHaveLength(2);
  });

  it('draws conversations whose fields have the wrong type, with what can be read of them', async () => {
    // Each conversation spoils different fields: members given as an object, a group name that is
    // an object, a number as sender name with an object as text, and a member whose name is a
    // list.
    const hostile = [
      group({ name: 'Odd members', users_read: { 0: MIRA, 1: ADA } }),
      group({ name: { first: 'x' }, users_read: [MIRA, ADA, BO] }),
      group({ name: 'Odd text', latest_message: message({ ...ADA, name: 7 }, { message: { text: 'hey' } }) }),
      group({ is_personal_chat: true, users_read: [MIRA, { ...BO, name: ['b'] }] }),
    ];
    // The well-formed conversation comes last, so finding it shows that the ones before it did not
    // break the list.
    backend.reply('GET', '/v1/groups/', 200, page([...hostile, group({ name: 'Fine' })]));
    await openActivity();
    await screen.findByText('Fine');
    // A members field that is no list holds no one: the conversation is not shown.
    expect(screen.queryByText('Odd members')).toBeNull();
    // The unusable group name is passed over and the title falls back to the members.
    expect(row('Mira Vale, Ada Moss, bo')).toBeOnTheScreen();
    // The number is no name, so the username 'ada' stands in, and the text object counts as no
    // text at all.
    expect(within(row('Odd text')).getByText('ada sent the latest message.')).toBeOnTheScreen();
    expect(row('bo')).toBeOnTheScreen();
  });
});

/**
 * Five minutes old by default, which the feed draws as ' 5m'. Fields replace whole values: a case
 * that gives `data` must repeat the message it wants.
 */
const entry = (fields: object) => ({
  uid: uid(),
  created_at: minutesAgo(5),
  sender: ADA,
  data: { message: 'did something.', content: null },
  ...fields,
});

/**
 * The screen opens on its messages, so the conversations need a reply too, here an empty one. The
 * feed is reached by pressing its tab, as a user would.
 */
async function openFeed(entries: object[], prepare?: (store: AppStore) => void) {
  backend.reply('GET', '/v1/groups/', 200, page([]));
  backend.reply('GET', '/v1/activity/', 200, page(entries));
  const store = await openActivity({}, prepare);
  fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
  await settle();
  return store;
}

describe('Activity', () => {
  it('heads today’s and earlier entries, with the sender, the message and the age', async () => {
    // At midday, five minutes ago still falls on today. The second entry is 60 * 24 * 10 = 14,400
    // minutes or ten days old, which goes under 'Earlier' and is drawn in full weeks as ' 1w'.
    await openFeed([
      entry({ data: { message: 'started following you.', content: { type: 'user', ...ADA } } }),
      entry({ created_at: minutesAgo(60 * 24 * 10), sender: null, data: { message: 'Welcome aboard.' } }),
    ]);
    expect(await screen.findByRole('header', { name: 'Today' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Earlier' })).toBeOnTheScreen();
    expect(screen.getByText('Ada Moss')).toBeOnTheScreen();
    expect(screen.getByText(/started following you\./)).toBeOnTheScreen();
    expect(screen.getByText(' 5m')).toBeOnTheScreen();
    expect(screen.getByText(' 1w')).toBeOnTheScreen();
    // Drawn for the entry without a sender. The icon is hidden from screen readers, so the query
    // has to be told to include hidden elements.
    expect(screen.getByTestId('icon-warning', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(requests('/v1/activity/')).toHaveLength(1);
  });

  it('draws entries whose fields have the wrong type, with what can be read of them', async () => {
    // In order: a sender whose name is an object, a sender that is only a string, data that is
    // only a string, and one well-formed entry.
    await openFeed([
      entry({ sender: { ...ADA, name: { en: 'Ada' } }, data: { message: 'sent a record.', content: 5 } }),
      entry({ sender: 'ada', data: { message: { text: 'hi' } } }),
      entry({ sender: BO, data: 'followed you' }),
      entry({ data: { message: 'Fine entry.' } }),
    ]);
    expect(await screen.findByText(/Fine entry\./)).toBeOnTheScreen();
    expect(screen.getByText(/sent a record\./)).toBeOnTheScreen();
    // Exactly one element may match, so this is the first entry falling back to the username; the
    // string 'ada' sent as a sender is not drawn as a name.
    expect(screen.getByText('ada ')).toBeOnTheScreen();
    expect(screen.getByText('bo ')).toBeOnTheScreen();
    // All four entries keep their age, which shows that none of them was dropped.
    expect(screen.getAllByText(' 5m')).toHaveLength(4);
  });

  it('follows the sender back, and says so when the follow fails', async () => {
    await openFeed([
      entry({ data: { message: 'started following you.', content: { type: 'user', ...ADA } } }),
    ]);
    // The first attempt fails. The button must then still offer to follow, so that the user can
    // try again.
    backend.reply('POST', '/v1/follows/', 500, { detail: 'Try later' });
    await screen.findByText('Follow');
    fireEvent.press(button('Follow'));
    await settle();
    expect(await screen.findByText('Could not follow')).toBeOnTheScreen();
    expect(button('Follow')).toBeOnTheScreen();

    backend.reply('POST', '/v1/follows/', 201, { uid: uid(), followed_user: ADA.uid });
    fireEvent.press(button('Follow'));
    await settle();
    // Two equal requests: the failed attempt and the repeated one, with nothing sent in between.
    expect(requests('/v1/follows/').map((r) => r.json)).toEqual([
      { followed_user: ADA.uid },
      { followed_user: ADA.uid },
    ]);
    await screen.findByText('Go To User');
    // After a successful follow the same place leads to the user's profile instead.
    fireEvent.press(button('Go To User'));
    await settle();
    expect(focusedChain().at(-1)).toBe('UserProfile');
    // Only the username matters here; toMatchObject lets the route carry other parameters as well.
    expect(paramsOf('UserProfile')).toMatchObject({ publicUsername: 'ada' });
  });

  // The entry is about one user and sent by nobody. There is no sender to follow back, but
  // pressing the row still opens the profile of the user in its content.
  it('shows no follow button for a user entry without a sender', async () => {
    await openFeed([
      entry({ sender: null, data: { message: 'Meet the staff.', content: { type: 'user', ...BO } } }),
    ]);
    await screen.findByText(/Meet the staff\./);
    expect(screen.queryByText('Follow')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Meet the staff.' }));
    await settle();
    expect(paramsOf('UserProfile')).toMatchObject({ publicUsername: 'bo' });
  });

  // Each case holds a label, the entry's content, the end of the expected chain of focused routes,
  // and the parameters the last route should get, where undefined means they are not checked. The
  // cases also pin down what is dropped on the way: the unknown field x of a web page, the subject
  // given to 'ContactUs', and the inner screen asked of 'ProfileStack', which opens on
  // 'MyProfile'.
  it.each([
    [
      'a liked song',
      { type: 'generation', uid: SONG_UID },
      'ActivityStack > Song',
      { generationUid: SONG_UID, generationObj: null },
    ],
    [
      'a liked list',
      { type: 'list', uid: LIST_UID, cover: null, list_connections: [] },
      'ActivityStack > Playlist',
      {
        playlistUid: LIST_UID,
        playlistObj: null,
      },
    ],
    [
      'an allowed route',
      { type: 'custom_navigation', route: 'FilterGenres', params: {} },
      'ActivityStack > FilterGenres',
      undefined,
    ],
    [
      'a web page of the modal stack, its unknown fields dropped',
      {
        type: 'custom_navigation',
        route: 'WebView',
        params: { title: 'News', url: 'https://a.test/n', x: 1 },
      },
      'ModalStackNavigator > WebView',
      { title: 'News', url: 'https://a.test/n' },
    ],
    [
      'a prompt page of the stack above the tabs',
      { type: 'custom_navigation', route: 'PromptDetails', params: { templateUid: SONG_UID } },
      'ProfileAnimationStack > PromptDetails',
      { templateUid: SONG_UID },
    ],
    [
      'a screen of the modal stack that takes no parameters, whatever the entry carries',
      { type: 'custom_navigation', route: 'ContactUs', params: { subject: 'x' } },
      'ModalStackNavigator > ContactUs',
      {},
    ],
    [
      'the profile stack full screen',
      { type: 'custom_navigation', route: 'ProfileStack', params: { screen: 'Settings' } },
      'ProfileAnimationStack > ProfileStack > MyProfile',
      undefined,
    ],
  ])('opens %s', async (_what, content, shown, params) => {
    await openFeed([entry({ data: { message: 'Look here.', content } })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Look here.' }));
    await settle();
    // Taken by the navigator that registers it, nearest first.
    expect(focusedChain().join(' > ')).toMatch(new RegExp(`(^| > )${shown}$`));
    // The last name in the expected chain is the route that was opened, for example 'Song' from
    // 'ActivityStack > Song'.
    if (params) expect(paramsOf(shown.split(' > ').at(-1) as RouteName)).toEqual(params);
  });

  // Targets that an entry may name but the app must not follow: the press has to leave the user on
  // this screen.
  it.each([
    ['a route only the profile tab holds', { route: 'Settings', params: {} }],
    ['a page that is not over https', { route: 'WebView', params: { url: 'http://a.test/n' } }],
    [
      'a route of the side that is not shown',
      { route: 'LoginVerificationCode', params: { phoneNumber: '+4915112345678' } },
    ],
  ])('does nothing for %s, and shows no sender name for a steered entry', async (_what, target) => {
    // Only listens, so errors still reach the console. React Navigation reports an action that no
    // navigator takes through console.error in development.
    const error = jest.spyOn(console, 'error');
    await openFeed([
      entry({ data: { message: 'Read the news.', content: { type: 'custom_navigation', ...target } } }),
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'Read the news.' }));
    await settle();
    expect(focusedChain().at(-1)).toBe('Activity');
    // The entry does have a sender, Ada. Her name and profile button are left out because its
    // content steers to a route.
    expect(screen.queryByText('Ada Moss')).toBeNull();
    expect(screen.queryByRole('button', { name: "Ada Moss's profile" })).toBeNull();
    // The navigator was never asked, so it had nothing to complain about.
    expect(error.mock.calls.flat().join('\n')).not.toMatch(/not handled/);
    error.mockRestore();
  });

  it('clears its dot when shown, and the badge with it', async () => {
    const older = entry({ created_at: minutesAgo(120) });
    const newer = entry({ created_at: minutesAgo(1) });
    // Brings in the older entry alone, as an earlier visit would have, so that the next fetch has
    // something to be newer than.
    const seenOlder = (store: AppStore) =>
      store.dispatch({
        type: types.GET_ACTIVITY,
        payload: page([older]),
        meta: { status: 'SUCCESS', statusCode: 200, params: { reset: true } },
      });
    backend.reply('GET', '/v1/groups/', 200, page([]));
    backend.reply('GET', '/v1/activity/', 200, page([newer, older]));
    // Both fetches happen before the first draw: the first sets the baseline, the second adds the
    // newer entry and so raises the dot. The order matters, as the two results look different only
    // when the short one comes first.
    const store = await openActivity({}, (s) => {
      seenOlder(s);
      s.dispatch({
        type: types.GET_ACTIVITY,
        payload: page([newer, older]),
        meta: { status: 'SUCCESS', statusCode: 200, params: { reset: true } },
      });
    });
    expect(screen.getByLabelText('New activity')).toBeOnTheScreen();
    // While something is unseen the badge must stay, so opening the screen on its messages does
    // not reset it.
    expect(push.setBadgeCount).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    await settle();
    expect(screen.queryByLabelText('New activity')).toBeNull();
    // The flag is cleared in the store as well, not just hidden by the tab that is now shown.
    expect(store.getState().localPersistent.hasNewActivity).toBe(false);
    expect(push.setBadgeCount).toHaveBeenCalledWith(0);
  });

  it('pages on at the end and stops after a page of fewer than 24', async () => {
    const first = Array.from({ length: 24 }, (_, i) => entry({ data: { message: `E${i}` } }));
    const next = `${backend.url}/v1/activity/?limit=24&offset=24&via=:8000`;
    backend.reply('GET', '/v1/groups/', 200, page([]));
    backend.reply('GET', '/v1/activity/', 200, page(first, next));
    const store = await openActivity();
    fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    // Among E0 to E23 this pattern fits only the first entry, which matters because the query
    // fails on more than one match.
    await screen.findByText(/E0/);
    backend.reply('GET', '/v1/activity/', 200, page([entry({ data: { message: 'E24' } })]));
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await settle();
    // 24 and 1 more: the second page is added to the first and does not replace it.
    expect(store.getState().activity.activity.data).toHaveLength(25);
    expect(store.getState().activity.activity.next).toBeNull();
    // The first request names no limit; the second takes over the 24 of the next address.
    expect(requests('/v1/activity/').map((r) => r.query.get('limit'))).toEqual([null, '24']);
  });

  // Unlike the list of conversations, the feed tells a failure apart from an empty answer and
  // shows the server's detail.
  it.each([
    [
      'nothing',
      200,
      page([]),
      'Activity regarding your account will be collected here as you continue using Vorlune.',
    ],
    ['a failure', 500, { detail: 'Down' }, 'Something went wrong...\nError: Down '],
  ])('tells when there is %s', async (_what, code, body, text) => {
    backend.reply('GET', '/v1/groups/', 200, page([]));
    backend.reply('GET', '/v1/activity/', code, body);
    await openActivity();
    fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('fetches the feed again each time its tab is chosen', async () => {
    backend.reply('GET', '/v1/groups/', 200, page([]));
    backend.reply('GET', '/v1/activity/', 200, page([entry({})]));
    await openActivity();
    // Opening the screen already fetches the conversations once. The three presses then fetch the
    // feed, the conversations and the feed again, which makes two requests for each.
    for (const tab of ['Activity', 'Messages', 'Activity']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await settle();
    }
    expect(requests('/v1/activity/')).toHaveLength(2);
    expect(requests('/v1/groups/')).toHaveLength(2);
  });
});

describe('opening a given conversation', () => {
  it('opens it after 500 ms, clears its marker 500 ms later, and only once', async () => {
    const before = group({ name: 'Crew', latest_message: message(ADA, { message: 'one' }) });
    const crew = { ...before, latest_message: message(ADA, { message: 'two' }) };
    backend.reply('GET', '/v1/groups/', 200, page([crew]));
    // With the older version as baseline, the conversation starts out marked; otherwise there
    // would be no marker to see cleared.
    const store = await openActivity({}, knownGroups([before]));
    await screen.findByLabelText('New messages');
    // Sends the conversation to a screen that is already open. The cast gets past the typed route
    // parameters, which navigate would otherwise check.
    act(() =>
      (navigationRef.navigate as (name: string, params: object) => void)('Activity', { goToChat: crew }),
    );
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms: one step earlier the screen must
    // not have moved.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(focusedChain().at(-1)).toBe('Activity');
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Lets through whatever the navigation itself has queued with no delay, before the chain is
    // read.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(focusedChain().at(-1)).toBe('Chat');
    expect(paramsOf('Chat')).toEqual({ group: crew, autoFocus: true });
    // Still marked right after opening: the marker goes with a second wait of 500 ms, which the
    // next lines run through.
    expect(store.getState().localPersistent.groups[0].hasNewMessages).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(500));
    await settle();
    expect(store.getState().localPersistent.groups[0].hasNewMessages).toBe(false);
    expect(requests('/v1/groups/')).toHaveLength(2);

    // Going back focuses the screen that was given the conversation. It must stay there and not
    // open the chat a second time.
    act(() => navigationRef.goBack());
    await settle();
    await settle();
    expect(focusedChain().at(-1)).toBe('Activity');
  });
});
