/*
 * Feeds registration answers to `uploadFormOf` and checks that a single missing or mistyped piece
 * turns the whole answer into null, while a complete answer yields its address and texts.
 */
import { uploadFormOf } from './uploadForm';

const fields = { key: 'videos/v1/clip.mp4', 'Content-Type': 'video/mp4', policy: 'cG9s', signature: 'ab12' };

describe('uploadFormOf', () => {
  it.each([
    ['no address', { fields }],
    ['an address that is no web address', { url: 'javascript:alert(1)', fields }],
    ['a relative address', { url: '/uploads/', fields }],
    ['no fields', { url: 'https://store.example/' }],
    ['fields that are a list', { url: 'https://store.example/', fields: [['key', 'k']] }],
    ['a field that is no text', { url: 'https://store.example/', fields: { ...fields, policy: { a: 1 } } }],
    ['no key', { url: 'https://store.example/', fields: { policy: 'p' } }],
    ['no record at all', 'https://store.example/'],
  ])('refuses an answer with %s', (_name, answer) => {
    expect(uploadFormOf(answer)).toBeNull();
  });

  it('takes the address and every field as given', () => {
    // The extra `video_uid` must not come through, since toEqual would fail on it. URL.href leaves
    // this address unchanged.
    expect(uploadFormOf({ url: 'https://store.example/b', fields, video_uid: 'v1' })).toEqual({
      url: 'https://store.example/b',
      fields,
    });
  });
});
