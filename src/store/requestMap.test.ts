import { createReducer } from '@reduxjs/toolkit';

import { get, post, reporter } from '../api/requests';
import { onRequest } from './cases';
import { paginationNext } from './lists';
import { types } from './types';

// What the request map is for is checked by the type checker: each line marked below must not compile,
// and the check fails as soon as one of them does (an unused expectation is an error). The thunks are
// made, never run, so nothing is sent.
const address = 'http://127.0.0.1:1/v1/likes/';

describe('the request map', () => {
  it('refuses params its operation does not send', () => {
    const thunks = [
      // @ts-expect-error: a like names its song `generationUid`.
      post(types.LIKE_CONTENT, address, {}, { listUid: null, songUid: 's1', commentUid: null }),
      // @ts-expect-error: a like names all three of its contents.
      post(types.LIKE_CONTENT, address, {}, { generationUid: 's1' }),
      // @ts-expect-error: a comment thread's first page needs its content.
      get(types.GET_COMMENTS, address),
      // @ts-expect-error: a later page of a conversation's messages names the conversation.
      paginationNext(address, types.GET_MESSAGES, { speedup: true, limit: 24 }),
      // @ts-expect-error: not a request type of the catalogue.
      get('GET_LIKEZ', address),
    ];
    expect(thunks.every((thunk) => typeof thunk === 'function')).toBe(true);
  });

  it('refuses a case that reads a param its operation does not send', () => {
    const reducer = createReducer({ seen: null as string | null | undefined }, (builder) =>
      builder.addCase(onRequest(types.LIKE_CONTENT), (state, action) => {
        // @ts-expect-error: a like names its song `generationUid`.
        state.seen = action.meta.params.songUid;
      }),
    );
    expect(typeof reducer).toBe('function');
  });

  it('refuses an answer of another type on the promise road', () => {
    const report = reporter(() => undefined, types.FOLLOW_USER, { uid: 'u1' });
    // @ts-expect-error: a follow is answered with one follow record, not a list of them.
    report.success([{ followed_user: 'u1' }]);
    report.success({ followed_user: 'u1' });
    expect(typeof report.error).toBe('function');
  });
});
