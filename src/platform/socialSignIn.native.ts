/*
 * Signs people in with Google and Apple through the native SDKs and translates their codes into
 * the words of the contract. Google has to be configured before its sign-in runs; the SDK keeps
 * that configuration, and nothing is stored here. Google failures leave as a SocialSignInError
 * with a known code, while errors from Apple's sign-in reach the caller as they were thrown.
 */
import { Platform } from 'react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { GoogleSignin, isCancelledResponse, statusCodes } from '@react-native-google-signin/google-signin';

import type { AppleCredentialState, SocialSignIn } from './socialSignIn';
import { SocialSignInError, type SocialFailureCode } from './socialSignInError';

const googleCodes: Record<string, SocialFailureCode> = {
  [statusCodes.SIGN_IN_CANCELLED]: 'cancelled',
  [statusCodes.IN_PROGRESS]: 'inProgress',
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: 'playServices',
};

/**
 * Accepts whatever was thrown, even null or a bare string. A code listed in the table gives its
 * own name, so SIGN_IN_CANCELLED becomes 'cancelled'; an unlisted, missing or non-string code
 * gives 'failed'.
 */
function googleFailure(error: unknown): SocialSignInError {
  const code = (error as { code?: unknown } | null)?.code;
  const known = typeof code === 'string' ? googleCodes[code] : undefined;
  return new SocialSignInError(known ?? 'failed', error instanceof Error ? error.message : String(error));
}

const appleStates: Record<number, AppleCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

export const socialSignIn: SocialSignIn = {
  configureGoogle(options) {
    GoogleSignin.configure({
      webClientId: options.webClientId,
      offlineAccess: options.offlineAccess,
      forceCodeForRefreshToken: options.forceCodeForRefreshToken,
      profileImageSize: options.profileImageSize,
    });
  },
  async signInWithGoogle() {
    try {
      // Comes before the sign-in so that a phone with outdated Play services is offered the
      // update; if they stay unavailable, the error thrown here ends as 'playServices'.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      // Backing out can arrive as an ordinary response as well as a thrown code; both end as
      // 'cancelled'.
      if (isCancelledResponse(response)) throw new SocialSignInError('cancelled');
      // The sign-in response holds the profile but no access token, so that takes a second call.
      const tokens = await GoogleSignin.getTokens();
      return { accessToken: tokens.accessToken, name: response.data.user.name || null };
    } catch (error) {
      // The cancellation thrown above already has its final form and must not be looked up again
      // as an SDK error.
      throw error instanceof SocialSignInError ? error : googleFailure(error);
    }
  },
  appleAvailable: Platform.OS === 'ios',
  async signInWithApple() {
    // Apple signs the hash of the nonce into the identity token, so a token cannot be replayed elsewhere.
    const nonce = Crypto.randomUUID();
    const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce);
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce: hashed,
    });
    // Apple shares the name only the first time a person authorises the app, so later sign-ins
    // bring null here.
    return {
      user: credential.user,
      identityToken: credential.identityToken,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },
  async appleCredentialState(user) {
    // A state number without an entry in the table reads as 'other', not undefined.
    return appleStates[await AppleAuthentication.getCredentialStateAsync(user)] ?? 'other';
  },
  onAppleRevoked(listener) {
    // Elsewhere there is nothing to listen to, but the caller still gets a removal it can call.
    if (Platform.OS !== 'ios') return () => {};
    const subscription = AppleAuthentication.addRevokeListener(listener);
    return () => subscription.remove();
  },
};
