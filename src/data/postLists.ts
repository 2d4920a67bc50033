import { isEntryKey, ownEntry } from './keyedRecords';
import { uuidv4 } from '../platform/uuid';
import { isRecord } from '../store/isRecord';
import type { PaginatedList } from '../store/lists';
import { status } from '../store/types';
import type { Post, PostsState, Row } from './postsState';

/** The params of the slice's requests, as its operations send them. */
export type Params = {
  sessionUid?: string | null;
  toolType?: string | null;
  websocketUid?: string | null;
  postUid?: string | null;
  isInSession?: boolean;
  imageModelUid?: string;
  tempUid?: string;
  attachmentObj?: unknown;
  attachmentUid?: string;
  body?: unknown;
  originalBody?: unknown;
  [key: string]: unknown;
};

export const finishedEmptyList = (): PaginatedList<Post> => ({
  data: [],
  count: 0,
  next: null,
  status: status.SUCCESS,
});

// A session the slice has not loaded yet counts as an empty list.
function sessionList(state: PostsState, sessionUid: unknown) {
  const key = String(sessionUid);
  // "__proto__" names no session: its posts go nowhere rather than onto every object.
  if (!isEntryKey(key)) return [] as Post[];
  const entry = ownEntry(state.sessionPosts, key) ?? (state.sessionPosts[key] = {});
  const list = (entry.posts ??= { data: [], count: null });
  return (list.data ??= []) as Post[];
}

/** The list a request's posts go to: its session's list when sent in one, else the plain conversation. */
export const targetList = (state: PostsState, params: Params) =>
  params.isInSession ? sessionList(state, params.sessionUid) : (state.posts.data as Post[]);

/** What shows at once for a request: the question and, when the chat opened with one, its greeting. */
export function placeholders(params: Params): Post[] {
  const shared = {
    isCreating: true,
    image: null,
    creator: params.tempCreator ?? null,
    created_at: new Date().toISOString(),
    type: 'post',
    request: null,
    response: null,
  };
  const request: Post = {
    ...shared,
    uid: uuidv4(),
    generated_images: [],
    text: params.text ?? null,
    is_response: false,
    image_models: params.imageModels ?? null,
    file_models: params.fileModels ?? null,
    website_scrapes: params.websiteScrapes ?? null,
    videos: params.videos ?? null,
    audios: params.audios ?? null,
    images: params.images ?? null,
  };
  if (!params.initMessage) return [request];
  return [
    request,
    { ...shared, uid: uuidv4(), generated_images: [], text: params.initMessage, is_response: true },
  ];
}

export function mergeInto(list: Row[] | undefined, uid: unknown, changes: unknown) {
  if (!list || !isRecord(changes)) return;
  for (const post of list) if (isRecord(post) && post.uid === uid) Object.assign(post, changes);
}

// In place, so that an action that removes nothing leaves the list as it was.
export function removeByUid(list: Row[], uid: unknown) {
  for (let index = list.length - 1; index >= 0; index -= 1)
    if (list[index]?.uid === uid) list.splice(index, 1);
}

// Songs are replaced in place so that posts without a fresh song keep their identity.
export function refreshSongs(list: Post[], songs: Map<string, unknown>) {
  list.forEach((post, index) => {
    const uid = post?.generation?.uid;
    if (uid && songs.has(uid)) list[index] = { ...post, generation: songs.get(uid) as Post['generation'] };
  });
}
