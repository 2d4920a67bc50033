/*
 * Prepares a test backend for a profile: one call registers the replies to the user's look-up and
 * to the list requests.
 */
import type { Backend } from '../../../../test/backend';
import { page as pageRecord } from '../../../../test/records';

export const page = (results: object[] = []) => pageRecord(results);

/** A profile's look-up answered with `user`, and its lists answered empty. */
export function answerProfile(backend: Backend, user: object) {
  backend.reply('GET', '/v1/users/from_username/', 200, user);
  for (const path of [
    '/v1/generations/',
    '/v1/lists/',
    '/v1/generations/popular_by_user/',
    '/v1/users/trending_users/',
  ])
    backend.reply('GET', path, 200, page());
  // Favorites get a 404 with a detail body, unlike the empty pages above.
  backend.reply('GET', '/v1/lists/get_favorites/', 404, { detail: 'Not found.' });
}
