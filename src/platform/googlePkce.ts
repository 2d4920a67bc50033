import { sha256 } from '@noble/hashes/sha2';

// The proof key of an OAuth authorization-code grant (RFC 7636, S256): the browser keeps the verifier and
// sends only its hash with the sign-in, so a code caught on its way back is worth nothing to anyone else.
// The hash is computed here rather than by the browser's own, which pages served over plain http lack.

/** Base64url without padding, as PKCE writes its values. */
export function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The challenge sent with the sign-in for this verifier. */
export const challengeOf = (verifier: string): string =>
  base64Url(sha256(new TextEncoder().encode(verifier)));

/** A fresh verifier (43 characters of the unreserved set, from 32 random bytes) and its challenge. */
export function pkcePair(): { verifier: string; challenge: string } {
  const random = new Uint8Array(32);
  crypto.getRandomValues(random);
  const verifier = base64Url(random);
  return { verifier, challenge: challengeOf(verifier) };
}

/** The `name` claim of an identity token, read for display only (the backend checks the access token). */
export function nameInIdToken(idToken: unknown): string | null {
  if (typeof idToken !== 'string') return null;
  try {
    const payload = idToken.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(payload), (char) => char.charCodeAt(0));
    const claims = JSON.parse(new TextDecoder().decode(bytes));
    return typeof claims?.name === 'string' && claims.name ? claims.name : null;
  } catch {
    return null;
  }
}
