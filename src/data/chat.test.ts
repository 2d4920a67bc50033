/*
 * Exercises the chat operations and the state they produce, from the conversation list through
 * messages, polling, sending and group changes to muting. Each test queues or holds backend
 * answers, dispatches an operation and reads the store. A conversation lives in two places, as an
 * entry in allGroups that carries its messages and as a row in groups.data, and many tests check
 * that both agree. Held answers expose what is shown between a request and its reply, such as
 * provisional messages and settings. Most message tests first load the list and a first page,
 * because later pages and polls are merged into those rows.
 */
import { get } from '../api/requests';
import { group as groupRecord, message as messageRecord, page, user } from '../../test/records';
import { signedInEachTest } from '../../test/store';
import type { MessageRow } from './chatRecords';
import {
  clearNewMessages,
  createGroupSettings,
  createMessage,
  createMessageRaw,
  deleteMessage,
  fetchGroup,
  fetchMyGroupSettings,
  getGroups,
  getMessages,
  refetchMessages,
  toggleGroupMuted,
  updateGroup,
  updateGroupRaw,
  leaveGroup,
  createGroup,
} from './chatOperations';

// The native id source needs the phone; the browser's runs here.
jest.mock('../platform/uuid', () => jest.requireActual('../platform/uuid.web'));

const { backend, store } = signedInEachTest();

/**
 * These helpers are functions because each dispatch can produce a new state object; a value saved
 * earlier would go stale.
 */
const chat = () => store.getState().chat;
const entry = () => chat().allGroups.g1;
/**
 * Rows run from newest to oldest, so index 0 is the latest message. The assertions make a test
 * fail outright if the messages were never loaded.
 */
const uids = () => entry().messages!.data!.map((row: MessageRow) => row.uid);

/**
 * Only two members make a personal chat. Member uids derive from the group's, so group('g1') has
 * g1-u0 and g1-u1.
 */
const group = (uid: string, members = 2) =>
  groupRecord(
    uid,
    Array.from({ length: members }, (_, i) => user(`${uid}-u${i}`)),
    { is_personal_chat: members === 2 },
  );
/**
 * Months count from zero in Date.UTC, so 4 is May and at(3) gives 2024-05-01T10:00:03.000Z.
 */
const at = (seconds: number) => new Date(Date.UTC(2024, 4, 1, 10, 0, seconds)).toISOString();
/**
 * Widens milliseconds to microseconds: 10:00:03.000Z becomes 10:00:03.000000Z.
 */
const message = (uid: string, createdAt: string, author = 'friend') =>
  messageRecord(uid, { creator: user(author), created_at: createdAt.replace('Z', '000Z') });

/**
 * Loads the list before the messages, so that g1 has a list row as well as an entry when a test
 * checks both.
 */
async function openChat(first: object[]) {
  backend.reply('GET', '/v1/groups/', 200, page([group('g1')]));
  await store.dispatch(getGroups());
  backend.reply('GET', '/v1/messages/', 200, page(first));
  await store.dispatch(getMessages('g1'));
}

/**
 * The results are everything the server returns, including messages already held; picking out the
 * new ones is the store's work.
 */
async function poll(results: object[]) {
  backend.reply('GET', '/v1/messages/', 200, page(results));
  await store.dispatch(refetchMessages('g1'));
}

describe('the conversation list', () => {
  // Of 16 rows the first three have one member, leaving 13 on show. The next address survives
  // because the full 16 received are measured against the limit of 16; counting the 13 would end
  // the list too soon.
  it('drops one-member chats but counts them for the next page', async () => {
    const results = Array.from({ length: 16 }, (_, i) => group(`g${i}`, i < 3 ? 1 : 2));
    backend.reply('GET', '/v1/groups/', 200, page(results, 'https://api.example/v1/groups/?offset=16'));
    await store.dispatch(getGroups());
    expect(backend.received[0].query.toString()).toBe('speedup=true&limit=16');
    expect(chat().groups).toMatchObject({ count: null, status: 'SUCCESS', reset: false });
    expect(chat().groups.data).toHaveLength(13);
    expect(chat().groups.next).toBe('https://api.example/v1/groups/?offset=16');
  });

  it('appends a later page and empties the list on failure', async () => {
    backend.reply('GET', '/v1/groups/', 200, page([group('g1')], `${backend.url}/v1/groups/?offset=16`));
    await store.dispatch(getGroups());
    backend.reply('GET', '/v1/groups/', 200, page([group('g2')]));
    const later = { speedup: true, limit: 16 };
    // Follows a next address as the list would. Without a reset flag in the parameters, the rows
    // are appended to those held.
    await store.dispatch(get('GET_GROUPS', `${backend.url}/v1/groups/?offset=16`, later));
    expect(chat().groups.data.map((row) => row.uid)).toEqual(['g1', 'g2']);
    backend.reply('GET', '/v1/groups/', 500, { detail: 'Server error' });
    await store.dispatch(get('GET_GROUPS', `${backend.url}/v1/groups/?offset=32`, later));
    // The failure of a later page also discards g1 and g2, which had loaded properly.
    expect(chat().groups).toEqual({ data: [], count: null, next: null, status: 'ERROR', reset: false });
  });
});

describe('messages', () => {
  // Offsets shift when messages arrive between requests, so a later page can repeat a held row.
  // Here m2 comes twice and only m1 is added.
  it('adds only the unheld messages of a later page', async () => {
    await openChat([message('m3', at(3)), message('m2', at(2))]);
    backend.reply('GET', '/v1/messages/', 200, page([message('m2', at(2)), message('m1', at(1))]));
    // The groupUid tells the reducer which conversation's messages the page belongs to.
    const later = { speedup: true, limit: 24, groupUid: 'g1' };
    await store.dispatch(get('GET_MESSAGES', `${backend.url}/v1/messages/?offset=24`, later));
    expect(uids()).toEqual(['m3', 'm2', 'm1']);
  });

  // Polls add at the head and older pages at the tail, each batch overlapping what is held.
  // Starting from m3 and m2, the four steps add m4, m1, m5 and m0 in that order.
  it('takes each message once through polls and older pages in turn', async () => {
    await openChat([message('m3', at(3)), message('m2', at(2))]);
    const later = { speedup: true, limit: 24, groupUid: 'g1' };
    const older = async (results: object[]) => {
      backend.reply('GET', '/v1/messages/', 200, page(results));
      await store.dispatch(get('GET_MESSAGES', `${backend.url}/v1/messages/?offset=24`, later));
    };
    await poll([message('m4', at(4)), message('m3', at(3))]);
    await older([message('m2', at(2)), message('m1', at(1))]);
    await poll([message('m5', at(5)), message('m4', at(4)), message('m3', at(3))]);
    await older([message('m1', at(1)), message('m0', at(0))]);
    expect(uids()).toEqual(['m5', 'm4', 'm3', 'm2', 'm1', 'm0']);
  });

  // No conversation list is loaded first, so the message request alone has to bring the entry for
  // g1 into being.
  it('leaves an empty list with status ERROR when the first page fails', async () => {
    backend.reply('GET', '/v1/messages/', 500, { detail: 'Server error' });
    await store.dispatch(getMessages('g1'));
    expect(entry().messages).toEqual({ data: [], count: null, next: null, status: 'ERROR' });
  });

  it('removes a deleted message', async () => {
    await openChat([message('m2', at(2)), message('m1', at(1))]);
    backend.reply('DELETE', '/v1/messages/m2/', 204);
    // A 204 answer has no body, so the call itself must name both the message and the conversation
    // to remove it from.
    await store.dispatch(deleteMessage('m2', 'g1'));
    expect(uids()).toEqual(['m1']);
    expect(chat().deleteMessageStatus).toBe('SUCCESS');
  });
});

describe('the poll', () => {
  // The count adds up across polls until it is cleared: the first brings m2 and m3, the second m4
  // and m5, which makes 4. Repeated rows do not count.
  it('counts the messages of two polls and is cleared', async () => {
    await openChat([message('m1', at(1))]);
    await poll([message('m3', at(3)), message('m2', at(2)), message('m1', at(1))]);
    await poll([message('m5', at(5)), message('m4', at(4)), message('m3', at(3)), message('m2', at(2))]);
    expect(uids()).toEqual(['m5', 'm4', 'm3', 'm2', 'm1']);
    expect(entry()).toMatchObject({
      hasNewMessages: true,
      newMessagesCount: 4,
      refetchMessagesStatus: 'SUCCESS',
    });
    // The list row follows the newest message but is not marked as new; the mark and the count sit
    // on the entry.
    expect(chat().groups.data[0]).toMatchObject({ latest_message: { uid: 'm5' }, hasNewMessages: false });
    // Clearing also returns the poll's status to DEFAULT, not just the mark and the count.
    await store.dispatch(clearNewMessages('g1'));
    expect(entry()).toMatchObject({
      hasNewMessages: false,
      newMessagesCount: 0,
      refetchMessagesStatus: 'DEFAULT',
    });
  });

  it('adds nothing and leaves the list row alone when nothing is new', async () => {
    await openChat([message('m2', at(2)), message('m1', at(1))]);
    const rows = chat().groups;
    await poll([message('m2', at(2)), message('m1', at(1))]);
    expect(uids()).toEqual(['m2', 'm1']);
    expect(entry()).toMatchObject({ hasNewMessages: false, newMessagesCount: 0 });
    // Compares identity rather than content: a poll without news must keep the same object, so
    // that whatever reads the list sees no change.
    expect(chat().groups).toBe(rows);
  });

  // The newest held message is at second 2. A row from the same second may still be unseen and is
  // taken, while an unheld row from second 1 is passed over, so the count is 1 although four rows
  // arrived.
  it('takes a message as old as the newest held one, but not an older one', async () => {
    await openChat([message('m2', at(2)), message('m1', at(1))]);
    await poll([
      message('same-time', at(2)),
      message('m2', at(2)),
      message('late', at(1)),
      message('m1', at(1)),
    ]);
    expect(uids()).toEqual(['same-time', 'm2', 'm1']);
    expect(entry().newMessagesCount).toBe(1);
  });

  // The provisional row carries the phone's time, about 60 seconds ahead of m1, while m2 is only
  // one second after m1. If the provisional row served as the newest held message, m2 would look
  // old and be lost.
  it('is not fooled by a provisional row stamped by a clock that runs ahead', async () => {
    // The server's times are a minute behind the phone's.
    const serverNow = (offset: number) => new Date(Date.now() - 60000 + offset).toISOString();
    await openChat([message('m1', serverNow(0))]);
    const held = backend.hold('POST', '/v1/messages/');
    const sending = store.dispatch(createMessage({ groupUid: 'g1', message: 'on its way' }));
    expect(entry().messages!.data![0]).toMatchObject({ message: 'on its way', provisional: true });
    await poll([message('m2', serverNow(1000)), message('m1', serverNow(0))]);
    // Only the first uid is named because the provisional row's uid is generated. The three rows
    // are m2, the provisional one and m1, and only m2 counts as new.
    expect(uids().slice(0, 1)).toEqual(['m2']);
    expect(uids()).toHaveLength(3);
    expect(entry().newMessagesCount).toBe(1);
    held.release(201, message('m3', serverNow(2000), 'me'));
    await sending;
    // The answer removes the provisional row and puts m3 at the head, above the message that the
    // poll brought meanwhile.
    expect(uids()).toEqual(['m3', 'm2', 'm1']);
  });

  // With no first page held there is nothing to compare against, so every polled row would
  // otherwise look new.
  it('takes a poll that beats the first page as the page, not as news', async () => {
    const first = backend.hold('GET', '/v1/messages/');
    const loading = store.dispatch(getMessages('g1'));
    backend.reply('GET', '/v1/messages/', 200, page([message('m1', at(1))]));
    await store.dispatch(refetchMessages('g1'));
    expect(uids()).toEqual(['m1']);
    // The entry may have no count at all at this point, and that is accepted as zero.
    expect(entry().newMessagesCount ?? 0).toBe(0);
    // Lets the held request finish within this test rather than leaving it open for the next one.
    first.release(200, page([message('m1', at(1))]));
    await loading;
  });
});

describe('sending', () => {
  it('shows a text at once, then the server message first', async () => {
    await openChat([message('m1', at(1))]);
    const held = backend.hold('POST', '/v1/messages/');
    const sending = store.dispatch(createMessage({ groupUid: 'g1', message: 'hi' }));
    // Read before the answer is released, so this row can only have come from the dispatch itself.
    expect(entry().messages!.data![0]).toMatchObject({ message: 'hi', provisional: true });
    expect(chat().createMessageStatus).toBe('BEGIN');
    held.release(201, message('m2', at(2), 'me'));
    await sending;
    expect(uids()).toEqual(['m2', 'm1']);
    expect(chat().groups.data[0]).toMatchObject({ latest_message: { uid: 'm2' }, hasNewMessages: false });
  });

  // The poll brings m2 while its provisional row is still on show. The answer must then drop the
  // provisional row without adding m2 a second time.
  it('shows a message once when a poll delivered it before the send was answered', async () => {
    await openChat([message('m1', at(1))]);
    const held = backend.hold('POST', '/v1/messages/');
    const sending = store.dispatch(createMessage({ groupUid: 'g1', message: 'hi' }));
    await poll([message('m2', at(2), 'me'), message('m1', at(1))]);
    held.release(201, message('m2', at(2), 'me'));
    await sending;
    expect(uids()).toEqual(['m2', 'm1']);
  });

  // The rest of the conversation stays as it was; only the row added for this send goes, and the
  // server's reason is kept as the error message.
  it('removes the provisional row of a failed send', async () => {
    await openChat([message('m1', at(1))]);
    backend.reply('POST', '/v1/messages/', 400, { detail: 'Blocked.' });
    await store.dispatch(createMessage({ groupUid: 'g1', message: 'hi' }));
    expect(uids()).toEqual(['m1']);
    expect(chat()).toMatchObject({ createMessageStatus: 'ERROR', errorMessage: 'Blocked. ' });
  });

  // Only a plain text gets a provisional row. Shared content leaves the list at m1 while its
  // request is open.
  it('shows shared content and pictures only once answered', async () => {
    await openChat([message('m1', at(1))]);
    const held = backend.hold('POST', '/v1/messages/');
    const sending = store.dispatch(createMessage({ groupUid: 'g1', list_write: 'p1' }));
    expect(uids()).toEqual(['m1']);
    held.release(201, message('m2', at(2), 'me'));
    await sending;
    const form = new FormData();
    form.append('group', 'g1');
    backend.reply('POST', '/v1/messages/', 201, message('m3', at(3), 'me'));
    // The uid is passed beside the form, which already contains it for the server, so the store
    // knows which conversation receives the answer.
    await store.dispatch(createMessageRaw(form, 'g1'));
    expect(uids()).toEqual(['m3', 'm2', 'm1']);
  });
});

describe('a conversation', () => {
  // Neither the caller's copy nor the answer contains the loaded messages, so both must be merged
  // into the entry; replacing it would lose m1.
  it('shows the caller copy until the answer and keeps its messages through both', async () => {
    await openChat([message('m1', at(1))]);
    const held = backend.hold('GET', '/v1/groups/g1/');
    const fetching = store.dispatch(fetchGroup('g1', { ...group('g1'), name: 'From the row' }));
    expect(entry()).toMatchObject({ name: 'From the row' });
    held.release(200, { ...group('g1'), name: 'Band' });
    await fetching;
    expect(entry()).toMatchObject({ name: 'Band', users_read: expect.any(Array) });
    expect(uids()).toEqual(['m1']);
  });

  // Two rows are loaded with g1 second, so a change that moved the row to the head would show up.
  // Sending m9 does not move it either.
  it.each([
    ['a rename', () => updateGroup('g1', { name: 'New name' }), { name: 'New name' }],
    ['a new picture', () => updateGroupRaw('g1', new FormData()), { picture: 'https://media.test/g1.jpg' }],
  ])('shows %s in the entry and in its list row, in its place', async (_change, update, fields) => {
    backend.reply('GET', '/v1/groups/', 200, page([group('g0'), group('g1')]));
    await store.dispatch(getGroups());
    backend.reply('GET', '/v1/messages/', 200, page([]));
    await store.dispatch(getMessages('g1'));
    await store.dispatch(clearNewMessages('g1'));
    // The answer's own latest message is older than the one the list already shows from a send.
    const latest = message('m9', at(9), 'me');
    backend.reply('POST', '/v1/messages/', 201, latest);
    await store.dispatch(createMessage({ groupUid: 'g1', message: latest.message }));
    backend.reply('PATCH', '/v1/groups/g1/', 200, { ...group('g1'), ...fields });
    await store.dispatch(update());
    expect(entry()).toMatchObject(fields);
    expect(chat().groups.data.map((row) => row.uid)).toEqual(['g0', 'g1']);
    // The row mixes two sources: the changed field comes from the answer, while the latest message
    // stays the one already held.
    expect(chat().groups.data[1]).toMatchObject({
      ...fields,
      latest_message: { uid: 'm9' },
      hasNewMessages: false,
    });
  });

  // The name is still null, as in the loaded record, so the requested name never reached the row
  // ahead of the answer.
  it('leaves the list row as it was when a change is refused', async () => {
    await openChat([]);
    backend.reply('PATCH', '/v1/groups/g1/', 400, { name: ['Too long.'] });
    await store.dispatch(updateGroup('g1', { name: 'x'.repeat(300) }));
    expect(chat().updateGroupStatus).toBe('ERROR');
    expect(chat().groups.data[0].name).toBeNull();
  });

  // The row first grows from two members to three. A copy with one member then removes it, the
  // same rule that applies when the list is loaded.
  it('brings the members of a fresh copy into the list row, and drops a row left with the user alone', async () => {
    await openChat([]);
    const bigger = { ...group('g1', 3), is_personal_chat: false };
    backend.reply('GET', '/v1/groups/g1/', 200, bigger);
    await store.dispatch(fetchGroup('g1', null));
    expect(chat().groups.data[0].users_read).toHaveLength(3);
    backend.reply('GET', '/v1/groups/g1/', 200, group('g1', 1));
    await store.dispatch(fetchGroup('g1', null));
    expect(chat().groups.data).toEqual([]);
  });

  // The row is not removed ahead of the answer: after the 500 both rows remain, and only the 200
  // takes g1 away.
  it('takes a left group out of the list only once the server agrees', async () => {
    backend.reply('GET', '/v1/groups/', 200, page([group('g0'), group('g1')]));
    await store.dispatch(getGroups());
    backend.reply('POST', '/v1/groups/g1/leave_group/', 500, { detail: 'Down' });
    await store.dispatch(leaveGroup('g1'));
    expect(chat().groups.data.map((row) => row.uid)).toEqual(['g0', 'g1']);
    backend.reply('POST', '/v1/groups/g1/leave_group/', 200, {});
    await store.dispatch(leaveGroup('g1'));
    expect(chat().leaveGroupStatus).toBe('SUCCESS');
    expect(chat().groups.data.map((row) => row.uid)).toEqual(['g0']);
  });

  // The same group is created twice in a row, yet g2 appears once, ahead of g0.
  it('puts a new conversation at the head of the list, once', async () => {
    backend.reply('GET', '/v1/groups/', 200, page([group('g0')]));
    await store.dispatch(getGroups());
    backend.reply('POST', '/v1/groups/', 201, group('g2', 3));
    await store.dispatch(createGroup({ users_write: ['me', 'g2-u1', 'g2-u2'], is_personal_chat: false }));
    await store.dispatch(createGroup({ users_write: ['me', 'g2-u1', 'g2-u2'], is_personal_chat: false }));
    expect(chat().lastCreatedGroup).toMatchObject({ uid: 'g2' });
    expect(chat().groups.data.map((row) => row.uid)).toEqual(['g2', 'g0']);
  });
});

describe('muting', () => {
  // With no setting held for g1, the toggle creates one that is muted. Its generated uid stands
  // until the answer replaces the record with gs1, leaving one setting rather than two.
  it('makes a provisional setting, then takes the server record', async () => {
    const held = backend.hold('POST', '/v1/group_settings/');
    const muting = store.dispatch(toggleGroupMuted('g1'));
    expect(chat().groupSettings).toEqual([{ uid: expect.any(String), group: 'g1', is_muted: true }]);
    held.release(201, { uid: 'gs1', group: 'g1', is_muted: true });
    await muting;
    expect(chat().groupSettings).toEqual([{ uid: 'gs1', group: 'g1', is_muted: true }]);
    expect(chat().setMutedStatus).toBe('SUCCESS');
  });

  // A held setting is changed by its own uid instead of being created. It reads true while the
  // request is open and returns to false after the 500.
  it('flips a held setting and flips it back when refused', async () => {
    backend.reply('GET', '/v1/group_settings/', 200, [{ uid: 'gs1', group: 'g1', is_muted: false }]);
    await store.dispatch(fetchMyGroupSettings());
    const held = backend.hold('PATCH', '/v1/group_settings/gs1/');
    const muting = store.dispatch(toggleGroupMuted('g1'));
    expect(chat().groupSettings[0].is_muted).toBe(true);
    held.release(500, { detail: 'Server error' });
    await muting;
    expect(chat().groupSettings[0].is_muted).toBe(false);
    // The request carries the wanted value, not an instruction to flip, so the server's own state
    // does not affect the outcome.
    expect(backend.received.at(-1)?.json).toEqual({ is_muted: true });
  });

  // A refused creation has no earlier value to return to, so the setting is taken out altogether.
  it('removes the provisional setting of a failed creation', async () => {
    backend.reply('POST', '/v1/group_settings/', 500, { detail: 'Server error' });
    await store.dispatch(createGroupSettings('g1', true));
    expect(chat().groupSettings).toEqual([]);
    expect(chat().setMutedStatus).toBe('ERROR');
  });
});

// What outlasts the sign-out is setMutedStatus, still SUCCESS from the creation above. The
// settings themselves are emptied along with the conversations and their messages.
it('forgets conversations on sign-out but keeps the mute state', async () => {
  await openChat([message('m1', at(1))]);
  backend.reply('POST', '/v1/group_settings/', 201, { uid: 'gs1', group: 'g1', is_muted: true });
  await store.dispatch(createGroupSettings('g1', true));
  store.dispatch({ type: 'LOG_OUT' });
  expect(chat()).toMatchObject({
    groups: { data: [], count: null, next: null, status: 'DEFAULT' },
    allGroups: {},
    groupSettings: [],
    createMessageStatus: 'DEFAULT',
    setMutedStatus: 'SUCCESS',
  });
});
