/*
 * Sends actions through the posts slice and compares the state that results, covering chat
 * requests, sessions, pinning, attachments and one-off requests. Most tests seed a store, dispatch
 * the phases of a request in the order they would happen, and read the state again after a
 * dispatch, since an earlier snapshot does not change. Socket answers go through the receive
 * handlers, so those tests also cover how a frame becomes an action. Where a test must show that a
 * list was left alone, it compares references with toBe instead of comparing contents.
 */
import { makeStore } from '../store/makeStore';
import { types } from '../store/types';
import { page } from '../../test/records';
import { readyStore } from '../../test/store';
import { posts } from './posts';
import { postReceiveHandler, sessionReceiveHandler } from '../assistant/receiveHandlers';

/**
 * Holds nothing beyond uid and title, so a field that survives from an older song record can only
 * come from a merge.
 */
const song = (uid: string, title: string) => ({ uid, title });

// Calls the reducer directly on a hand-built state; the store serves only to supply a complete
// slice to spread from.
it('swaps fresh songs into assistant posts on a song refresh, whole', async () => {
  const store = makeStore();
  await store.ready;
  const state = store.getState().posts;
  // Covers four cases at once: a song with a stale field, a post without a song, the same song
  // inside a session, and a session entry that has no list yet.
  const seeded = {
    ...state,
    posts: {
      ...state.posts,
      data: [{ uid: 'p1', generation: { uid: 'g1', title: 'old', extra: 1 } }, { uid: 'p2' }],
    },
    sessionPosts: { s1: { posts: { data: [{ uid: 'p3', generation: { uid: 'g1' } }] } }, s2: {} },
  };
  const next = posts(seeded, {
    type: types.REFETCH_GENERATIONS,
    payload: { count: 1, next: null, results: [song('g1', 'new')] },
    meta: { status: 'SUCCESS', params: null },
  });
  // The exact match matters: the old record's extra field must be gone, which shows the song was
  // replaced and not merged.
  expect(next.posts.data[0].generation).toEqual({ uid: 'g1', title: 'new' });
  expect(next.posts.data[1]).toEqual({ uid: 'p2' });
  expect(next.sessionPosts.s1.posts?.data).toEqual([{ uid: 'p3', generation: { uid: 'g1', title: 'new' } }]);
  // The refresh fills in a missing list before walking it, so an empty session entry comes out
  // with an empty data array and no count.
  expect(next.sessionPosts.s2).toEqual({ posts: { data: [] } });
});

// Sign-in resets the slice whatever phase its action carries, so the three phases share one
// expectation.
it.each(['BEGIN', 'SUCCESS', 'ERROR'])(
  'resets on LOG_IN %s and leaves a finished empty list on LOG_OUT',
  async (phase) => {
    const store = makeStore();
    await store.ready;
    // Puts a visible error into the slice first; without it, the null expected after LOG_IN would
    // prove nothing.
    store.dispatch({
      type: types.CREATE_POST,
      payload: {},
      meta: { status: 'ERROR', statusCode: 429, params: null },
    });
    expect(store.getState().posts.errorMessage).toBe('RATE LIMIT');
    store.dispatch({ type: types.LOG_IN, payload: null, meta: { status: phase, params: null } });
    expect(store.getState().posts.errorMessage).toBeNull();
    store.dispatch({ type: types.LOG_OUT });
    // The status is SUCCESS, not DEFAULT: after sign-out the conversation counts as loaded and
    // empty, so it differs from one still waiting for its first load.
    expect(store.getState().posts.posts).toEqual({ data: [], count: 0, next: null, status: 'SUCCESS' });
  },
);

type Store = Awaited<ReturnType<typeof readyStore>>;
type Phase = 'BEGIN' | 'SUCCESS' | 'ERROR';

/**
 * Builds an action in the shape that the slice's request cases read: phase and params under meta,
 * the answer or failure as payload. The statusCode key is left out entirely unless a code is
 * given, as with a failure that never got a response.
 */
const request = (
  type: string,
  phase: Phase,
  params: unknown = null,
  payload: unknown = {},
  statusCode?: number,
) => ({
  type,
  payload,
  meta: { status: phase, params, ...(statusCode ? { statusCode } : {}) },
});

const creator = { id: 7, uid: 'me', name: 'Ada' };
/**
 * The defaults describe a question in the plain conversation without a greeting. The overrides are
 * spread last, so a test names just what differs, such as isInSession and sessionUid for a
 * session.
 */
const chatParams = (extra: Record<string, unknown> = {}) => ({
  text: 'What is a lute?',
  tempCreator: creator,
  initMessage: null,
  websocketUid: 'ws1',
  imageModels: [{ uid: 'im1', type: 'image_model' }],
  fileModels: [],
  websiteScrapes: [],
  isInSession: false,
  toolType: null,
  sessionUid: null,
  ...extra,
});

/**
 * Leaves one older post in the plain conversation, so tests can see where new posts land relative
 * to it and whether it survives.
 */
async function seeded(): Promise<Store> {
  const store = await readyStore();
  store.dispatch(request(types.GET_POSTS, 'SUCCESS', { reset: true }, page([{ uid: 'old', text: 'hi' }])));
  return store;
}

/**
 * A finished answer as the socket delivers it, with both the stored question and the response.
 * Only the response should reach the list, because the question is already shown by its
 * placeholder.
 */
const answerFrame = (extra: Record<string, unknown> = {}) => ({
  type: 'post',
  status: 'success',
  is_in_session: false,
  session_uid: null,
  request_post: { uid: 'server-request' },
  response_post: { uid: 'answer', is_response: true, text: 'A string instrument.' },
  ...extra,
});

describe('a request over the socket', () => {
  // Lists run newest first. With a greeting, BEGIN turns [old] into [request, greeting, old], and
  // the answer then goes in front of all three.
  it.each([
    ['without an opening question', null, ['answer', 'request', 'old']],
    ['with an opening question', 'How can I help?', ['answer', 'request', 'greeting', 'old']],
  ])('shows its placeholders %s and puts the answer on top', async (_, initMessage, order) => {
    const store = await seeded();
    store.dispatch(request(types.CREATE_POST, 'BEGIN', chatParams({ initMessage })));

    const pending = store.getState().posts;
    expect(pending).toMatchObject({
      createPostStatus: 'BEGIN',
      activePostWebsocketUid: 'ws1',
      activePostSessionUid: null,
      writingTokens: null,
    });
    // The second post is the greeting in the row that has an opening question and the older post
    // in the other, so it is checked only conditionally below.
    const [question, second] = pending.posts.data;
    expect(question).toMatchObject({
      isCreating: true,
      text: 'What is a lute?',
      creator,
      is_response: false,
      type: 'post',
      request: null,
      response: null,
      image: null,
      generated_images: [],
      image_models: [{ uid: 'im1', type: 'image_model' }],
      videos: null,
    });
    // Only a full ISO timestamp comes back unchanged from a round trip through Date, so this
    // checks the format without knowing the time.
    expect(new Date(String(question.created_at)).toISOString()).toBe(question.created_at);
    if (initMessage) {
      expect(second).toMatchObject({ isCreating: true, text: initMessage, is_response: true, creator });
      // The two placeholders need different uids, because merging and removal find posts by uid
      // and would otherwise hit both.
      expect(second.uid).not.toBe(question.uid);
    }

    store.dispatch(postReceiveHandler(answerFrame()));
    const done = store.getState().posts;
    // Placeholder uids are random, so posts are reduced to kinds before the order is compared;
    // is_response tells the greeting from the question.
    const kinds = done.posts.data.map((post: any) =>
      post.uid === 'answer' || post.uid === 'old' ? post.uid : post.is_response ? 'greeting' : 'request',
    );
    expect(kinds).toEqual(order);
    // The server's copy of the question must not join the list, or the question would show twice
    // beside its placeholder.
    expect(done.posts.data.some((post: any) => post.uid === 'server-request')).toBe(false);
    expect(done).toMatchObject({
      createPostStatus: 'SUCCESS',
      activePostWebsocketUid: null,
      writingTokens: null,
      errorMessage: null,
    });
  });

  it('puts a session request and its answer in that session only', async () => {
    const store = await seeded();
    // Kept as a reference: a write to the plain conversation would produce a new object, so the
    // toBe below fails on any change to it.
    const outside = store.getState().posts.posts;
    store.dispatch(request(types.CREATE_POST, 'BEGIN', chatParams({ isInSession: true, sessionUid: 's1' })));
    store.dispatch(postReceiveHandler(answerFrame({ is_in_session: true, session_uid: 's1' })));

    const state = store.getState().posts;
    expect(state.posts).toBe(outside);
    // The answer maps to true and the other post to its text, which checks order and content
    // together without needing the random uid.
    expect(state.sessionPosts.s1.posts?.data?.map((post: any) => post.uid === 'answer' || post.text)).toEqual(
      [true, 'What is a lute?'],
    );
    // The session was never loaded, so its list is created on demand with an unknown count, and
    // adding posts locally does not turn null into a number.
    expect(state.sessionPosts.s1.posts?.count).toBeNull();
  });

  // An empty first piece must still turn null into an empty string, since null means that no token
  // has arrived.
  it.each([
    ['an empty first piece', [''], ''],
    ['pieces in order', ['A str', 'ing', ' instrument.'], 'A string instrument.'],
  ])('streams %s into writingTokens', async (_, pieces, text) => {
    const store = await seeded();
    store.dispatch(request(types.CREATE_POST, 'BEGIN', chatParams({ toolType: 'image' })));
    for (const piece of pieces)
      store.dispatch(postReceiveHandler({ type: 'post', status: 'new_token', message: piece }));
    // The request began with toolType image, so null here shows that an arriving token clears it.
    expect(store.getState().posts).toMatchObject({ writingTokens: text, toolType: null });
  });

  // For a 429 the fixed text wins over the payload's detail. Other failures go through
  // errorToString, whose result ends in a space, hence the trailing blank in the expected message.
  it.each([
    ['the rate limit', 429, { detail: 'Too many' }, 'RATE LIMIT'],
    ['a lost connection', undefined, ['Could not connect to servers.'], 'Could not connect to servers. '],
  ])('keeps placeholders and streamed text after %s', async (_, statusCode, payload, message) => {
    const store = await seeded();
    store.dispatch(request(types.CREATE_POST, 'BEGIN', chatParams()));
    // Streams part of an answer before the failure, so the test can show that an error does not
    // discard text already received.
    store.dispatch({ type: types.NEW_TOKEN_POST, payload: 'Part' });
    store.dispatch(request(types.CREATE_POST, 'ERROR', chatParams(), payload, statusCode));

    const state = store.getState().posts;
    expect(state).toMatchObject({
      createPostStatus: 'ERROR',
      activePostWebsocketUid: null,
      errorMessage: message,
      writingTokens: 'Part',
    });
    // The greeting is null in these params, so there is one placeholder, in front of the older
    // post.
    expect(state.posts.data.map((post: any) => post.text)).toEqual(['What is a lute?', 'hi']);
  });

  // The pending request runs on ws1. In the last row the answer has already cleared the active id,
  // so the late end of ws1 matches nothing and the success stands.
  it.each([
    ['its own connector ends while pending', ['ws0', 'ws1'], false, 'ERROR', 'CANCELLED'],
    ['another connector ends', ['ws2'], false, 'BEGIN', null],
    ['its connector ends after the answer', ['ws1'], true, 'SUCCESS', null],
  ])('when %s', async (_, ended, answered, createPostStatus, errorMessage) => {
    const store = await seeded();
    store.dispatch(request(types.CREATE_POST, 'BEGIN', chatParams()));
    if (answered) store.dispatch(postReceiveHandler(answerFrame()));
    store.dispatch({ type: types.CLEAR_ACTIVE_WEBSOCKETS, payload: ended });
    expect(store.getState().posts).toMatchObject({ createPostStatus, errorMessage });
  });
});

describe('sessions', () => {
  // Loads two sessions with a server count of 2; the second has no name, so a rename that touched
  // the wrong row would add one.
  async function withSessions() {
    const store = await readyStore();
    store.dispatch(
      request(
        types.GET_SESSIONS,
        'SUCCESS',
        { reset: true },
        page([{ uid: 's1', name: 'First' }, { uid: 's2' }]),
      ),
    );
    return store;
  }

  it('puts a created session first and keeps the count', async () => {
    const store = await withSessions();
    store.dispatch(request(types.CREATE_SESSION, 'BEGIN'));
    store.dispatch(request(types.CREATE_SESSION, 'SUCCESS', null, { uid: 's3', name: 'New' }));
    const state = store.getState().posts;
    expect(state.sessions.data.map((s: any) => s.uid)).toEqual(['s3', 's1', 's2']);
    // Three sessions are now held but the count stays at the 2 that the page reported, because a
    // local insert does not alter it.
    expect(state.sessions.count).toBe(2);
    expect(state).toMatchObject({ createSessionStatus: 'SUCCESS', lastCreatedSession: { uid: 's3' } });

    store.dispatch(request(types.CREATE_SESSION, 'ERROR', null, ['Could not connect to servers.']));
    expect(store.getState().posts).toMatchObject({
      createSessionStatus: 'ERROR',
      errorMessage: 'Could not connect to servers. ',
    });
  });

  // Follows one name through its changes: First becomes Mine on BEGIN, returns to First on ERROR,
  // and becomes Lutes when the socket reports a name.
  it('renames at once, takes the socket name and rolls back a failed rename', async () => {
    const store = await withSessions();
    // A function and not a value, because each dispatch that changes the name yields a new state
    // and a stored string would go stale.
    const name = () => store.getState().posts.sessions.data[0].name;
    // The caller sends both bodies up front: body is applied at once and originalBody is what a
    // failure restores.
    const params = { sessionUid: 's1', body: { name: 'Mine' }, originalBody: { name: 'First' } };
    store.dispatch(request(types.UPDATE_SESSION, 'BEGIN', params));
    expect(name()).toBe('Mine');
    store.dispatch(request(types.UPDATE_SESSION, 'ERROR', params, { detail: 'No' }));
    expect(name()).toBe('First');
    expect(store.getState().posts).toMatchObject({ updateSessionStatus: 'ERROR', errorMessage: 'No ' });
    store.dispatch(sessionReceiveHandler({ type: 'session', status: 'success', uid: 's1', name: 'Lutes' }));
    expect(name()).toBe('Lutes');
    expect(store.getState().posts.sessions.data[1]).toEqual({ uid: 's2' });
  });

  it('removes a session only when its deletion succeeds', async () => {
    const store = await withSessions();
    store.dispatch(request(types.DELETE_SESSION, 'BEGIN', { sessionUid: 's1' }));
    expect(store.getState().posts).toMatchObject({ deleteSessionStatus: 'BEGIN', deleteSessionUid: 's1' });
    store.dispatch(request(types.DELETE_SESSION, 'ERROR', { sessionUid: 's1' }, { detail: 'No' }));
    // Unlike a rename, a deletion is not shown early, so after BEGIN and ERROR both sessions are
    // still there and there is nothing to roll back.
    expect(store.getState().posts.sessions.data).toHaveLength(2);
    expect(store.getState().posts.deleteSessionUid).toBeNull();

    store.dispatch(request(types.DELETE_SESSION, 'BEGIN', { sessionUid: 's1' }));
    store.dispatch(request(types.DELETE_SESSION, 'SUCCESS', { sessionUid: 's1' }, null));
    const state = store.getState().posts;
    expect(state.sessions.data).toEqual([{ uid: 's2' }]);
    // One session remains while the count is still 2, since removal leaves the server's number as
    // it was.
    expect(state.sessions.count).toBe(2);
    expect(state).toMatchObject({
      deleteSessionStatus: 'SUCCESS',
      deleteSessionUid: null,
      errorMessage: null,
    });
  });

  it('loads a session list without a controller and clears the plain conversation', async () => {
    const store = await seeded();
    const params = { sessionUid: 's9', reset: true };
    // Adds a real AbortController to the action's meta, so the exact comparison below would fail
    // if the session list kept it.
    store.dispatch({
      ...request(types.GET_SESSION_POSTS, 'BEGIN', params),
      meta: { status: 'BEGIN', params, controller: new AbortController() },
    });
    // The session has no entry before this action, so BEGIN must create the entry and its list by
    // itself.
    expect(store.getState().posts.sessionPosts.s9.posts).toEqual({
      data: [],
      count: null,
      next: null,
      reset: true,
      status: 'BEGIN',
    });
    store.dispatch(request(types.GET_SESSION_POSTS, 'SUCCESS', params, page([{ uid: 'p1' }])));
    expect(store.getState().posts.sessionPosts.s9.posts).toMatchObject({
      data: [{ uid: 'p1' }],
      count: 1,
      status: 'SUCCESS',
    });

    store.dispatch({ type: types.CLEAR_POSTS });
    expect(store.getState().posts.posts).toEqual({ data: [], count: 0, next: null, status: 'SUCCESS' });
  });
});

describe('pinning', () => {
  // Puts the same post in the plain conversation, the pinned list and session s1. In the pinned
  // list it comes second, so an update must find it by uid and not by position.
  async function heldEverywhere() {
    const store = await readyStore();
    const post = { uid: 'a1', pinned: false, text: 'x' };
    store.dispatch(request(types.GET_POSTS, 'SUCCESS', { reset: true }, page([post])));
    store.dispatch(
      request(types.GET_PINNED_POSTS, 'SUCCESS', { reset: true }, page([{ uid: 'other' }, post])),
    );
    store.dispatch(
      request(types.GET_SESSION_POSTS, 'SUCCESS', { sessionUid: 's1', reset: true }, page([post])),
    );
    return store;
  }
  // The session uid is always present; isInSession alone decides whether the session's copy is
  // updated.
  const pinParams = (isInSession: boolean) => ({
    postUid: 'a1',
    body: { pinned: true },
    originalBody: { pinned: false },
    isInSession,
    sessionUid: 's1',
  });

  it('pins at once everywhere the post is held and rolls back on failure', async () => {
    const store = await heldEverywhere();
    store.dispatch(request(types.UPDATE_POST, 'BEGIN', pinParams(true)));
    let state = store.getState().posts;
    expect(state.posts.data[0].pinned).toBe(true);
    expect(state.sessionPosts.s1.posts?.data?.[0].pinned).toBe(true);
    // The neighbour must gain no pinned field, which shows that the change reaches only posts with
    // the matching uid.
    expect(state.pinnedPosts.data).toEqual([{ uid: 'other' }, { uid: 'a1', pinned: true, text: 'x' }]);
    expect(state).toMatchObject({
      lastUpdateIsForPinned: true,
      lastUpdateIsPinned: true,
      lastUpdatePostUid: 'a1',
      updatePostStatus: 'BEGIN',
    });

    // The failed request carries the same params as its start, and the old pinned value comes from
    // their originalBody.
    store.dispatch(request(types.UPDATE_POST, 'ERROR', pinParams(true), { detail: 'No' }));
    state = store.getState().posts;
    expect(state.posts.data[0].pinned).toBe(false);
    expect(state.sessionPosts.s1.posts?.data?.[0].pinned).toBe(false);
    expect(state.pinnedPosts.data[1].pinned).toBe(false);
    expect(state).toMatchObject({ updatePostStatus: 'ERROR', errorMessage: 'No ' });
  });

  it('leaves session lists alone outside a session and notes a flags update as no pin', async () => {
    const store = await heldEverywhere();
    const session = store.getState().posts.sessionPosts.s1;
    // The body sets display flags and has no pinned key, so the slice must not record this update
    // as a pin change.
    const params = { ...pinParams(false), body: { display_sentiment: { answer_box: true } } };
    store.dispatch(request(types.UPDATE_POST, 'BEGIN', params));
    store.dispatch(request(types.UPDATE_POST, 'SUCCESS', params, { uid: 'a1', text: 'server' }));
    const state = store.getState().posts;
    expect(state.sessionPosts.s1).toBe(session);
    // The flags sent on BEGIN stay, while the text from the server's answer is ignored: a
    // successful update merges nothing from its payload.
    expect(state.posts.data[0]).toEqual({
      uid: 'a1',
      pinned: false,
      text: 'x',
      display_sentiment: { answer_box: true },
    });
    expect(state).toMatchObject({ lastUpdateIsForPinned: false, updatePostStatus: 'SUCCESS' });
  });
});

describe('attachments', () => {
  it('shows an upload at once, swaps in the server record and drops a failed one', async () => {
    const store = await readyStore();
    const attachments = () => store.getState().posts.activeAttachments;
    // The temporary uid is what links the later phases of an upload to the entry shown at its
    // start.
    const image = {
      tempUid: 't1',
      attachmentObj: { image_file: 'file:///a.jpg', priority: 0, type: 'image_model' },
    };
    const site = { tempUid: 't2', attachmentObj: { url: 'https://a.example', type: 'website_scrape' } };
    store.dispatch(request(types.CREATE_ATTACHMENT_MODEL, 'BEGIN', image));
    store.dispatch(request(types.CREATE_ATTACHMENT_MODEL, 'BEGIN', site));
    // Until the server answers, the entry goes by its temporary uid, and loading marks it as
    // unfinished.
    expect(attachments()).toEqual([
      { ...image.attachmentObj, uid: 't1', loading: true },
      { ...site.attachmentObj, uid: 't2', loading: true },
    ]);

    store.dispatch(
      request(types.CREATE_ATTACHMENT_MODEL, 'SUCCESS', image, {
        uid: 'im1',
        image_file: 'https://cdn/a.jpg',
      }),
    );
    store.dispatch(request(types.CREATE_ATTACHMENT_MODEL, 'ERROR', site, { url: ['Bad address'] }));
    // The server's uid and image address replace the local ones, while priority and type, which
    // the answer lacks, stay from the upload. The failed site is gone.
    expect(attachments()).toEqual([
      { uid: 'im1', image_file: 'https://cdn/a.jpg', priority: 0, type: 'image_model', loading: false },
    ]);
    expect(store.getState().posts.errorMessage).toBe('Bad address ');
  });

  it('removes a deleted attachment for good and clears them all after a send', async () => {
    const store = await readyStore();
    for (const tempUid of ['t1', 't2'])
      store.dispatch(
        request(types.CREATE_ATTACHMENT_MODEL, 'BEGIN', { tempUid, attachmentObj: { type: 'image_model' } }),
      );
    const params = { attachmentType: 'image_model', attachmentUid: 't1' };
    store.dispatch(request(types.DELETE_ATTACHMENT_MODEL, 'BEGIN', params));
    // The entry already left on BEGIN, and this failure must not bring it back.
    store.dispatch(request(types.DELETE_ATTACHMENT_MODEL, 'ERROR', params, { detail: 'No' }));
    // An upload that finishes after its entry went does not bring it back.
    store.dispatch(request(types.CREATE_ATTACHMENT_MODEL, 'SUCCESS', { tempUid: 't1' }, { uid: 'im1' }));
    expect(store.getState().posts.activeAttachments.map((a: any) => a.uid)).toEqual(['t2']);
    store.dispatch({ type: types.CLEAR_ATTACHMENT_MODELS });
    expect(store.getState().posts.activeAttachments).toEqual([]);
  });
});

/**
 * Names three flags and tolerates others, so the check does not depend on the full set of flags.
 */
const allFalse = expect.objectContaining({
  calculator_result: false,
  answer_box: false,
  shopping_products: false,
});

// Each row gives the request type, its params, the server's answer, how to read the stored value,
// and what that value should be after success and then after failure. Display flags fall back to
// all false instead of null, also when a successful answer holds no sentiments.
it.each([
  [
    types.CREATE_TRANSCRIPTION,
    null,
    { audio: 'https://a/x.mp3' },
    (s: any) => s.lastCreatedTranscription,
    { audio: 'https://a/x.mp3' },
    null,
  ],
  [
    types.CREATE_SCANNED_TEXT,
    null,
    { text: 'scanned' },
    (s: any) => s.lastCreatedScannedText,
    { text: 'scanned' },
    null,
  ],
  [
    types.FETCH_IMAGE_MODEL,
    { imageModelUid: 'im1' },
    { uid: 'im1' },
    (s: any) => s.imageModels.im1,
    { uid: 'im1' },
    null,
  ],
  [
    types.GET_DISPLAY_SENTIMENT,
    null,
    { sentiments: { answer_box: true } },
    (s: any) => s.sentiments,
    { answer_box: true },
    allFalse,
  ],
  [types.GET_DISPLAY_SENTIMENT, null, {}, (s: any) => s.sentiments, allFalse, allFalse],
])('%s keeps the answer and forgets it on failure', async (type, params, answer, read, kept, afterError) => {
  const store = await readyStore();
  store.dispatch(request(type, 'BEGIN', params));
  store.dispatch(request(type, 'SUCCESS', params, answer));
  expect(read(store.getState().posts)).toEqual(kept);
  // Fails after a success on purpose: the stored answer must be dropped, not merely never set.
  store.dispatch(request(type, 'ERROR', params, { detail: 'Failed' }));
  expect(read(store.getState().posts)).toEqual(afterError);
  expect(store.getState().posts.errorMessage).toBe('Failed ');
});

it('keeps every post when a song refresh holds none of their songs', async () => {
  const store = await seeded();
  // Leaves an error message behind, so the test can also see that a successful refresh clears it.
  store.dispatch(request(types.CREATE_POST, 'ERROR', null, { detail: 'x' }));
  const held = store.getState().posts.posts;
  store.dispatch(request(types.REFETCH_GENERATIONS, 'SUCCESS', null, page([{ uid: 'g9' }])));
  // The same reference shows that no post was rewritten, because the refresh assigns only where a
  // song's uid matches.
  expect(store.getState().posts.posts).toBe(held);
  expect(store.getState().posts.errorMessage).toBeNull();
});

it('starts a fresh slice after sign-in, with the conversation not yet loaded', async () => {
  const store = await seeded();
  store.dispatch(request(types.CREATE_POST, 'BEGIN', chatParams()));
  store.dispatch({ type: types.LOG_IN, payload: null, meta: { status: 'SUCCESS', params: null } });
  // DEFAULT marks the list as not yet requested, in contrast to the SUCCESS that sign-out leaves.
  expect(store.getState().posts.posts).toEqual({ data: [], count: 0, next: null, status: 'DEFAULT' });
  expect(store.getState().posts.createPostStatus).toBe('DEFAULT');
});
