import type { SocialSignIn } from '../src/platform/socialSignIn';

/**
 * The provider sign-ins cannot run here; this stand-in answers as each test sets it up. By default Google
 * and Apple sign in (Apple only where a test says it is available).
 */
export const fakeSocialSignIn = {
  configureGoogle: jest.fn(),
  signInWithGoogle: jest.fn(async () => ({ accessToken: 'google-access', name: 'Gwen Park' })),
  appleAvailable: false as boolean,
  signInWithApple: jest.fn(async () => ({
    user: 'apple-user',
    identityToken: 'apple-identity',
    givenName: 'Ada' as string | null,
    familyName: 'Lind' as string | null,
  })),
  appleCredentialState: jest.fn(async () => 'authorized' as const),
  onAppleRevoked: jest.fn(() => () => {}),
} satisfies SocialSignIn & Record<string, unknown>;
