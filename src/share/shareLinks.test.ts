/*
 * Pins the exact text of the links and posts made for songs, playlists and users. The small
 * builders below make records with just the fields these functions read, and tables pair each
 * record with its expected text. Web links and titles are compared as plain strings, while the X
 * and Reddit addresses are parsed again, so that those checks are about what the receiving site
 * would read.
 */
import { AppConfig } from '../api/config';
import type { GenerationRecord } from '../data/songRecords';
import {
  redditAddress,
  redditTitle,
  shareLink,
  smsAddress,
  xPostAddress,
  xText,
  type ShareTarget,
} from './shareLinks';

/**
 * Taken from the configuration, so the expected links follow a change of the web address.
 */
const web = AppConfig.webUrl;
const creator = (name: string, handle = 'mara') => ({ uid: 'u1', name, public_username: handle });
/**
 * By default the song has no finished part, so its title must come from the loading data; a case
 * overrides only the fields it is about.
 */
const song = (fields: Partial<GenerationRecord>): GenerationRecord => ({
  uid: 's1',
  id: 1234,
  completed_audio_parts: [],
  loading_data: { title: 'Loading Title' },
  ...fields,
});
const part = (title: string) => ({ uid: 'a1', audio: 'https://x/a.mp3', title });

// Songs and playlists are linked by id, not uid, and ignore the sharer. A user link carries the
// sharer's name, or the handle when the name is empty. Without encoding, the "&" in "Tom & Jo #1?
// 100%" would start a new key and the "#" would cut the link off.
describe('shareLink', () => {
  it.each([
    ['a song by its number', { type: 'generation', content: song({}) }, {}, `${web}/song/1234`],
    [
      'a playlist by its number',
      { type: 'list', content: { uid: 'l1', id: 77, title: 'T' } },
      {},
      `${web}/playlist/77`,
    ],
    [
      'a user with the sharer name, each blank as %20',
      { type: 'user', content: creator('Mara', 'mara_q') },
      { name: 'Ana  Lou Reyes', public_username: 'ana' },
      `${web}/user/mara_q?u=Ana%20%20Lou%20Reyes`,
    ],
    [
      'a user shared by a sharer without a name, by the handle',
      { type: 'user', content: creator('', 'mara_q') },
      { name: '', public_username: 'ana_l' },
      `${web}/user/mara_q?u=ana_l`,
    ],
    [
      'a user shared by a name that holds link characters, whole',
      { type: 'user', content: creator('', 'mara_q') },
      { name: 'Tom & Jo #1? 100%', public_username: 'tj' },
      `${web}/user/mara_q?u=Tom%20%26%20Jo%20%231%3F%20100%25`,
    ],
    [
      'a user whose handle and sharer name hold lone surrogates, each as U+FFFD',
      { type: 'user', content: creator('', 'ma\ud800ra') },
      { name: 'Ana \udc00', public_username: 'ana' },
      `${web}/user/ma%EF%BF%BDra?u=Ana%20%EF%BF%BD`,
    ],
  ] as [string, ShareTarget, object, string][])('builds %s', (_name, target, sharer, link) => {
    expect(shareLink(target, sharer)).toBe(link);
  });

  // The cast gets a kind past the type checker that the union does not allow, to reach the default
  // branch.
  it('builds nothing for a kind the app does not share', () => {
    expect(shareLink({ type: 'comment', content: {} } as unknown as ShareTarget, {})).toBeNull();
  });
});

describe('post texts', () => {
  // Each row holds the Reddit title first and the X text second. They differ by more than the
  // ending for playlists: Reddit gets the creator's display name, X the handle after "@". For
  // songs both use the display name, which falls back to the handle.
  it.each([
    [
      'a song with a finished part',
      {
        type: 'generation',
        content: song({ completed_audio_parts: [part('Night Drive')], creator: creator('Mara') }),
      },
      'Night Drive by Mara on Vorlune',
      'Night Drive by Mara',
    ],
    [
      'a song whose part has an empty title, by its loading title',
      { type: 'generation', content: song({ completed_audio_parts: [part('')], creator: creator('Mara') }) },
      'Loading Title by Mara on Vorlune',
      'Loading Title by Mara',
    ],
    [
      'a song without a creator, without a by-line',
      { type: 'generation', content: song({}) },
      'Loading Title on Vorlune',
      'Loading Title',
    ],
    [
      'a song whose creator has no name, by the handle',
      { type: 'generation', content: song({ creator: creator('', 'mq') }) },
      'Loading Title by mq on Vorlune',
      'Loading Title by mq',
    ],
    [
      'a playlist, named by handle on X even with a name',
      { type: 'list', content: { uid: 'l1', id: 3, title: 'Summer', creator: creator('Mara', 'mq') } },
      'Summer by Mara on Vorlune',
      'Summer by @mq',
    ],
    [
      'a user with a name',
      { type: 'user', content: creator('Mara', 'mq') },
      'Mara (@mq) on Vorlune',
      'Mara (@mq)',
    ],
    ['a user without a name', { type: 'user', content: creator('', 'mq') }, '@mq on Vorlune', '@mq'],
  ] as [string, ShareTarget, string, string][])('names %s', (_name, target, reddit, x) => {
    expect(redditTitle(target)).toBe(reddit);
    expect(xText(target)).toBe(x);
  });
});

describe('outside addresses', () => {
  // The two systems differ only in the character before "body"; the link itself goes in as it is.
  it.each([
    ['ios', 'sms:&body=https://v.app/song/1'],
    ['android', 'sms:?body=https://v.app/song/1'],
  ])('puts the SMS body after the divider of %s', (os, address) => {
    expect(smsAddress('https://v.app/song/1', os)).toBe(address);
  });

  // Parsing undoes the encoding, and comparing the whole list of pairs also catches a stray key:
  // an unencoded "&" in "Rain & Roses? #1" would split the text, and the "#" would drop the url.
  it('encodes the X text and link whole, and names the product account', () => {
    const address = new URL(xPostAddress('Rain & Roses? #1', 'https://v.app/song/1'));
    expect(address.pathname).toBe('/intent/tweet');
    expect([...address.searchParams]).toEqual([
      ['text', 'Rain & Roses? #1 on @vorluneai:'],
      ['url', 'https://v.app/song/1'],
    ]);
  });

  // The order of the pairs counts as well: here the link comes first, in the X address the text
  // does.
  it('encodes the Reddit link and title whole', () => {
    const address = new URL(redditAddress('https://v.app/song/1', 'A & B? on Vorlune'));
    expect(address.pathname).toBe('/submit');
    expect([...address.searchParams]).toEqual([
      ['url', 'https://v.app/song/1'],
      ['title', 'A & B? on Vorlune'],
    ]);
  });
});
