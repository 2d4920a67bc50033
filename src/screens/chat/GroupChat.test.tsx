/*
 * Drives the Chat screen against a scripted backend: loading and polling, sending, malformed data,
 * the motion of list and keyboard, the input bar and the count of new messages. Before a test the
 * group and a page of two messages are set as replies; openChat then opens the screen and keeps
 * its store in a shared variable. Assertions look at the rendered tree, at the requests received
 * or at that store. Time is advanced by hand, so the millisecond steps are part of what is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList, Keyboard, NativeModules, StyleSheet } from 'react-native';

import { backendEachTest } from '../../../test/backend';
import { group as groupRecord, message as messageRecord } from '../../../test/records';
import { ME, paramsOf, settle, withNavigatorTimers } from '../../shell/navigation/testing';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { ADA, BEN, GROUP, MIRA, openOn, page } from './testing';
import type { AppStore } from '../../store/makeStore';

// Swaps the platform's uuid module for its web variant, so that importing the screen under jest
// does not load the other one.
jest.mock('../../platform/uuid', () => jest.requireActual('../../platform/uuid.web'));

withNavigatorTimers();

const group = groupRecord(GROUP, [ADA, BEN, MIRA]);
/**
 * The defaults make a message from Ada at 10:00; tests that depend on the sender or the order pass
 * their own creator and time.
 */
const message = (uid: string, text: string, creator = ADA, at = '2026-12-31T10:00:00.000000Z') =>
  messageRecord(uid, { group: GROUP, creator, created_at: at, message: text });

const backend = backendEachTest();
let store: AppStore;
beforeEach(() => {
  backend.reply('GET', `/v1/groups/${GROUP}/`, 200, group);
  // Pages list the newest message first, so m2 comes before m1. A test that needs other rows sets
  // its own reply for the same path.
  backend.reply('GET', '/v1/messages/', 200, page([message('m2', 'see you at 8'), message('m1', 'hi all')]));
});

const openChat = async (params: object = { groupUid: GROUP }) => {
  store = await openOn('Chat', params);
};

/**
 * Counts fetches of messages alone: a sent text uses the same path with POST and must not look
 * like a poll.
 */
const messageRequests = () =>
  backend.received.filter((r) => r.path === '/v1/messages/' && r.method === 'GET');

it('opens by a uid alone, titles an unnamed group by its members and polls while in front', async () => {
  await openChat();
  expect(await screen.findByText('Ada Moss, ben, Mira Vale')).toBeTruthy();
  expect(screen.getByText('see you at 8')).toBeTruthy();
  expect(screen.getByText('Give this group a name and a picture')).toBeTruthy();
  const first = messageRequests().length;
  expect(messageRequests()[0].query.get('limit_content')).toBe('8');
  // Three poll periods of 1200 ms, 3600 ms in all, must add at least three requests to those made
  // while opening.
  await act(() => jest.advanceTimersByTimeAsync(1200 * 3));
  expect(messageRequests().length).toBeGreaterThanOrEqual(first + 3);

  // Covered by the settings, the poll stops.
  fireEvent.press(screen.getByRole('button', { name: 'Conversation settings' }));
  await settle();
  // The count is taken after the settings have settled, so a request sent during the transition
  // does not fail the comparison below.
  const covered = messageRequests().length;
  await act(() => jest.advanceTimersByTimeAsync(1200 * 3));
  expect(messageRequests().length).toBe(covered);
});

it('gives a refused text back to the input with the red alert, and keeps the draft on leaving', async () => {
  backend.reply('POST', '/v1/messages/', 403, {
    detail: 'You do not have permission to perform this action.',
  });
  await openChat();
  const input = await screen.findByLabelText('Send a message...');
  fireEvent.changeText(input, 'lunch?');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(await screen.findByText('Could not send message')).toBeTruthy();
  expect(screen.getByText(/You do not have permission/)).toBeTruthy();
  expect(screen.getByLabelText('Send a message...').props.value).toBe('lunch?');
  const sent = backend.received.find((r) => r.method === 'POST' && r.path === '/v1/messages/');
  expect(sent?.json).toMatchObject({ group: GROUP, message: 'lunch?', is_reply: false });

  act(() => navigationRef.goBack());
  await settle();
  // The draft is kept under the group's uid and must outlive the screen, so it is read from the
  // store after going back.
  expect(store.getState().localPersistent.chatDrafts[GROUP]).toBe('lunch?');
});

it('gives a refused text back only when nothing new was typed meanwhile', async () => {
  // Holding the answer leaves the request open, which gives the test time to type between Send and
  // the refusal.
  const answer = backend.hold('POST', '/v1/messages/');
  await openChat();
  const input = await screen.findByLabelText('Send a message...');
  fireEvent.changeText(input, 'lunch?');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // Typed while the first text is still in flight. The refusal must not overwrite it, so 'lunch?'
  // is given up and 'or dinner' stays.
  fireEvent.changeText(screen.getByLabelText('Send a message...'), 'or dinner');
  await act(async () =>
    answer.release(403, { detail: 'You do not have permission to perform this action.' }),
  );
  expect(await screen.findByText('Could not send message')).toBeTruthy();
  expect(screen.getByLabelText('Send a message...').props.value).toBe('or dinner');
});

it('keeps one poll when it is started again while it runs, and none after leaving', async () => {
  await openChat();
  await screen.findByText('see you at 8');
  fireEvent.press(screen.getByRole('button', { name: 'Conversation settings' }));
  await settle();
  // The settings page gets the function that restarts the poll as its onClose. Keeping hold of it
  // lets the test call it a second time, after closing the page has already called it once.
  const resume = paramsOf('GroupSettings')?.onClose as () => void;
  act(() => navigationRef.goBack());
  await settle();
  // Back in front the poll runs again; a second start must not leave the first timer behind.
  act(() => resume());
  await act(() => jest.advanceTimersByTimeAsync(1200 * 3));
  act(() => navigationRef.goBack());
  await settle();
  // A leaked timer would show here: five more periods, 6000 ms after leaving, must not add a
  // single request.
  const left = messageRequests().length;
  await act(() => jest.advanceTimersByTimeAsync(1200 * 5));
  expect(messageRequests().length).toBe(left);
});

it('shows a sent text at once and hides messages of a blocked user', async () => {
  backend.reply('POST', '/v1/messages/', 201, message('m3', 'on my way', MIRA));
  await openChat();
  act(() => {
    // Puts the block into the store directly, as a finished fetch would. Ada wrote both default
    // messages, so 'see you at 8' must vanish on the next draw.
    store.dispatch({
      type: 'GET_MY_BLOCKS',
      payload: [{ uid: 'b1', creator: ME.uid, blocked_user: ADA.uid }],
      meta: { status: 'SUCCESS', params: null },
    });
  });
  expect(screen.queryByText('see you at 8')).toBeNull();
  fireEvent.changeText(await screen.findByLabelText('Send a message...'), 'on my way');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // Checked before anything is awaited, so the text on screen is the local copy and not the
  // server's answer. After settling, the first row carries the server's uid m3.
  expect(screen.getByText('on my way')).toBeTruthy();
  await settle();
  expect(store.getState().chat.allGroups[GROUP].messages?.data?.[0].uid).toBe('m3');
});

it('goes back at once from a uid that is not one', async () => {
  await openChat({ groupUid: GROUP });
  // A valid chat is opened first, so that there is a screen to go back to from the bad one.
  act(() =>
    (navigationRef.navigate as (name: string, params?: object) => void)('Chat', { groupUid: '../x' }),
  );
  await settle();
  // The uid would become part of a request path, so the refusal has to come before anything is
  // fetched.
  expect(backend.received.some((r) => r.path.includes('..'))).toBe(false);
});

it('draws messages and a conversation whose fields have the wrong type', async () => {
  // The name is a number and the members are a string, where the screen expects text and an array.
  backend.reply('GET', `/v1/groups/${GROUP}/`, 200, { ...group, name: 12, users_read: 'everyone' });
  backend.reply(
    'GET',
    '/v1/messages/',
    200,
    page([
      message('m3', 'still here'),
      { ...message('m2', ''), message: { text: 'hi' }, creator: { ...BEN, name: { x: 1 } } },
      { ...message('m1', 'see https://a.example'), list_read: 'list', parent_read: 3, user_read: [] },
    ]),
  );
  // The two malformed rows must neither crash the list nor hide the good one, the link in m1 must
  // still be split out as its own text, and no object may be printed as a string.
  await openChat();
  expect(await screen.findByText('still here')).toBeTruthy();
  expect(screen.getByText('https://a.example')).toBeTruthy();
  expect(screen.queryByText(/object Object/)).toBeNull();
});

describe('the list and the keyboard', () => {
  const jumps = () => jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const room = () => StyleSheet.flatten(screen.getByTestId('chat-keyboard-room').props.style).height;
  // Emits the native keyboard event by hand; the height defaults to 0, which is what hiding
  // passes.
  const keyboardEvent = (name: string, height = 0) =>
    act(() => void DeviceEventEmitter.emit(name, { endCoordinates: { height } }));

  it.each([
    ['with messages', 0, [message('m1', 'hi all')]],
    ['empty', 10000, []],
  ])('jumps without animation 17 ms after the list shows, %s, to offset %d', async (_, offset, rows) => {
    backend.reply('GET', '/v1/messages/', 200, page(rows));
    // The spy has to be in place before the screen opens, because the jump happens during opening.
    // The list is inverted in effect: offset 0 is the newest end, and an empty list gets 10000
    // instead.
    const scroll = jumps();
    store = await openOn('Chat', { groupUid: GROUP });
    expect(scroll).toHaveBeenCalledWith({ offset, animated: false });
  });

  it('shrinks the list for the keyboard and scrolls to the newest message 30 ms after it shows', async () => {
    await openChat();
    expect(await screen.findByText('see you at 8')).toBeTruthy();
    expect(room()).toBe(0);
    const scroll = jumps();

    keyboardEvent('keyboardWillShow', 336);
    // Two steps of 20 ms bracket the 30 ms delay: nothing has scrolled at 20, and the scroll has
    // happened by 40.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(scroll).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    await act(() => jest.advanceTimersByTimeAsync(600));
    // The keyboard less the bottom inset (34) and 7.
    expect(room()).toBe(336 - 41);

    keyboardEvent('keyboardWillHide');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(room()).toBe(0);
  });

  it('leaves an empty conversation at its end when the keyboard shows', async () => {
    backend.reply('GET', '/v1/messages/', 200, page([]));
    await openChat();
    const scroll = jumps();
    keyboardEvent('keyboardWillShow', 336);
    // Well past the 30 ms at which a conversation with messages would scroll, so the silence is
    // not just a matter of waiting too briefly.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(scroll).not.toHaveBeenCalled();
  });

  it('lifts the list by what the input grows beyond one line, over 500 ms', async () => {
    const native = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
    await openChat();
    const input = await screen.findByLabelText('Send a message...');
    // Drops the animations started while opening, so that those left were caused by the layout
    // event.
    native.startAnimatingNode.mockClear();
    fireEvent(input, 'layout', { nativeEvent: { layout: { height: 88 } } });
    await settle();
    // An input 88 high lifts the list by 40, which puts the height of one line at 48. The lift is
    // negative because it moves the list up.
    const lifts = native.startAnimatingNode.mock.calls
      .map(([, , config]) => config)
      .filter((config) => config.toValue === -40);
    // Reads the duration from the precomputed frames at 60 per second: 500 ms gives 31 frames, (31
    // - 1) / 6 is 5, and 5 times 100 is 500. The single entry also proves that one lift was
    // started.
    expect(lifts.map((config) => Math.round((config.frames.length - 1) / 6) * 100)).toEqual([500]);
  });
});

describe('the input bar', () => {
  // Hidden elements are included because a faded button is out of the accessibility tree while its
  // style still has to be read.
  const shown = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
  const sendScale = () => (shown('chat-send').transform as { scale: number }[])[0].scale;
  const picturesOpacity = () => shown('chat-picture-buttons').opacity;
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('fades the picture buttons out 100 ms after Send springs up, and brings them back as Send shrinks', async () => {
    await openChat();
    const input = await screen.findByLabelText('Send a message...');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(sendScale()).toBe(0);
    expect(picturesOpacity()).toBe(1);

    fireEvent.changeText(input, 'hi');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Camera' })).toBeNull();
    // At 90 ms Send is already more than half grown, yet the pictures are untouched; 60 ms later,
    // at 150, their fade has passed its 100 ms delay and is under way.
    await advance(90);
    expect(sendScale()).toBeGreaterThan(0.5);
    expect(picturesOpacity()).toBe(1);
    await advance(60);
    expect(picturesOpacity()).toBeGreaterThan(0);
    expect(picturesOpacity()).toBeLessThan(1);
    await advance(1000);
    expect(picturesOpacity()).toBe(0);
    expect(sendScale()).toBeCloseTo(1, 2);

    fireEvent.changeText(screen.getByLabelText('Send a message...'), '');
    // The way back is not symmetrical: the picture buttons are fully visible at once, while Send
    // is still shrinking at 150 ms and gone by 350.
    expect(picturesOpacity()).toBe(1);
    expect(screen.getByRole('button', { name: 'Camera' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    await advance(150);
    expect(sendScale()).toBeGreaterThan(0);
    expect(sendScale()).toBeLessThan(1);
    await advance(200);
    expect(sendScale()).toBe(0);
  });

  it('puts the keyboard away on the accessibility magic tap', async () => {
    await openChat();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent(await screen.findByLabelText('Send a message...'), 'magicTap');
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('new messages', () => {
  // Offsets grow away from the newest end, so y is the distance from the latest message. The fixed
  // sizes leave room for the offsets used here.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('chat-messages'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  const newCount = () => store.getState().chat.allGroups[GROUP].newMessagesCount;
  // The minute serves as both text and time, so later('m5', 5) reads 'later 5' and was sent at
  // 10:05, after the default messages.
  const later = (uid: string, minute: number) =>
    message(uid, `later ${minute}`, BEN, `2026-12-31T10:${String(minute).padStart(2, '0')}:00.000000Z`);

  /** Opens the conversation, then lets one poll bring three newer messages. */
  async function threeArrive() {
    await openChat();
    await screen.findByText('see you at 8');
    backend.reply(
      'GET',
      '/v1/messages/',
      200,
      page([later('m5', 5), later('m4', 4), later('m3', 3), message('m2', 'see you at 8')]),
    );
    // 1300 ms is past one period of 1200 but short of two, so a single poll delivers the three
    // messages. m2 is repeated in the page to overlap with what is already loaded and must not be
    // counted.
    await act(() => jest.advanceTimersByTimeAsync(1300));
    await screen.findByText('later 5');
  }

  it('counts what arrives at the newest end until the list moves, and clears it only within 40', async () => {
    await threeArrive();
    // Nothing moved the list: the count waits for the next scroll.
    expect(newCount()).toBe(3);
    expect(screen.queryByRole('button', { name: '3 new messages' })).toBeNull();
    // Three cases around the limit: at 41 the button shows, at exactly 40 it hides but the count
    // stays 3, and at 39 the count is cleared. Scrolling away again to 200 therefore brings no
    // button.
    scrollTo(41);
    expect(screen.getByRole('button', { name: '3 new messages' })).toBeOnTheScreen();
    scrollTo(40);
    expect(screen.queryByRole('button', { name: '3 new messages' })).toBeNull();
    expect(newCount()).toBe(3);
    scrollTo(39);
    expect(newCount()).toBe(0);
    scrollTo(200);
    expect(screen.queryByRole('button', { name: /new message/ })).toBeNull();
  });

  it('clears on opening what an earlier visit left counted', async () => {
    await threeArrive();
    act(() => navigationRef.goBack());
    await settle();
    // Leaving does not clear the count; it is the next opening that does.
    expect(newCount()).toBe(3);
    act(() =>
      (navigationRef.navigate as (name: string, params?: object) => void)('Chat', { groupUid: GROUP }),
    );
    await settle();
    expect(newCount()).toBe(0);
  });

  it('takes the new-messages button to the newest end and clears the count', async () => {
    await threeArrive();
    scrollTo(300);
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.press(screen.getByRole('button', { name: '3 new messages' }));
    // Checked straight after the press, without waiting for the animated scroll to arrive.
    expect(newCount()).toBe(0);
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(screen.queryByRole('button', { name: '3 new messages' })).toBeNull();
  });

  it('draws the conversation again only when a scroll crosses 40 from the newest end', async () => {
    await openChat();
    await screen.findByText('see you at 8');
    // Counting renders of FlatList stands for redraws of the conversation, which would pass down
    // new props with each one.
    const draws = jest.spyOn(FlatList.prototype, 'render');
    for (const y of [5, 12, 30, 39]) scrollTo(y);
    expect(draws).not.toHaveBeenCalled();
    scrollTo(120);
    // The number of draws for one crossing is left open; what matters is that further scrolling on
    // the same side adds none.
    const crossed = draws.mock.calls.length;
    expect(crossed).toBeGreaterThan(0);
    for (const y of [160, 400, 800]) scrollTo(y);
    expect(draws.mock.calls.length).toBe(crossed);
  });
});
