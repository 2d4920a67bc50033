import { formatLocalDate } from './timestamps';

/** Activity figures, only in the answer of the fetch by handle. */
export type UserCounts = {
  songs?: number;
  favorites?: number;
  lists?: number;
  likes?: number;
  followed_by?: number;
  follows?: number;
  listeners?: number;
};

/** The public face of an account. Embedded copies may be old (persisted histories), so most fields are optional. */
export type UserRecord = {
  uid: string;
  id?: number;
  profile_picture?: string | null;
  public_username: string;
  description?: string | null;
  name?: string | null;
  created_at?: string;
  modified_at?: string;
  type?: 'user';
  website_url?: string | null;
  instagram_url?: string | null;
  twitter_url?: string | null;
  spotify_url?: string | null;
  genres?: string[];
  counts?: UserCounts;
};

type Named = Pick<UserRecord, 'name' | 'public_username'> | null | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// A null name reads as empty for every reader: some screens are asked to, and for the others a null would
// only show as nothing where the handle belongs.
const nameOf = (user: Named) => text(user?.name);
const handleOf = (user: Named) => text(user?.public_username);

/** The name, or the handle when the name is empty. */
export function displayName(user: Named): string {
  return nameOf(user) || handleOf(user);
}

/** The handle with its "@", as shown beside or instead of a name. */
export const atHandle = (user: Named): string => `@${handleOf(user)}`;

/** The artist line of the player: the name, else "@" and the handle. */
export const playerArtist = (user: Named): string => nameOf(user) || atHandle(user);

export type TitleLines = { title: string; subtitle: string | null };

/** User rows: the name over "@handle", or "@handle" alone. */
export function userRowTexts(user: Named): TitleLines {
  const name = nameOf(user);
  return name ? { title: name, subtitle: atHandle(user) } : { title: atHandle(user), subtitle: null };
}

/** User rows in search results: the handle over the name, or the handle alone. */
export function searchUserRowTexts(user: Named): TitleLines {
  return { title: handleOf(user), subtitle: nameOf(user) || null };
}

/** "Joined " and the local month and year ("Joined Mar, 2024"), or null without a readable date. */
export function joinDateText(user: Pick<UserRecord, 'created_at'> | null | undefined): string | null {
  const date = formatLocalDate(user?.created_at, 'MMM, YYYY');
  return date === null ? null : `Joined ${date}`;
}

/** The profile header: name as title with "@handle ∙ Joined …" beneath, or the handle with the date alone. */
export function profileHeaderTexts(user: UserRecord): TitleLines {
  const name = nameOf(user);
  const joined = joinDateText(user);
  if (!name) return { title: handleOf(user), subtitle: joined };
  return { title: name, subtitle: joined ? `${atHandle(user)} ∙ ${joined}` : atHandle(user) };
}

/** Up to two initials of the display name's first words, or null for the generic person mark. */
export function initials(user: Named): string | null {
  const words = displayName(user).trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return null;
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0].toUpperCase())
    .join('');
}

export const linkFields = ['website_url', 'instagram_url', 'twitter_url', 'spotify_url'] as const;
export type LinkField = (typeof linkFields)[number];

/** The link fields that are set, in the profile's order; an empty result on one's own profile offers "Add social links...". */
export function userLinks(user: UserRecord): { field: LinkField; url: string }[] {
  return linkFields
    .filter((field) => text(user[field]) !== '')
    .map((field) => ({ field, url: text(user[field]) }));
}

export const ADD_SOCIAL_LINKS = 'Add social links...';

/**
 * The website button's text: the address without its scheme, a leading "www." and a trailing "/".
 * Only a trailing slash goes, so a path keeps its separator ("site.com/band", not "site.comband").
 */
export function websiteLinkText(address: string | null | undefined): string {
  return text(address)
    .replace(/^https:\/\//, '')
    .replace(/^http:\/\//, '')
    .replace(/^www\./, '')
    .replace(/\/$/, '');
}

export type CountKey = keyof UserCounts;

/** A profile count: a missing or zero figure shows "0" and its entry cannot be opened. */
export function userCount(
  user: Pick<UserRecord, 'counts'>,
  key: CountKey,
): { text: string; disabled: boolean } {
  const value = user.counts?.[key];
  if (typeof value !== 'number' || !(value > 0)) return { text: '0', disabled: true };
  return { text: String(value), disabled: false };
}

/** The profile's "More" section waits for the fetch by handle. */
export const hasCounts = (user: Pick<UserRecord, 'counts'>): boolean => user.counts != null;

/** The owner test of songs and lists; a record without a creator belongs to nobody. */
export const isOwnedBy = (
  record: { creator?: Pick<UserRecord, 'uid'> | null } | null | undefined,
  uid: string | null | undefined,
): boolean => !!uid && record?.creator?.uid === uid;
