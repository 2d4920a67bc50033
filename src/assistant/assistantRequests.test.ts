/*
 * Runs the assistant's request thunks against a loopback server and a real store, then checks both
 * what went over the wire and what the slices hold afterwards. Each test opens its own signed-in
 * backend, registers replies, dispatches, and reads the recorded requests or the state. The cases
 * cover creating and updating posts, the shape of the plain requests, and how lists, flags and
 * models change on success and failure. Replies are registered before the dispatch that needs
 * them.
 */
import type { Backend } from '../../test/backend';
import { signedInBackend } from '../../test/store';
import { types } from '../store/types';
import {
  clearPosts,
  clearQuickSuggestions,
  createPost,
  createTranscription,
  deleteSession,
  fetchImageModel,
  getDisplaySentiment,
  getPinnedPosts,
  getPosts,
  getQuickSuggestions,
  getSessionPosts,
  getSessions,
  resetConversation,
  updatePost,
  updateSession,
} from './assistantRequests';

/**
 * Taken from the helper's own return type, so it follows the store without being declared twice.
 */
type Store = Awaited<ReturnType<typeof signedInBackend>>['store'];

/**
 * The default profile. Its uid `u1` matters: it is the one for which `use_internet` is expected to
 * be true, and the whole object is compared with the question's `creator`.
 */
const user = {
  id: 7,
  uid: 'u1',
  username: 'ada',
  public_username: 'Ada L',
  first_name: 'Ada',
  last_name: 'Lovelace',
  name: 'Ada Lovelace',
  profile_picture: '/media/ada.png',
  created_at: '2026-01-01T00:00:00Z',
};

/**
 * Both are replaced by each call of `open`, so a test has to await that before it touches either.
 */
let backend: Backend;
let store: Store;

/**
 * The outer parentheses are required: a statement that starts with a brace would be read as a
 * block, not as a destructuring assignment.
 */
async function open(profile: Record<string, unknown> = user) {
  ({ backend, store } = await signedInBackend(profile));
}

// The optional call covers a test that fails before any backend was assigned. The result is
// returned so that the runner waits if closing is asynchronous.
afterEach(() => backend?.close());

// Lets the request reach the loopback server without any timer.
async function until(condition: () => boolean) {
  // `setImmediate` gives the event loop a turn, so socket work can go on between checks; awaiting
  // only resolved promises would starve it. There is no limit here, so a condition that never
  // holds runs into the test runner's timeout.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * A function rather than a value, because a slice read before a dispatch would not show what the
 * dispatch changed.
 */
const posts = () => store.getState().posts;

describe('createPost', () => {
  it('sends the text with the stored model and shows the question, then the answer', async () => {
    await open();
    // Sets a model other than the default, so the request proves that the stored choice is sent.
    // Without this step the model is `chatgpt`, as the next test expects.
    store.dispatch({ type: types.SET_AI_MODEL, payload: 'gpt-4' });
    const answer = { uid: 'p2', text: 'Hi there', is_response: true };
    backend.reply('POST', '/v1/posts/', 201, [{ uid: 'p1', text: 'Hello' }, answer]);
    await store.dispatch(createPost('Hello'));

    const [request] = backend.received;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/v1/posts/');
    expect(request.json).toEqual({ text: 'Hello', use_internet: true, chat_model: 'gpt-4' });
    expect(request.headers.authorization).toBe('Bearer t1');
    expect(posts().createPostStatus).toBe('SUCCESS');
    // The list runs newest first: the answer `p2` is at index 0 and the locally made question at
    // index 1. The question keeps `isCreating` even after success.
    const [first, placeholder] = posts().posts.data;
    expect(first).toEqual(answer);
    expect(placeholder).toMatchObject({
      text: 'Hello',
      isCreating: true,
      // The signed-in user's whole profile, as the sign-in gave it.
      creator: user,
    });
  });

  it.each([
    ['u1', true],
    ['u2', false],
  ])('user %s always sends use_internet %s', async (uid, expected) => {
    // Keeps every other profile field the same, so only the uid can account for the different
    // `use_internet`. Two posts are sent to show that the value holds beyond the first.
    await open({ ...user, uid });
    backend.reply('POST', '/v1/posts/', 201, []);
    await store.dispatch(createPost('one'));
    await store.dispatch(createPost('two'));
    expect(backend.received.map((request) => request.json.use_internet)).toEqual([expected, expected]);
    expect(backend.received[0].json.chat_model).toBe('chatgpt');
  });

  // A 429 gives the fixed message "RATE LIMIT" and drops the server's detail. For a 500 the detail
  // is shown, followed by a space, so the trailing space in the expected text is deliberate to the
  // comparison.
  it.each([
    [429, { detail: 'Slow down' }, 'RATE LIMIT'],
    [500, { detail: 'Broken' }, 'Broken '],
  ])('answered %s, reports the failure and keeps the question', async (code, body, message) => {
    await open();
    backend.reply('POST', '/v1/posts/', code, body);
    await store.dispatch(createPost('Hello'));
    expect(posts().createPostStatus).toBe('ERROR');
    expect(posts().errorMessage).toBe(message);
    // The exact one-element array shows that a failure adds no answer and does not remove the
    // question.
    expect(posts().posts.data).toEqual([expect.objectContaining({ text: 'Hello', isCreating: true })]);
  });
});

describe('updatePost', () => {
  // The third argument of `updatePost` is the value to return to. With 200 the pin stays true;
  // with 400 it goes from true back to false.
  it.each([
    [200, true],
    [400, false],
  ])('merges the change at once; answered %s, the pin ends %s', async (code, pinnedAfter) => {
    await open();
    backend.reply('GET', '/v1/posts/', 200, {
      results: [{ uid: 'p1', pinned: false }],
      count: 1,
      next: null,
    });
    // The post must be in the list before it can be changed. This GET is also `received[0]`, which
    // puts the PATCH at index 1.
    await store.dispatch(getPosts());
    // Holding the answer leaves the request open, so the early change can be seen before the
    // server has decided.
    const held = backend.hold('PATCH', '/v1/posts/p1/');
    const done = store.dispatch(updatePost('p1', { pinned: true }, { pinned: false }, false, null));
    // Two requests are the GET above and the held PATCH. From here until the release, the state
    // shows only the local change.
    await until(() => backend.received.length === 2);
    expect(posts().posts.data[0].pinned).toBe(true);
    expect(posts().lastUpdateIsForPinned).toBe(true);
    held.release(code, code === 200 ? { uid: 'p1', pinned: true } : { detail: 'No' });
    await done;

    const request = backend.received[1];
    expect([request.method, request.path, request.json]).toEqual([
      'PATCH',
      '/v1/posts/p1/',
      { pinned: true },
    ]);
    expect(posts().posts.data[0].pinned).toBe(pinnedAfter);
    expect(posts().updatePostStatus).toBe(code === 200 ? 'SUCCESS' : 'ERROR');
  });

  it('reaches the posts of the session that is shown', async () => {
    await open();
    backend.reply('GET', '/v1/posts/', 200, {
      results: [{ uid: 'p9', display_sentiment: null }],
      next: null,
    });
    // Puts `p9` into the list of session `s1`, not the plain conversation. The last two arguments
    // of `updatePost` below point the change at that list.
    await store.dispatch(getSessionPosts('s1'));
    backend.reply('PATCH', '/v1/posts/p9/', 500, { detail: 'x' });
    const flags = { weather_results: true };
    const done = store.dispatch(
      updatePost('p9', { display_sentiment: flags }, { display_sentiment: null }, true, 's1'),
    );
    await until(() => backend.received.length === 2);
    await done;
    // After the 500 the flags are null, the previous value handed to `updatePost`.
    expect(posts().sessionPosts.s1.posts?.data).toEqual([{ uid: 'p9', display_sentiment: null }]);
  });
});

describe('requests', () => {
  // Each row holds a title, a function that makes the action, the method, the path, the decoded
  // query and the JSON body. `undefined` means no body is expected, which differs from the empty
  // object that `resetConversation` sends. The session `s 1&x` checks escaping: sent raw, its
  // ampersand would end the value at `s 1` and start a second parameter.
  const cases: [string, () => any, string, string, Record<string, string>, unknown][] = [
    [
      'createTranscription',
      () => createTranscription('Say it', 'en-US-Neural2-H'),
      'POST',
      '/v1/transcriptions/',
      {},
      { text: 'Say it', voice: 'en-US-Neural2-H' },
    ],
    ['getPosts', getPosts, 'GET', '/v1/posts/', {}, undefined],
    ['getSessionPosts', () => getSessionPosts('s 1&x'), 'GET', '/v1/posts/', { session: 's 1&x' }, undefined],
    ['getPinnedPosts', getPinnedPosts, 'GET', '/v1/posts/', { pinned: 'true' }, undefined],
    [
      'updateSession',
      () => updateSession('s1', { title: 'New' }, { title: 'Old' }),
      'PATCH',
      '/v1/sessions/s1/',
      {},
      { title: 'New' },
    ],
    ['deleteSession', () => deleteSession('s1'), 'DELETE', '/v1/sessions/s1/', {}, undefined],
    ['getSessions', getSessions, 'GET', '/v1/sessions/', {}, undefined],
    ['resetConversation', resetConversation, 'POST', '/v1/posts/clear_conversation/', {}, {}],
    ['getQuickSuggestions', getQuickSuggestions, 'GET', '/v1/posts/get_quick_suggestions/', {}, undefined],
    ['fetchImageModel', () => fetchImageModel('im1'), 'GET', '/v1/image_models/im1/', {}, undefined],
    ['getDisplaySentiment', getDisplaySentiment, 'GET', '/v1/posts/get_display_sentiment/', {}, undefined],
  ];

  it.each(cases)('%s', async (_name, operation, method, path, search, body) => {
    await open();
    // An empty object is enough as the answer, since only the outgoing request is examined here.
    backend.reply(method, path, 200, {});
    await store.dispatch(operation());
    const [request] = backend.received;
    // The query is turned into a plain object of decoded values, so an unexpected extra parameter
    // also fails the comparison.
    expect([request.method, request.path, Object.fromEntries(request.query), request.json]).toEqual([
      method,
      path,
      search,
      body,
    ]);
    expect(request.headers.authorization).toBe('Bearer t1');
  });

  it('keeps a uid inside its own path segment', async () => {
    await open();
    // Unescaped, this uid would give `/v1/sessions/../users/7/`, which resolves to `/v1/users/7/`.
    // With each slash sent as `%2F` the dots cannot climb out of the sessions path.
    await store.dispatch(deleteSession('../users/7'));
    expect(backend.received[0].path).toBe('/v1/sessions/..%2Fusers%2F7/');
  });
});

describe('what the slices hold after the answer', () => {
  it('loads the posts of a session into its own list', async () => {
    await open();
    backend.reply('GET', '/v1/posts/', 200, { results: [{ uid: 'p1' }], next: null, count: 1 });
    await store.dispatch(getSessionPosts('s1'));
    expect(posts().sessionPosts.s1.posts).toMatchObject({
      data: [{ uid: 'p1' }],
      count: 1,
      status: 'SUCCESS',
    });
    // The plain conversation uses the same endpoint but has its own list, which must stay empty.
    expect(posts().posts.data).toEqual([]);
  });

  // Unlike a pin or a rename, a deletion is not applied ahead of the answer, so there is nothing
  // to roll back.
  it('removes a deleted session only once the server agrees', async () => {
    await open();
    backend.reply('GET', '/v1/sessions/', 200, { results: [{ uid: 's1' }, { uid: 's2' }], next: null });
    await store.dispatch(getSessions());
    backend.reply('DELETE', '/v1/sessions/s1/', 500, { detail: 'No' });
    await store.dispatch(deleteSession('s1'));
    expect(posts().sessions.data).toHaveLength(2);
    // A later reply for the same method and path takes the place of the earlier one, so the second
    // attempt succeeds.
    backend.reply('DELETE', '/v1/sessions/s1/', 204);
    await store.dispatch(deleteSession('s1'));
    expect(posts().sessions.data).toEqual([{ uid: 's2' }]);
    expect(posts().deleteSessionUid).toBeNull();
  });

  // The old title comes from the third argument of `updateSession`, so the caller has to pass the
  // values that were there before.
  it('rolls a session rename back when it fails', async () => {
    await open();
    backend.reply('GET', '/v1/sessions/', 200, { results: [{ uid: 's1', title: 'Old' }], next: null });
    await store.dispatch(getSessions());
    backend.reply('PATCH', '/v1/sessions/s1/', 400, { title: ['Too long'] });
    await store.dispatch(updateSession('s1', { title: 'New' }, { title: 'Old' }));
    expect(posts().sessions.data[0].title).toBe('Old');
    expect(posts().updateSessionStatus).toBe('ERROR');
  });

  it('stores quick suggestions and clears them', async () => {
    await open();
    backend.reply('GET', '/v1/posts/get_quick_suggestions/', 200, { suggestions: ['Plan a trip'] });
    await store.dispatch(getQuickSuggestions());
    // Suggestions live in the `localPersistent` slice, not with the posts.
    expect(store.getState().localPersistent.quickSuggestions).toEqual(['Plan a trip']);
    store.dispatch(clearQuickSuggestions());
    expect(store.getState().localPersistent.quickSuggestions).toEqual([]);
  });

  it.each([
    ['without flags', 200, {}],
    ['that fails', 500, { detail: 'x' }],
  ])('takes the display flags, and an answer %s sets every flag back to false', async (_name, code, body) => {
    await open();
    backend.reply('GET', '/v1/posts/get_display_sentiment/', 200, { sentiments: { weather_results: true } });
    await store.dispatch(getDisplaySentiment());
    // A good answer replaces the whole flag object: only the one key it sent is left.
    expect(posts().sentiments).toEqual({ weather_results: true });
    backend.reply('GET', '/v1/posts/get_display_sentiment/', code, body);
    await store.dispatch(getDisplaySentiment());
    // The fallback writes out all 18 flags, so the count must change when a flag is added or
    // removed. Checking the count first matters, since `every` would also be true for an empty
    // object.
    expect(Object.values(posts().sentiments)).toHaveLength(18);
    expect(Object.values(posts().sentiments).every((flag) => flag === false)).toBe(true);
  });

  it('keeps an image model under its uid, and null when it cannot be fetched', async () => {
    await open();
    backend.reply('GET', '/v1/image_models/im1/', 200, { uid: 'im1', image_file: '/media/a.jpg' });
    await store.dispatch(fetchImageModel('im1'));
    // No reply is registered for `im2`, so this fetch fails. It is stored as null, which sets a
    // model that was tried apart from one never asked for, whose key is absent.
    await store.dispatch(fetchImageModel('im2'));
    expect(posts().imageModels).toEqual({ im1: { uid: 'im1', image_file: '/media/a.jpg' }, im2: null });
  });

  it('keeps the spoken answer', async () => {
    await open();
    backend.reply('POST', '/v1/transcriptions/', 201, { audio: 'https://cdn.example/a.mp3' });
    await store.dispatch(createTranscription('Hi', 'en-GB-Neural2-D'));
    // The answer's body is kept as it came, not just its audio address.
    expect(posts().lastCreatedTranscription).toEqual({ audio: 'https://cdn.example/a.mp3' });
  });

  it('clearPosts empties only the plain conversation; resetConversation empties nothing', async () => {
    await open();
    backend.reply('GET', '/v1/posts/', 200, { results: [{ uid: 'p1' }], next: null });
    await store.dispatch(getPosts());
    // The reply above serves this request too, because the session is only in the query and the
    // path is the same. Both lists therefore hold `p1`.
    await store.dispatch(getSessionPosts('s1'));
    backend.reply('POST', '/v1/posts/clear_conversation/', 200, {});
    await store.dispatch(resetConversation());
    // Resetting on the server leaves the shown posts in place; emptying them takes the separate
    // `clearPosts` below.
    expect(posts().posts.data).toEqual([{ uid: 'p1' }]);
    expect(posts().clearConversationStatus).toBe('SUCCESS');
    store.dispatch(clearPosts());
    expect(posts().posts).toMatchObject({ data: [], count: 0, status: 'SUCCESS' });
    // The same post is still in the session's list, so clearing goes by list and not by uid.
    expect(posts().sessionPosts.s1.posts?.data).toEqual([{ uid: 'p1' }]);
  });
});
