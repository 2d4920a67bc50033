/*
 * Runs the `me` reducer directly, without a store, on hand-made SUCCESS actions to pin how the
 * assistant switches are filled from an answer and cleared again.
 */
import { me, meInitialState } from './me';
import { types } from './types';

const answered = (type: string, payload: unknown) => ({
  type,
  payload,
  meta: { status: 'SUCCESS', params: {} },
});

describe('the assistant switches of the profile', () => {
  it.each([types.LOG_IN, types.FETCH_ME])('are copied from the server on %s', (type) => {
    const next = me(
      meInitialState,
      answered(type, { stealth_mode: true, accepted_marketing: false, religion: 'spiritual' }),
    );
    expect(next).toMatchObject({ stealth_mode: true, accepted_marketing: false, religion: 'spiritual' });
  });

  it('fall back to unset when a later answer lacks them', () => {
    const signedIn = me(meInitialState, answered(types.LOG_IN, { stealth_mode: true }));
    // The empty answer must turn the `true` from the log-in into null.
    expect(me(signedIn, answered(types.FETCH_ME, {})).stealth_mode).toBeNull();
  });
});
