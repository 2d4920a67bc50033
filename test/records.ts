import type { ActivityRecord } from '../src/data/activity';
import type { GroupRecord, MessageRecord } from '../src/data/chatRecords';
import type { CommentRecord } from '../src/data/commentRecords';
import type { ListConnectionRecord, PlaylistRecord } from '../src/data/listRecords';
import type { AudioRecord, GenerationRecord } from '../src/data/songRecords';
import type { PlayableSong } from '../src/data/playableSongs';
import type { UserRecord } from '../src/data/userRecords';
import type { Page } from '../src/store/lists';

/*
 * Server records as tests need them, typed as the app reads them. Each factory takes the record's uid and the
 * fields a test cares about; what it fills in besides is only what a record of its kind always carries, so a
 * test whose assertion depends on a field names that field at the call.
 */

/** A page of a list answer; the last page unless `next` is given. */
export const page = <T>(results: T[], next: string | null = null, count = results.length): Page<T> => ({
  count,
  next,
  results,
});

/** Someone as records embed them: no name, no picture, the uid as handle. */
export const user = (uid: string, fields: Partial<UserRecord> = {}): UserRecord => ({
  uid,
  public_username: uid,
  name: '',
  profile_picture: null,
  ...fields,
});

/** Someone with a name and a real uid, for screens that show both. */
export const ADA: UserRecord = {
  uid: '22222222-2222-4222-8222-222222222222',
  public_username: 'ada',
  name: 'Ada Moss',
};

/** Who made the finished songs. */
export const MAKER: UserRecord = { uid: 'maker', name: 'Mara Quill', public_username: 'maraquill' };

/** A song as every answer carries one: nothing finished, nothing known from the music service yet. */
export const song = (uid: string, fields: Partial<GenerationRecord> = {}): GenerationRecord => ({
  uid,
  completed_audio_parts: [],
  loading_data: {},
  ...fields,
});

/** The finished part of the song `songUid`: its audio file, titled "Song <uid>". */
export const part = (songUid: string, fields: Partial<AudioRecord> = {}): AudioRecord => ({
  uid: `${songUid}-part`,
  audio: `https://media.test/${songUid}.mp3`,
  type: 'audio',
  title: `Song ${songUid}`,
  ...fields,
});

/** A song that can play, by MAKER: one part with `title`, which the loading data repeats. */
export const finishedSong = (
  uid: string,
  title = `Song ${uid}`,
  fields: Partial<GenerationRecord> = {},
): GenerationRecord => ({
  uid,
  created_at: '2030-05-01T12:00:00.000000Z',
  status: 'success',
  creator: MAKER,
  completed_audio_parts: [part(uid, { title })],
  loading_data: { title },
  ...fields,
});

/** The player's form of song `n`: "Song <n>" by "Singer <n>", two minutes long. */
export const playableSong = (n: number, fields: Partial<PlayableSong> = {}): PlayableSong => ({
  uid: `g${n}`,
  uniqueUid: `u${n}`,
  creator: { name: `Singer ${n}` },
  completed_audio_parts: [{ audio: `https://media/${n}.mp3`, title: `Song ${n}`, duration: 120 }],
  ...fields,
});

/** One song's place in a list. */
export const connection = (
  uid: string,
  generation: GenerationRecord,
  priority: number,
): ListConnectionRecord => ({ uid, priority, generation });

/** A list titled by its uid holding `songs` in order, as the list's own address answers it. */
export const playlist = (
  uid: string,
  songs: GenerationRecord[] = [],
  fields: Partial<PlaylistRecord> = {},
): PlaylistRecord => ({
  uid,
  title: uid,
  list_connections: page(
    songs.map((generation, priority) => connection(`c${priority}`, generation, priority)),
  ),
  ...fields,
});

/** A top-level comment by "author-<uid>" with no likes and no edit. */
export const comment = (uid: string, fields: Partial<CommentRecord> = {}): CommentRecord => ({
  uid,
  comment: `words of ${uid}`,
  creator: user(`author-${uid}`),
  created_at: '2024-05-01T10:00:00.000000Z',
  like_count: 0,
  has_edited_comment: false,
  ...fields,
});

/** A plain text message in the conversation "g1", sent by "friend". */
export const message = (uid: string, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  uid,
  group: 'g1',
  creator: user('friend'),
  created_at: '2026-12-31T10:00:00.000000Z',
  message: `text ${uid}`,
  image: null,
  generation_read: null,
  list_read: null,
  user_read: null,
  is_reply: false,
  parent_read: null,
  ...fields,
});

/** An unnamed group conversation of `members`, the first of them its creator, with no message yet. */
export const group = (
  uid: string,
  members: UserRecord[],
  fields: Partial<GroupRecord> = {},
): GroupRecord => ({
  uid,
  name: null,
  picture: null,
  is_personal_chat: false,
  users_read: members,
  creator: members[0],
  latest_message: null,
  ...fields,
});

/** An activity entry from no one in particular, its uid as its text. */
export const activityEntry = (uid: string, fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  uid,
  created_at: '2024-05-01T10:00:00.000000Z',
  sender: null,
  data: { message: uid },
  ...fields,
});
