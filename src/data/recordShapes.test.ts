import {
  activityRecord,
  commentRecord,
  groupRecord,
  messageRecord,
  playlistRecord,
  templateRecord,
} from './recordShapes';

const ADA = { uid: 'u1', public_username: 'ada', name: 'Ada', extra: { kept: true } };

it.each([
  ['comment', commentRecord, { uid: 'c', comment: 5, creator: ADA }, { uid: 'c', comment: '', creator: ADA }],
  [
    'comment replies',
    commentRecord,
    { uid: 'c', comment: 'x', replies: 'none' },
    { uid: 'c', comment: 'x', replies: { results: [], count: 0, next: null } },
  ],
  [
    'message',
    messageRecord,
    { uid: 'm', message: ['x'], creator: { ...ADA, name: {} }, list_read: 4, parent_read: { message: 1 } },
    { uid: 'm', message: '', creator: { ...ADA, name: '' }, list_read: null, parent_read: { message: '' } },
  ],
  [
    'group',
    groupRecord,
    { uid: 'g', name: 3, users_read: [ADA, 'bo', null], latest_message: 'hi' },
    { uid: 'g', name: '', users_read: [ADA], latest_message: null },
  ],
  [
    'playlist',
    playlistRecord,
    { uid: 'l', title: { t: 1 }, description: 2, creator: 'ada', list_connections: { results: 'x' } },
    { uid: 'l', title: '', description: '', creator: null, list_connections: { results: [] } },
  ],
  [
    'activity',
    activityRecord,
    { uid: 'a', sender: [], data: 'followed' },
    { uid: 'a', sender: null, data: { message: '' } },
  ],
  [
    'template',
    templateRecord,
    { uid: 't', placeholder: 5, categories: ['a', 1], creator: ADA },
    { uid: 't', placeholder: '', categories: ['a'], creator: ADA },
  ],
])('mends a %s of the wrong shape and keeps the rest', (_, mend, raw, mended) => {
  expect(mend(raw)).toEqual(mended);
});

it('hands on a record of the right shape as the same object, and refuses what is no record', () => {
  const comment = { uid: 'c', comment: 'x', creator: ADA, replies: { count: 0, next: null, results: [] } };
  expect(commentRecord(comment)).toBe(comment);
  // Absent fields stay absent, null ones null.
  const group = { uid: 'g', name: null, users_read: [ADA] };
  expect(groupRecord(group)).toBe(group);
  for (const value of [null, 5, 'x', [comment]]) expect(commentRecord(value)).toBeNull();
});
