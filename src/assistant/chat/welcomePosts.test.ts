/*
 * Pins the sample conversation: its order, identifiers and texts, and the fields both answers have
 * in common.
 */
import { welcomePosts } from './welcomePosts';

it('holds two answers by the test user, the newer first', () => {
  expect(welcomePosts.map((post) => [post.id, post.uid, post.keyUid, post.created_at])).toEqual([
    [742224, 'test-2', 'test-2', '2023-01-28T13:38:35.536491Z'],
    [742223, 'test-1', 'test-1', '2023-01-28T13:38:35.534617Z'],
  ]);
  expect(welcomePosts[0].text).toBe("Let's get started!");
  expect(welcomePosts[1].text).toMatch(/^Hi, I'm Tobrin, your new personal AI assistant\./);
  for (const post of welcomePosts) {
    // toMatchObject passes over fields not listed here, such as the creator's profile_picture and
    // its dates, so those can change without failing this test.
    expect(post).toMatchObject({
      image: null,
      type: 'post',
      is_deleted: false,
      generated_images: [],
      is_response: true,
      pinned: false,
      request: null,
      response: null,
      prev_convo_id: null,
      creator: { uid: 'test-3', id: 1, first_name: 'Test', last_name: 'Acc', type: 'user' },
    });
  }
});
