// Shared by every variant of the social sign-in layer, so it lives outside them.

/** Why a provider sign-in ended without a token; the sheet picks its message by it. */
export type SocialFailureCode = 'cancelled' | 'inProgress' | 'playServices' | 'failed';

export class SocialSignInError extends Error {
  readonly code: SocialFailureCode;
  constructor(code: SocialFailureCode, message?: string) {
    super(message ?? code);
    this.code = code;
  }
}
