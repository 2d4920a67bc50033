/*
 * Drives the sign-in sheet against a fake backend and a fake social sign-in, checking what is
 * shown, which requests arrive and which events are recorded. Most cases start with openSheet,
 * which mounts the route and fires the layout event without which the sheet never leaves its
 * measuring state. Replies and rejections are queued before the press that consumes them. The
 * e-mail hand-over runs on a timer, so those cases step the fake clock with advance. A new backend
 * starts before each test, so the expected request lists hold that test's traffic alone.
 */
import { focusedChain, settle, withNavigatorTimers } from '../../../shell/navigation/testing';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startBackend, type Backend } from '../../../../test/backend';
import { fakeSocialSignIn } from '../../../../test/socialSignIn';
import { recordedAnalytics } from '../../../platform/analytics.web';
import { SocialSignInError } from '../../../platform/socialSignInError';
import { trackPlayer } from '../../../platform/trackPlayer';
import { openRoute, takeAttribution, tracked, untilProfileAnswered } from '../testing';
import { appleName } from './AppleLoginButton';
import { EMAIL_OPTION_DELAY_MS } from './LoginWithSocialModal';

withNavigatorTimers();

let backend: Backend;
beforeEach(async () => {
  backend = await startBackend();
  takeAttribution();
  // Off by default, so just the Google and e-mail rows are drawn. The sheet reads the flag while
  // rendering, so a test that wants the Apple row must set it before openSheet.
  fakeSocialSignIn.appleAvailable = false;
});
afterEach(() => backend.close());

/**
 * The uid is also used to build the PATCH path, both in the queued reply and in the expected
 * request, so changing it here keeps the two in step.
 */
const PROFILE = {
  uid: '0b5c2f7e-1d2a-4c3b-9e8f-7a6b5c4d3e2f',
  id: 9,
  name: '',
  has_completed_onboarding: false,
};
/**
 * The async form lets promise callbacks run between timers, and act flushes the React updates they
 * cause before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Opens the sheet; its body is measured first, which the test renderer leaves to the test. */
async function openSheet(params: object = {}) {
  const opened = await openRoute('signedOut', 'LoginWithSocialModal', params);
  // Once the height is known the component swaps the hidden body for the real sheet with 320 as
  // its single snap point. The settle that follows gives the frame that makes the sheet visible a
  // chance to run.
  fireEvent(screen.getByTestId('social-sheet-body'), 'layout', { nativeEvent: { layout: { height: 320 } } });
  await settle();
  return opened;
}

/**
 * Queues one reply for each step of a successful sign-in: the token exchange, the profile read and
 * the profile update. Call it before pressing a provider's button.
 */
function answerSocialSignIn() {
  backend.reply('POST', '/auth/convert-token/', 200, { token_type: 'Bearer', access_token: 'social-1' });
  backend.reply('GET', '/v1/users/me/', 200, PROFILE);
  backend.reply('PATCH', `/v1/users/${PROFILE.uid}/`, 200, { ...PROFILE, name: 'Gwen Park' });
}

// The third row passes the string 'false', which is truthy in JavaScript, so the mere presence of
// the link parameter selects sign-up.
it.each([
  ['sign-in mode', { signUp: false }, 'Sign in with Email', 'LogIn'],
  ['sign-up mode', { signUp: true }, 'Sign up with Email', 'SignUp'],
  ['a sign-up link, whatever its value', { deepLinkSignUp: 'false' }, 'Sign up with Email', 'SignUp'],
])(
  'in %s the e-mail option opens its form 650 ms after the sheet closes',
  async (_name, params, label, target) => {
    const onOpen = jest.fn();
    const reset = jest.spyOn(trackPlayer, 'reset');
    const { user } = await openSheet({ ...params, onOpen });
    await user.press(screen.getByRole('button', { name: label }));
    // With a delay of 650 this stops at 640 ms, where neither the callback nor the navigation may
    // have happened; the further 10 ms below reach 650 exactly.
    await advance(EMAIL_OPTION_DELAY_MS - 10);
    expect(onOpen).not.toHaveBeenCalled();
    expect(focusedChain()).not.toContain(target);
    await advance(10);
    await settle();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(focusedChain().at(-1)).toBe(target);
    // Playback is reset just for the row that came from the link; signUp: true on its own leaves
    // the player alone.
    expect(reset).toHaveBeenCalledTimes('deepLinkSignUp' in params ? 1 : 0);
  },
);

it('signs in with Google, fills the empty name, reports the completion and closes', async () => {
  answerSocialSignIn();
  const { user, store } = await openSheet({ signUp: false });
  await user.press(screen.getByRole('button', { name: 'Sign in with Google' }));
  // The session appears in the store first; the sheet's report and its closing follow from an
  // effect, hence the extra settle before they are checked.
  await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
  await settle();
  // What the onboarding asks for once it shows comes after the sign-in's own requests.
  expect(backend.received.slice(0, 3).map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /auth/convert-token/',
    'GET /v1/users/me/',
    `PATCH /v1/users/${PROFILE.uid}/`,
  ]);
  expect(backend.received[0].json).toMatchObject({ token: 'google-access', backend: 'google-oauth2' });
  expect(takeAttribution()).toEqual([['af_login', { af_registration_method: 'google' }]]);
  // The two events name the backend differently: the start is tracked as 'google', while the
  // completion carries the store's value, 'google-oauth2'.
  expect(tracked()).toEqual([
    ['Log in with social request started', { isSignUp: false, backend: 'google' }],
    ['Log in with social', { isSignUp: false, backend: 'google-oauth2' }],
  ]);
  expect(recordedAnalytics).toContainEqual({
    type: 'identify',
    userId: PROFILE.uid,
    traits: { socialLogin: 'google-oauth2' },
  });
  expect(focusedChain()).not.toContain('LoginWithSocialModal');
  await untilProfileAnswered(store);
});

it('leaves the sheet as it was when the account picker is cancelled', async () => {
  fakeSocialSignIn.signInWithGoogle.mockRejectedValueOnce(new SocialSignInError('cancelled'));
  const { user } = await openSheet();
  await user.press(screen.getByRole('button', { name: 'Sign in with Google' }));
  await settle();
  // Cancelling is not treated as a failure: no pop-up appears, no failure event follows the start
  // event, and the sheet keeps the focus so another option can be picked.
  expect(screen.queryByText('Could not sign in with Google.')).toBeNull();
  expect(tracked().map(([event]) => event)).toEqual(['Log in with social request started']);
  expect(focusedChain().at(-1)).toBe('LoginWithSocialModal');
});

// The second row uses sign-up mode to cover the other wording: emailInstead(true, ' Error:
// PLAY_SERVICES.') gives exactly its text, the suffix bringing its own leading space.
it.each([
  ['inProgress', false, 'Login process has already been started. Try again.'],
  ['playServices', true, 'Try again or sign up with email and password. Error: PLAY_SERVICES.'],
  ['failed', false, 'Try again or sign in with email and password.'],
] as const)('explains a Google failure (%s) in a pop-up and tracks it', async (code, signUp, text) => {
  fakeSocialSignIn.signInWithGoogle.mockRejectedValueOnce(new SocialSignInError(code, 'boom'));
  const { user } = await openSheet({ signUp });
  await user.press(
    screen.getByRole('button', { name: signUp ? 'Sign up with Google' : 'Sign in with Google' }),
  );
  expect(await screen.findByText('Could not sign in with Google.')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(tracked().at(-1)).toEqual([
    'Log in with social failed',
    { isSignUp: signUp, backend: 'google', errorMessage: 'boom' },
  ]);
  // The provider's failure comes before the token exchange, so the backend must not hear of it.
  expect(backend.received).toEqual([]);
});

// The given name decides: 'Ada' with no family name is sent as 'Ada', but 'Lind' without a given
// name yields null instead of half a name.
it.each([
  ['both names', 'Ada', 'Lind', 'Ada Lind'],
  ['the given name alone', 'Ada', null, 'Ada'],
  ['a family name alone', null, 'Lind', null],
  ['no name', null, null, null],
])('sends %s from Apple', (_name, givenName, familyName, sent) => {
  expect(appleName({ givenName, familyName })).toBe(sent);
});

it('refuses a revoked Apple credential with a pop-up and sends nothing', async () => {
  fakeSocialSignIn.appleAvailable = true;
  // The cast gets the plain string past the mock's declared type. A revoked state must end the
  // attempt before any request, which the empty backend list at the end confirms.
  fakeSocialSignIn.appleCredentialState.mockResolvedValueOnce('revoked' as never);
  const { user } = await openSheet({ signUp: true });
  await user.press(screen.getByRole('button', { name: 'Sign up with Apple' }));
  expect(await screen.findByText('Could not sign in with Apple.')).toBeTruthy();
  expect(screen.getByText('Try again or sign up with email and password.')).toBeTruthy();
  expect(tracked().at(-1)).toEqual([
    'Log in with social failed',
    { isSignUp: true, backend: 'apple', errorMessage: 'REVOKED' },
  ]);
  expect(backend.received).toEqual([]);
});
