/*
 * Builds the fixed song and playlist records that the playlist tests feed to the app, around one
 * shared artist, one list uid and five titles. `list` calls `song` for each connection it holds,
 * so the titles, uids and priorities in a list line up by index.
 */
import { localMoment } from '../../../../test/clock';
import type { GenerationRecord } from '../../../data/songRecords';

/** Records the playlist screens' tests share; never part of the app. */
export const LIST = '3b0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4b01';
export const ARTIST = {
  uid: '7c1d2e3f-0000-4000-8000-0000000000aa',
  name: 'Tobias',
  public_username: 'tobias',
};
export const TITLES = ['One', 'Two', 'Three', 'Four', 'Five'];

/**
 * The index ends the uid and picks the title, so it must stay within 0 to 4: song(1) is 'Two' and
 * its uid ends in 01.
 */
export const song = (index: number, creator: object = ARTIST): GenerationRecord =>
  ({
    uid: `5a0c6b1e-2f3d-4e5f-8a9b-0c1d2e3f4a0${index}`,
    created_at: localMoment('2024-03-05'),
    status: 'success',
    is_public: true,
    like_count: 0,
    comment_count: 0,
    creator,
    completed_audio_parts: [
      {
        uid: `part-${index}`,
        type: 'audio',
        audio: `https://media.example/${index}.mp3`,
        title: TITLES[index],
        tags: 'pop',
        description: '',
        lyrics: '',
        duration: 30,
        cover: { uid: `cover-${index}`, image: `https://media.example/${index}.png` },
      },
    ],
    loading_data: { audio_url: '', title: '', tags: '' },
  }) as GenerationRecord;

/**
 * `count` sets both the stated total and the number of rows, but the rows stop at the five titles.
 * `fields` is spread last, so it replaces whole top-level values, `list_connections` included.
 */
export const list = (creator: object, count = TITLES.length, fields: object = {}) => ({
  uid: LIST,
  title: 'Road Trip',
  description: '',
  is_public: false,
  pinned: true,
  is_favorites_list: false,
  created_at: localMoment('2024-03-05'),
  like_count: 0,
  comment_count: 0,
  creator,
  list_connections: {
    count,
    next: null,
    results: TITLES.slice(0, count).map((_, index) => ({
      uid: `c${index}`,
      priority: index,
      generation: song(index),
    })),
  },
  ...fields,
});

export { page } from '../../../../test/records';
