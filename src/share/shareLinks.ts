import { AppConfig } from '../api/config';
import { pathSegment, queryValue } from '../api/query';
import type { PlaylistRecord } from '../data/listRecords';
import { firstPart, type GenerationRecord } from '../data/songRecords';
import { displayName, type UserRecord } from '../data/userRecords';
import { shareSettings } from './shareSettings';

export type ShareKind = 'generation' | 'list' | 'user';

/** What is shared: a song, a playlist or a user, with its kind. */
export type ShareTarget =
  | { type: 'generation'; content: GenerationRecord }
  | { type: 'list'; content: PlaylistRecord }
  | { type: 'user'; content: UserRecord };

export type Sharer = { name?: string | null; public_username?: string | null };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
// Every segment and value is encoded whole: a blank still reads "%20", and "&", "#", "?" or "%" in a
// name can neither add keys to the link nor cut it short; a lone surrogate in a name cannot make it throw.
const segment = (value: unknown) => pathSegment(value ?? '');
const encode = (value: unknown) => queryValue(value == null ? '' : String(value));

export const isShareKind = (value: unknown): value is ShareKind =>
  value === 'generation' || value === 'list' || value === 'user';

/** The web link of the content; null for a kind the app does not share. */
export function shareLink(target: ShareTarget, sharer: Sharer): string | null {
  switch (target.type) {
    case 'generation':
      return `${AppConfig.webUrl}/song/${segment(target.content.id)}`;
    case 'list':
      return `${AppConfig.webUrl}/playlist/${segment(target.content.id)}`;
    case 'user': {
      const name = text(sharer.name) || text(sharer.public_username);
      return `${AppConfig.webUrl}/user/${segment(target.content.public_username)}?u=${encode(name)}`;
    }
    default:
      return null;
  }
}

/** The song's name for outside posts: its finished part's title, else the loading data's. */
export function shareSongTitle(song: GenerationRecord): string {
  return text(firstPart(song)?.title) || text(song.loading_data?.title);
}

/** " by " and the creator's display name, or nothing without a creator. */
export function byLine(record: { creator?: UserRecord | null }): string {
  return record.creator ? ` by ${displayName(record.creator)}` : '';
}

function userTitle(user: UserRecord): string {
  const handle = text(user.public_username);
  const name = text(user.name);
  return name ? `${name} (@${handle})` : `@${handle}`;
}

/** The title of a Reddit submission. */
export function redditTitle(target: ShareTarget): string {
  switch (target.type) {
    case 'generation':
      return `${shareSongTitle(target.content)}${byLine(target.content)} on Vorlune`;
    case 'list':
      return `${text(target.content.title)}${byLine(target.content)} on Vorlune`;
    case 'user':
      return `${userTitle(target.content)} on Vorlune`;
    default:
      return '';
  }
}

/** The text of an X post, before the product's own account is named. */
export function xText(target: ShareTarget): string {
  switch (target.type) {
    case 'generation':
      return `${shareSongTitle(target.content)}${byLine(target.content)}`;
    case 'list': {
      const creator = target.content.creator;
      return `${text(target.content.title)}${creator ? ` by @${text(creator.public_username)}` : ''}`;
    }
    case 'user':
      return userTitle(target.content);
    default:
      return '';
  }
}

/** "sms:" then the body; iOS takes it after "&", Android after "?". */
export function smsAddress(link: string, os: string): string {
  return `sms:${os === 'ios' ? '&' : '?'}body=${link}`;
}

export function redditAddress(link: string, title: string): string {
  return `${shareSettings.redditSubmitUrl}?url=${encode(link)}&title=${encode(title)}`;
}

export function xPostAddress(postText: string, link: string): string {
  const full = `${postText} on @${shareSettings.xHandle}:`;
  return `${shareSettings.xPostUrl}?text=${encode(full)}&url=${encode(link)}`;
}
