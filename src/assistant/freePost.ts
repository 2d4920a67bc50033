import { AppConfig } from '../api/config';
import { postNormal } from '../api/requests';
import { uuidv4 } from '../platform/uuid';
import type { Thunk } from '../store/makeStore';
import { status, types } from '../store/types';
import { tempCreatorOf } from './assistantRequests';

const FREE_POST_TIMEOUT = 60000;
const FIXED_ANSWER_DELAY_MS = 1300;
/** A signed-out conversation of this many posts gets the fixed answer instead of the server's. */
export const FREE_POSTS_CAP = 14;
export const FREE_POSTS_USED_UP =
  "Oh no! You've used up all your free messages! Create an account to keep utilizing the power of Tobrin.";

type FreeRecord = { text?: unknown; images?: unknown; raw_google_results?: unknown };
type Creator = ReturnType<typeof tempCreatorOf>;
type ListedPost = { text?: unknown; is_response?: unknown };

const randomId = () => Math.round(Math.random() * 1000000) + 10000000;

/** A post made on the phone, shaped like the server's, so rows cannot tell the two apart. */
export function formatPost(
  record: FreeRecord,
  creator: Creator,
  isResponse: boolean,
  request: Record<string, unknown> | null,
) {
  const now = new Date().toISOString();
  const images = Array.isArray(record.images) ? record.images : [];
  return {
    is_fake: true,
    id: randomId(),
    uid: uuidv4(),
    image: null,
    text: record.text,
    creator,
    created_at: now,
    type: 'post',
    is_deleted: false,
    generated_images: images.map((address, priority) => ({
      image_url: address,
      image_file: null,
      image_small: null,
      image_medium: null,
      image_large: null,
      priority,
      id: randomId(),
      uid: uuidv4(),
      modified_at: now,
      created_at: now,
    })),
    is_response: isResponse,
    pinned: false,
    request,
    response: null,
    prev_convo_id: null,
    raw_google_results: record.raw_google_results ?? null,
    display_sentiment: null,
  };
}

/** What a failure reads as: always a record of words, so a bare text is never spelled out letter by letter. */
function failureBody(failure: unknown) {
  if (typeof failure === 'string') return { error: failure };
  if (failure instanceof Error) return { error: failure.message };
  if (failure !== null && typeof failure === 'object') return failure;
  return { error: 'Unable to communicate with server.' };
}

/** A question of a signed-out user: the whole conversation goes along, and the answer comes in one piece. */
export const createFreePost =
  (text: string): Thunk<void> =>
  (dispatch, getState) => {
    const state = getState();
    const earlier = [...(state.posts.posts.data as ListedPost[])].reverse();
    const tempCreator = tempCreatorOf(state);
    const controller = new AbortController();
    const params = { text, tempUid: uuidv4(), tempCreator };
    dispatch({ type: types.CREATE_POST, meta: { status: status.BEGIN, controller, params } });

    const succeed = (question: FreeRecord, answer: FreeRecord) => {
      const request = formatPost(question, tempCreator, false, null);
      const response = formatPost(answer, tempCreator, true, request);
      dispatch({
        type: types.CREATE_POST,
        payload: [request, response],
        meta: { status: status.SUCCESS, controller, params },
      });
    };
    const fail = (failure: unknown) =>
      dispatch({ type: types.CREATE_POST, payload: failureBody(failure), meta: { status: status.ERROR } });

    // Placeholders of earlier questions, failed ones too, count towards the cap.
    if (earlier.length >= FREE_POSTS_CAP) {
      setTimeout(() => succeed({ text }, { text: FREE_POSTS_USED_UP }), FIXED_ANSWER_DELAY_MS);
      return;
    }
    const body = {
      text,
      prompt_arr: earlier.map((post) => ({
        role: post.is_response ? 'assistant' : 'user',
        content: post.text,
      })),
      use_internet: false,
    };
    postNormal(`${AppConfig.url}/v1/posts/generate_post_free/`, body, FREE_POST_TIMEOUT, {
      signal: controller.signal,
    })
      .then((answer: unknown) => {
        if (!Array.isArray(answer) || answer.length < 2)
          throw { error: 'Unable to communicate with server.' };
        succeed(answer[0] as FreeRecord, answer[1] as FreeRecord);
      })
      .catch(fail);
  };
