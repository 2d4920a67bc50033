import type { UnknownAction } from '@reduxjs/toolkit';

import type { SecureStorage } from '../platform/secureStorage';
import { logOut } from './session';

/** The one secure-storage entry holding the session's token type and access token. */
export const SESSION_KEY = 'vorlune.session';

type Doc = Record<string, unknown>;
type Session = { tokenType: string | null; accessToken: string | null };

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The document's copy of `auth`: the token fields are kept out of plain storage. */
export function withoutTokens(auth: unknown): unknown {
  if (typeof auth !== 'object' || auth === null) return auth;
  const copy: Record<string, unknown> = { ...auth };
  for (const field of ['tokenType', 'accessToken']) if (field in copy) copy[field] = null;
  return copy;
}

const entryOf = (session: Session): string | null =>
  isText(session.tokenType) && isText(session.accessToken)
    ? JSON.stringify({ tokenType: session.tokenType, accessToken: session.accessToken })
    : null;

async function readEntry(vault: SecureStorage): Promise<string | null> {
  try {
    const entry = await vault.getItem(SESSION_KEY);
    if (entry == null) return null;
    const parsed = JSON.parse(entry);
    return entryOf(parsed ?? {});
  } catch {
    // Unreadable is as good as absent: the session cannot be resumed without it.
    return null;
  }
}

/**
 * Keeps the secure entry in step with `auth`: written when a token arrives, removed when it goes (sign-out,
 * a failed sign-in). Nothing is written or removed before `restore` has read what the vault holds.
 */
export function sessionVault(vault: SecureStorage) {
  let started = false;
  // What the vault holds as far as this process knows; undefined after a failed write forces a retry.
  let held: string | null | undefined;
  let queue: Promise<void> = Promise.resolve();

  return {
    /**
     * Puts the stored tokens into the loaded document. A document that says signed in but whose token is
     * gone ends in a sign-out; tokens without a signed-in document are dropped by the first sync.
     */
    async restore(doc: Doc): Promise<{ doc: Doc; after?: UnknownAction }> {
      const entry = await readEntry(vault);
      held = entry;
      started = true;
      const auth = doc.auth as (Session & { isLoggedIn?: unknown }) | undefined;
      if (typeof auth !== 'object' || auth === null || auth.isLoggedIn !== true) return { doc };
      if (entry) return { doc: { ...doc, auth: { ...auth, ...JSON.parse(entry) } } };
      // A document from before the vault still holds its tokens; the first sync moves them over.
      if (entryOf(auth)) return { doc };
      return { doc, after: logOut() };
    },

    sync(session: Session) {
      if (!started) return;
      const entry = entryOf(session);
      if (entry === held) return;
      held = entry;
      queue = queue
        .then(() => (entry ? vault.setItem(SESSION_KEY, entry) : vault.removeItem(SESSION_KEY)))
        .catch(() => {
          held = undefined;
        });
    },

    /** Resolves once every write or removal issued so far has finished. */
    settled: () => queue,
  };
}
