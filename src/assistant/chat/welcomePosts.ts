/*
 * Builds two fixed answers in the shape of a PostRecord from one helper and one shared creator.
 * Nothing sorts them: the newer first order comes from how the array is written.
 */
import type { PostRecord } from '../answers/postRecord';

/**
 * Both answers point to this same object, so changing it through one post would show in the other.
 */
const testUser = {
  uid: 'test-3',
  id: 1,
  profile_picture: null,
  first_name: 'Test',
  last_name: 'Acc',
  created_at: '2022-12-13T07:08:26.395639Z',
  modified_at: '2023-01-28T13:01:25.803305Z',
  type: 'user',
};

/**
 * Fills in what the samples share; the uid also serves as keyUid.
 */
const answer = (id: number, uid: string, created_at: string, text: string): PostRecord => ({
  id,
  uid,
  keyUid: uid,
  image: null,
  text,
  creator: testUser,
  created_at,
  type: 'post',
  is_deleted: false,
  generated_images: [],
  is_response: true,
  pinned: false,
  request: null,
  response: null,
  prev_convo_id: null,
});

/** Two sample answers of a first conversation, the newer first; kept as sample data, drawn by no screen. */
export const welcomePosts: PostRecord[] = [
  answer(742224, 'test-2', '2023-01-28T13:38:35.536491Z', "Let's get started!"),
  answer(
    742223,
    'test-1',
    '2023-01-28T13:38:35.534617Z',
    "Hi, I'm Tobrin, your new personal AI assistant. I can find any information, search the internet, and " +
      'write, summarise and generate any text in seconds. If you would like an answer of mine changed, ' +
      'rewritten or rephrased, just ask me.',
  ),
];
