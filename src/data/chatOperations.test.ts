/*
 * Runs the chat operations against a signed-in store and a test backend, and checks three things:
 * the requests sent, the actions dispatched and the chat state left behind. Each test first sets
 * the backend's answers, then dispatches, then reads `backend.received`, the recorded actions or
 * `store.getState().chat`. The exact request counts depend on `backend.received` starting empty in
 * each test.
 */
import { get } from '../api/requests';
import { signedInEachTest } from '../../test/store';
import {
  addGroupMembers,
  createGroupSettings,
  createMessage,
  findOrCreateGroup,
  getGroups,
  NO_GROUP_FOUND,
} from './chatOperations';

// The native id source needs the phone; the browser's runs here.
jest.mock('../platform/uuid', () => jest.requireActual('../platform/uuid.web'));

/**
 * These values come back in later expectations: `me` heads the members of a new conversation, and
 * the whole profile becomes the provisional row's creator.
 */
const { backend, store } = signedInEachTest({
  uid: 'me',
  public_username: 'me_handle',
  name: 'Me',
  profile_picture: 'https://media.example/me.jpg',
});

/** Dispatches into the store and keeps every plain action on the way. */
function recorder() {
  // A thunk is called with this same `dispatch`, so the actions it sends from inside are recorded
  // too. A plain action is recorded first and then passed to the store, whose result is returned.
  const seen: any[] = [];
  const dispatch = (action: any): any =>
    typeof action === 'function'
      ? action(dispatch, store.getState)
      : (seen.push(action), store.dispatch(action));
  return { seen, dispatch };
}

/**
 * With no members in `users_read`, a conversation created from this never enters the list, so the
 * tests look at `lastCreatedGroup` instead.
 */
const group = (uid: string) => ({ uid, name: null, picture: null, is_personal_chat: true, users_read: [] });

describe('adding members', () => {
  it('reports every answer once, in the order asked', async () => {
    // Each answer echoes the user asked for, which makes the order of the collected answers
    // visible.
    backend.handle((request) => ({
      status: 200,
      body: JSON.stringify({ added: request.json.user }),
    }));
    const { seen, dispatch } = recorder();
    await addGroupMembers('g1', ['u1', 'u2', 'u3'])(dispatch);
    // Three requests go out, yet only one BEGIN and one SUCCESS are dispatched.
    expect(seen.map((action) => action.meta.status)).toEqual(['BEGIN', 'SUCCESS']);
    // `Promise.all` keeps the order of its input, whichever request finishes first.
    expect(seen[1].payload).toEqual([{ added: 'u1' }, { added: 'u2' }, { added: 'u3' }]);
    expect(backend.received.map((request) => request.path)).toEqual(
      Array(3).fill('/v1/groups/g1/add_group_member/'),
    );
    expect(store.getState().chat.addGroupMemberStatus).toBe('SUCCESS');
  });

  it('reports the first failure and nothing after it', async () => {
    // Only the middle user fails, so two additions succeed and the whole operation must still end
    // in ERROR.
    backend.handle((request) =>
      request.json.user === 'u2'
        ? { status: 400, body: JSON.stringify({ detail: 'Blocked by this user.' }) }
        : { status: 200, body: JSON.stringify({ added: request.json.user }) },
    );
    const { seen, dispatch } = recorder();
    await addGroupMembers('g1', ['u1', 'u2', 'u3'])(dispatch);
    expect(seen.map((action) => action.meta.status)).toEqual(['BEGIN', 'ERROR']);
    expect(seen[1].payload).toEqual({ detail: 'Blocked by this user.' });
    expect(seen[1].meta.statusCode).toBeUndefined();
    // The stored message is the answer's `detail` text with a space after it.
    expect(store.getState().chat).toMatchObject({
      addGroupMemberStatus: 'ERROR',
      errorMessage: 'Blocked by this user. ',
    });
  });
});

describe('finding or creating a conversation', () => {
  it('opens the conversation that exists', async () => {
    backend.reply('POST', '/v1/groups/get_group_with_users/', 200, group('g1'));
    await store.dispatch(findOrCreateGroup(['u1']));
    // One other person makes it a personal chat. The single request also shows that no creation
    // follows a successful look-up.
    expect(backend.received.map((request) => request.json)).toEqual([
      { users: ['u1'], is_personal_chat: true },
    ]);
    expect(store.getState().chat.lastGetGroupWithUsersGroup).toMatchObject({ uid: 'g1' });
  });

  it('creates exactly one conversation, the user first, when none is found', async () => {
    // `findOrCreateGroup` recognises "none found" by this text in `errorMessage`, not by the 404.
    backend.reply('POST', '/v1/groups/get_group_with_users/', 404, { detail: NO_GROUP_FOUND });
    backend.reply('POST', '/v1/groups/', 201, group('g2'));
    await store.dispatch(findOrCreateGroup(['u1', 'u2']));
    // The look-up names only the other people, while the creation puts `me` in front. Two others
    // make `is_personal_chat` false in both requests.
    expect(backend.received.map((request) => [request.path, request.json])).toEqual([
      ['/v1/groups/get_group_with_users/', { users: ['u1', 'u2'], is_personal_chat: false }],
      [
        '/v1/groups/',
        { name: null, picture: null, users_write: ['me', 'u1', 'u2'], is_personal_chat: false },
      ],
    ]);
    expect(store.getState().chat).toMatchObject({
      createGroupStatus: 'SUCCESS',
      lastCreatedGroup: { uid: 'g2' },
    });
  });

  it('creates nothing on any other failure', async () => {
    // This detail lacks the "no group found" text, so the operation stops after the look-up.
    backend.reply('POST', '/v1/groups/get_group_with_users/', 500, { detail: 'Server error' });
    await store.dispatch(findOrCreateGroup(['u1']));
    expect(backend.received).toHaveLength(1);
    // A `createGroupStatus` still at DEFAULT shows that creation never began.
    expect(store.getState().chat).toMatchObject({
      getGroupWithUsersStatus: 'ERROR',
      createGroupStatus: 'DEFAULT',
    });
  });
});

it('sends the user uid with the first page of conversations only', async () => {
  backend.reply('GET', '/v1/groups/', 200, { count: 0, next: null, results: [] });
  const { seen, dispatch } = recorder();
  await dispatch(getGroups());
  // A further page is requested through `get` directly, with its own params and without
  // `getGroups`.
  await dispatch(get('GET_GROUPS', `${backend.url}/v1/groups/?offset=16`, { speedup: true, limit: 16 }));
  // Each request records two actions, so index 0 is the first page's BEGIN and index 2 is the
  // second page's.
  expect(seen[0].meta.params).toEqual({ reset: true, speedup: true, limit: 16, myUid: 'me' });
  expect(seen[2].meta.params).toEqual({ speedup: true, limit: 16 });
});

describe('message bodies', () => {
  beforeEach(() => backend.reply('POST', '/v1/messages/', 201, { uid: 'm1', group: 'g1' }));

  it('sends a shared playlist with every other key null', async () => {
    await store.dispatch(createMessage({ groupUid: 'g1', list_write: 'p1' }));
    // `toEqual` tells null from a missing key, so this fails if an unused field is left out of the
    // body.
    expect(backend.received[0].json).toEqual({
      group: 'g1',
      message: null,
      list_write: 'p1',
      generation_write: null,
      user_write: null,
      image: null,
      parent_write: null,
      is_reply: false,
    });
  });

  it('sends a reply with its parent and shows it as the user wrote it', async () => {
    // Only a fragment of a message record, which is why it is cast when passed as `parent_read`.
    const parent = { uid: 'm0', message: 'question' };
    const { seen, dispatch } = recorder();
    await dispatch(
      createMessage({
        groupUid: 'g1',
        message: 'answer',
        is_reply: true,
        parent_write: 'm0',
        parent_read: parent as never,
      }),
    );
    expect(backend.received[0].json).toMatchObject({ message: 'answer', is_reply: true, parent_write: 'm0' });
    // The parent's record is only for the provisional row; the server gets just its uid in
    // `parent_write`.
    expect(backend.received[0].json).not.toHaveProperty('parent_read');
    expect(seen[0].meta.params).toMatchObject({
      groupUid: 'g1',
      is_reply: true,
      parent_read: parent,
      tempCreator: {
        uid: 'me',
        public_username: 'me_handle',
        name: 'Me',
        profile_picture: 'https://media.example/me.jpg',
      },
    });
  });

  it('gives every send and every new setting a fresh temporary uid', async () => {
    backend.reply('POST', '/v1/group_settings/', 201, { uid: 'gs1', group: 'g1', is_muted: true });
    const { seen, dispatch } = recorder();
    await dispatch(createMessage({ groupUid: 'g1', list_write: 'p1' }));
    await dispatch(createMessage({ groupUid: 'g1', list_write: 'p1' }));
    await dispatch(createGroupSettings('g1', true));
    await dispatch(createGroupSettings('g1', true));
    // Counting BEGIN actions alone takes each operation once, as its outcome carries the same
    // params.
    const temps = seen
      .filter((action) => action.meta.status === 'BEGIN')
      .map((action) => action.meta.params.tempUid);
    expect(temps).toHaveLength(4);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    for (const temp of temps)
      expect(temp).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(temps).size).toBe(4);
  });
});

it('tells each send its own outcome, while two overlap', async () => {
  // The answer depends on the message text, so it doesn't matter which request arrives first.
  backend.handle((request) =>
    request.json.message === 'bad'
      ? { status: 403, body: JSON.stringify({ detail: 'Blocked' }) }
      : { status: 201, body: JSON.stringify({ uid: `m-${request.json.message}`, group: 'g1' }) },
  );
  // Both sends start before either is awaited. They share `createMessageStatus`, so only the
  // returned promises can tell them apart.
  const outcomes = await Promise.all([
    store.dispatch(createMessage({ groupUid: 'g1', message: 'good', tempUid: 't-good' })),
    store.dispatch(createMessage({ groupUid: 'g1', message: 'bad', tempUid: 't-bad' })),
  ]);
  expect(outcomes).toEqual([true, false]);
  expect(store.getState().chat.errorMessage).toContain('Blocked');
  // The first BEGIN creates the entry for `g1` and the second adds the row `t-bad`. The stored
  // answer puts in `m-good`, the failure removes `t-bad`, and one row is left whichever finishes
  // first.
  expect(store.getState().chat.allGroups.g1.messages?.data?.map((row) => row.uid)).toEqual(['m-good']);
});
