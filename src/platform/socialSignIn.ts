// The contract; Metro and jest load a variant instead.

export type GoogleOptions = {
  webClientId: string;
  androidClientId: string;
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
  profileImageSize: number;
  /** Where a browser asks Google for a sign-in code; phones use the native SDK instead. */
  webAuthUrl?: string;
  /** Where a browser exchanges that code, with its PKCE verifier, for the token. */
  webExchangeUrl?: string;
};

/** What a Google sign-in hands back: the access token the backend converts, and the account's name. */
export type GoogleAccount = { accessToken: string; name: string | null };

export type AppleCredential = {
  user: string;
  identityToken: string | null;
  givenName: string | null;
  familyName: string | null;
};

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred' | 'other';

export type SocialSignIn = {
  configureGoogle(options: GoogleOptions): void;
  /** Checks Play services where they matter, runs the interactive sign-in, then fetches the tokens. */
  signInWithGoogle(): Promise<GoogleAccount>;
  /** Sign in with Apple exists on iOS only. */
  appleAvailable: boolean;
  /** Asks for e-mail and full name; the request carries a hashed one-time nonce. */
  signInWithApple(): Promise<AppleCredential>;
  appleCredentialState(user: string): Promise<AppleCredentialState>;
  /** Listens for revoked Apple credentials; returns its own removal. */
  onAppleRevoked(listener: () => void): () => void;
};

export declare const socialSignIn: SocialSignIn;
