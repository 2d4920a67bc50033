import type { UnknownAction } from '@reduxjs/toolkit';

import { STORAGE_TIME_LIMIT_MS, timeLimited } from '../platform/keyValueStorage';
import type { SecureStorage } from '../platform/secureStorage';
import { logOut } from './session';
import { isRecord } from './isRecord';

/** The one secure-storage entry holding the session's token type and access token, and whose they are. */
export const SESSION_KEY = 'vorlune.session';

type Doc = Record<string, unknown>;
type Session = { tokenType: string | null; accessToken: string | null; uid: string | null };
type Entry = { tokenType: string; accessToken: string; uid: string | null };

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The document's copy of `auth`: the token fields are kept out of plain storage. */
export function withoutTokens(auth: unknown): unknown {
  if (typeof auth !== 'object' || auth === null) return auth;
  const copy: Record<string, unknown> = { ...auth };
  for (const field of ['tokenType', 'accessToken']) if (field in copy) copy[field] = null;
  return copy;
}

// The document and this entry are written apart, so the entry names the uid its token was issued to.
const entryOf = (session: Session): string | null =>
  isText(session.tokenType) && isText(session.accessToken)
    ? JSON.stringify({
        tokenType: session.tokenType,
        accessToken: session.accessToken,
        uid: isText(session.uid) ? session.uid : null,
      })
    : null;

/** The stored text, and its entry: null when of no use (broken, or from before it named its uid). */
async function readEntry(vault: SecureStorage): Promise<{ text: string | null; entry: Entry | null }> {
  const text = await vault.getItem(SESSION_KEY);
  if (text == null) return { text, entry: null };
  try {
    const entry = JSON.parse(text);
    const usable = isRecord(entry) && entryOf(entry as Session) && isText(entry.uid);
    return { text, entry: usable ? (entry as Entry) : null };
  } catch {
    return { text, entry: null };
  }
}

/**
 * Keeps the secure entry in step with `auth`: written when a token arrives, removed when it goes (sign-out,
 * a failed sign-in). Nothing is written or removed before `restore` has looked at what the vault holds, and
 * an entry this run could not read is left alone until the run makes a session of its own.
 */
export function sessionVault(secure: SecureStorage) {
  let started = false;
  // What the vault holds as far as this process knows; undefined when unknown (after a failed write or read).
  let held: string | null | undefined;
  // False while the entry is one this run could not read: being signed out then is no reason to remove it.
  let owned = true;
  let wanted: string | null = null;
  let queue: Promise<void> = Promise.resolve();

  const push = () => {
    if (wanted === held || (!owned && wanted === null)) return;
    owned = true;
    held = wanted;
    const entry = wanted;
    queue = queue
      .then(() => (entry ? vault.setItem(SESSION_KEY, entry) : vault.removeItem(SESSION_KEY)))
      .catch(() => {
        held = undefined;
      });
  };

  // A write that landed after it was given up on may have put back an older entry: assert the newest again.
  const vault = timeLimited(secure, STORAGE_TIME_LIMIT_MS, () => {
    held = undefined;
    push();
  });

  const unknown = () => {
    started = true;
    owned = false;
    held = undefined;
  };

  return {
    /**
     * Puts the stored token into the loaded document when it was issued to the document's uid. Any other
     * pairing (another uid, no uid, no token) starts signed out and keeps neither: a sign-out follows the
     * merge and the first sync removes the entry. Tokens without a signed-in document are dropped the same way.
     */
    async restore(
      doc: Doc,
      documentRead: boolean,
    ): Promise<{ doc: Doc; after?: UnknownAction; holdWrites?: boolean }> {
      if (!documentRead) {
        unknown();
        return { doc };
      }
      const auth = isRecord(doc.auth) ? doc.auth : {};
      const signedIn = auth.isLoggedIn === true;
      let stored: Awaited<ReturnType<typeof readEntry>>;
      try {
        stored = await readEntry(vault);
      } catch {
        // Signed out for this run only: the document and the entry stay for the next start to try again.
        unknown();
        return signedIn ? { doc, after: logOut(), holdWrites: true } : { doc };
      }
      const { entry } = stored;
      held = stored.text;
      started = true;
      if (!signedIn) return { doc };
      if (entry && isText(auth.uid) && entry.uid === auth.uid) {
        return {
          doc: { ...doc, auth: { ...auth, tokenType: entry.tokenType, accessToken: entry.accessToken } },
        };
      }
      // A document from before the vault holds its own token, issued to its own uid; the first sync moves it.
      if (entryOf(auth as Session)) return { doc };
      return { doc, after: logOut() };
    },

    sync(session: Session) {
      if (!started) return;
      wanted = entryOf(session);
      push();
    },

    /** Resolves once every write or removal issued so far has finished. */
    settled: () => queue,
  };
}
