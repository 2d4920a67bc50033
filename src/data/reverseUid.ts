const CANONICAL = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/**
 * The stream-id rearrangement agreed with the backend. A song whose loading data has `can_run` true carries
 * its music-service stream id in this rearranged form, and the client turns it back before streaming.
 *
 * The rule: the 32 hexadecimal digits of the canonical 8-4-4-4-12 form are written in reverse order and the
 * four hyphens stay where they are (positions 8, 13, 18 and 23):
 *
 *   0123abcd-4567-89ef-0011-223344556677  <->  77665544-3322-1100-fe98-7654dcba3210
 *
 * Applying it twice gives the original text, so the backend and its local stand-in make the rearranged form
 * with this same function. A text that is not in the 36-character form comes back unchanged.
 */
export function reverseUid(uid: string): string {
  if (typeof uid !== 'string' || !CANONICAL.test(uid)) return uid;
  const digits = uid.replace(/-/g, '').split('').reverse().join('');
  return [
    digits.slice(0, 8),
    digits.slice(8, 12),
    digits.slice(12, 16),
    digits.slice(16, 20),
    digits.slice(20),
  ].join('-');
}

/**
 * A second fixed rearrangement of a stream id: the five groups in reverse order (12-4-4-4-8). Nothing in
 * the app calls it; it is kept beside `reverseUid` because the two are agreed with the backend together.
 */
export function reformatUid(uid: string): string {
  if (typeof uid !== 'string' || !CANONICAL.test(uid)) return uid;
  return uid.split('-').reverse().join('-');
}
