/*
 * Runs createFreePost against a local backend and a real store, and checks both the requests sent
 * and the posts kept. A test queues a reply, dispatches a question, waits for the status to leave
 * BEGIN and then reads the store. The cap tests swap in fake timers, because the fixed answer
 * comes from a timer and not from the server.
 */
import { startBackend, type Backend } from '../../test/backend';
import { readyStore } from '../../test/store';
import type { AppStore } from '../store/makeStore';
import { createFreePost, FREE_POSTS_CAP, FREE_POSTS_USED_UP } from './freePost';

let backend: Backend;
let store: AppStore;

beforeEach(async () => {
  backend = await startBackend();
  store = await readyStore();
});
afterEach(() => backend.close());

/**
 * Newest first, the reverse of the prompt_arr that a request carries.
 */
const posts = () => store.getState().posts.posts.data as any[];
/**
 * Dispatching a question sets BEGIN before it returns, so this is false straight after a dispatch,
 * even when an earlier question has already been answered.
 */
const answered = () => store.getState().posts.createPostStatus !== 'BEGIN';
const until = async (check: () => boolean) => {
  // Gives the event loop a turn between checks so that network replies can come in. It has no
  // limit of its own; a condition that stays false runs into the test timeout.
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * The server answers with a pair: the question first, then the answer. Left out, images is
 * undefined and drops out of the JSON, which formatPost turns into an empty list.
 */
const freeAnswer = (question: string, text: string, images?: string[]) => [
  { text: question, images: [], raw_google_results: null },
  { text, images, raw_google_results: { organic_results: [] } },
];

it('sends the conversation so far, oldest first, and adds the answer after the question', async () => {
  backend.reply('POST', '/v1/posts/generate_post_free/', 200, freeAnswer('Hi', 'Hello!'));
  store.dispatch(createFreePost('Hi'));
  await until(answered);
  backend.reply('POST', '/v1/posts/generate_post_free/', 200, freeAnswer('And you?', 'Fine.'));
  store.dispatch(createFreePost('And you?'));
  await until(answered);

  // The history is read before the new question is added, so the first request has an empty
  // prompt_arr and the second holds the first exchange but not 'And you?' itself.
  expect(backend.received.map((r) => r.json)).toEqual([
    { text: 'Hi', prompt_arr: [], use_internet: false },
    {
      text: 'And you?',
      prompt_arr: [
        { role: 'user', content: 'Hi' },
        { role: 'assistant', content: 'Hello!' },
      ],
      use_internet: false,
    },
  ]);
  expect(backend.received[0].headers.authorization).toBeUndefined();
  expect(posts().map((p) => [p.text, p.is_response])).toEqual([
    ['Fine.', true],
    ['And you?', false],
    ['Hello!', true],
    ['Hi', false],
  ]);
  const [answer] = posts();
  expect(answer).toMatchObject({
    is_fake: true,
    pinned: false,
    request: { text: 'And you?', is_response: false },
  });
  expect(answer.creator).toEqual(answer.request.creator);
});

it('turns each image address into a generated image in order', async () => {
  backend.reply('POST', '/v1/posts/generate_post_free/', 200, freeAnswer('Draw', 'Here', ['a', 'b', 'c']));
  store.dispatch(createFreePost('Draw'));
  await until(answered);
  expect(posts()[0].generated_images.map((i: any) => [i.image_url, i.priority])).toEqual([
    ['a', 0],
    ['b', 1],
    ['c', 2],
  ]);
});

it.each([
  [
    'a field error',
    () => backend.reply('POST', '/v1/posts/generate_post_free/', 400, { text: ['Too long'] }),
    'Too long ',
  ],
  [
    'a 429 (no rate-limit text: the free road carries no status)',
    () => backend.reply('POST', '/v1/posts/generate_post_free/', 429, { detail: 'Used up' }),
    'Used up ',
  ],
  [
    'an answer that is not two records',
    () => backend.reply('POST', '/v1/posts/generate_post_free/', 200, { text: 'x' }),
    'Unable to communicate with server. ',
  ],
])('stores %s as words and keeps the question', async (_case, arrange, message) => {
  // The reply is set up here and not in the table, because the table is built before beforeEach
  // has started a backend.
  arrange();
  store.dispatch(createFreePost('Hi'));
  await until(answered);
  expect(store.getState().posts).toMatchObject({ createPostStatus: 'ERROR', errorMessage: message });
  // A failure adds no answer, and the question stays in the list, where it counts towards the cap.
  expect(posts().map((p) => p.text)).toEqual(['Hi']);
});

it('stores a connection failure as its message, not as spelled-out letters', async () => {
  await backend.close();
  store.dispatch(createFreePost('Hi'));
  await until(answered);
  const { errorMessage } = store.getState().posts;
  // The message must be followed by exactly one space, as in the table above; the next check
  // rejects single letters set apart by spaces, such as 'f a i '.
  expect(errorMessage).toMatch(/^\S.*\S $/);
  expect(errorMessage).not.toMatch(/^(\S ){3}/);
  // afterEach closes the backend once more, so a running one is put back.
  backend = await startBackend();
});

describe('the cap', () => {
  // setImmediate stays real because until waits on it; faked, the wait would not move on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Placeholders of earlier questions, as BEGIN leaves them.
  const fill = (count: number) => {
    // Each BEGIN without an outcome leaves one question in the list, so fill(13) holds 13 posts.
    for (let i = 0; i < count; i += 1) {
      store.dispatch({
        type: 'CREATE_POST',
        meta: { status: 'BEGIN', params: { text: `q${i}`, tempCreator: null } },
      });
    }
  };

  it('still asks the server with 13 posts', async () => {
    fill(FREE_POSTS_CAP - 1);
    backend.reply('POST', '/v1/posts/generate_post_free/', 200, freeAnswer('Hi', 'Hello!'));
    store.dispatch(createFreePost('Hi'));
    await until(() => backend.received.length === 1);
    // 13 earlier posts are below the cap of 14, so all of them go along; the new question travels
    // separately as text.
    expect(backend.received[0].json.prompt_arr).toHaveLength(FREE_POSTS_CAP - 1);
  });

  it('answers on the phone after 1300 ms once 14 posts are held, without a request', async () => {
    fill(FREE_POSTS_CAP);
    store.dispatch(createFreePost('One more'));
    // One millisecond short of the delay the question is still pending; the single step after it
    // reaches 1300 and brings the fixed answer.
    await jest.advanceTimersByTimeAsync(1299);
    expect(store.getState().posts.createPostStatus).toBe('BEGIN');
    await jest.advanceTimersByTimeAsync(1);
    expect(posts()[0]).toMatchObject({
      text: FREE_POSTS_USED_UP,
      is_response: true,
      request: { text: 'One more' },
    });
    expect(posts()[1]).toMatchObject({ text: 'One more', isCreating: true });
    expect(backend.received).toEqual([]);
  });
});
