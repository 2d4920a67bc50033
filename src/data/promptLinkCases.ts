/*
 * Reduces the requests that create, update, delete and list a user's upvoted, saved and used
 * links. One table entry per kind names its action types, state fields and params, and the same
 * four reducer factories serve all three. Creates and deletes change the state at BEGIN, before
 * the server answers; the later phases settle or undo that change. Links live in a my-list, filled
 * by the server's list, and in a cache of what that list does not show yet. Saved links also
 * appear in the managed list, whose entries must carry their template.
 */
import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import type { ParamsOf, RequestAction, RequestActionOf } from '../api/requests';
import { onRequest } from '../store/cases';
import { isRecord } from '../store/isRecord';
import { listCases, withRequestNoted } from '../store/lists';
import { status, types } from '../store/types';
import { handleAction } from './handleAction';
import type { PromptsState } from './prompts';
import {
  compactLink,
  placeholderLink,
  putBackByPriority,
  type CompactLinkRecord,
  type FullLinkRecord,
  type LinkType,
  type SavedPromptRecord,
} from './promptRecords';

/** The params the link operations send; each kind names its link's uid and record in its own keys. */
type LinkParams = {
  templateUid?: string;
  myUid?: string | null;
  managedSavedPrompt?: SavedPromptRecord;
  reset?: boolean;
  [param: string]: unknown;
};
/** A link request's action as the cases read it: the answer, and the params by name. */
type LinkAction<T = unknown> = RequestAction<T, LinkParams | null>;

/** A link's create or update answer, as the server sends it (nothing for an empty answer). */
type LinkAnswer = FullLinkRecord | null;

type Creates =
  typeof types.CREATE_UPVOTED_PROMPT | typeof types.CREATE_SAVED_PROMPT | typeof types.CREATE_USED_PROMPT;
type Updates =
  typeof types.UPDATE_UPVOTED_PROMPT | typeof types.UPDATE_SAVED_PROMPT | typeof types.UPDATE_USED_PROMPT;
type Deletes =
  typeof types.DELETE_UPVOTED_PROMPT | typeof types.DELETE_SAVED_PROMPT | typeof types.DELETE_USED_PROMPT;
type MyLists =
  typeof types.GET_MY_UPVOTED_PROMPTS | typeof types.GET_MY_SAVED_PROMPTS | typeof types.GET_MY_USED_PROMPTS;

/**
 * Ties one kind's action types to the state fields and params its cases use. `U` and `D` stay type
 * parameters so that `uidParam` is checked against the params of both the update and the delete: a
 * key that only one of them sends does not compile.
 */
type KindOf<U extends Updates, D extends Deletes> = {
  linkType: LinkType;
  create: Creates;
  update: U;
  remove: D;
  getMy: MyLists;
  myList: 'myUpvotedPrompts' | 'mySavedPrompts' | 'myUsedPrompts';
  cache: 'cachedUpvotedPrompts' | 'cachedSavedPrompts' | 'cachedUsedPrompts';
  lastCreated: 'lastCreatedUpvotedPrompt' | 'lastCreatedSavedPrompt' | 'lastCreatedUsedPrompt';
  createStatus: 'createUpvotedPromptStatus' | 'createSavedPromptStatus' | 'createUsedPromptStatus';
  updateStatus: 'updateUpvotedPromptStatus' | 'updateSavedPromptStatus' | 'updateUsedPromptStatus';
  deleteStatus: 'deleteUpvotedPromptStatus' | 'deleteSavedPromptStatus' | 'deleteUsedPromptStatus';
  /** The param that names the link in its update and its delete. */
  uidParam: keyof ParamsOf<U> & keyof ParamsOf<D> & string;
  /** The param in which a delete carries the record it takes away. */
  objParam: keyof ParamsOf<D> & string;
};

const upvoted: KindOf<typeof types.UPDATE_UPVOTED_PROMPT, typeof types.DELETE_UPVOTED_PROMPT> = {
  linkType: 'upvoted_prompt',
  create: types.CREATE_UPVOTED_PROMPT,
  update: types.UPDATE_UPVOTED_PROMPT,
  remove: types.DELETE_UPVOTED_PROMPT,
  getMy: types.GET_MY_UPVOTED_PROMPTS,
  myList: 'myUpvotedPrompts',
  cache: 'cachedUpvotedPrompts',
  lastCreated: 'lastCreatedUpvotedPrompt',
  createStatus: 'createUpvotedPromptStatus',
  updateStatus: 'updateUpvotedPromptStatus',
  deleteStatus: 'deleteUpvotedPromptStatus',
  uidParam: 'upvotedPromptUid',
  objParam: 'upvotedPromptObj',
};

const saved: KindOf<typeof types.UPDATE_SAVED_PROMPT, typeof types.DELETE_SAVED_PROMPT> = {
  linkType: 'saved_prompt',
  create: types.CREATE_SAVED_PROMPT,
  update: types.UPDATE_SAVED_PROMPT,
  remove: types.DELETE_SAVED_PROMPT,
  getMy: types.GET_MY_SAVED_PROMPTS,
  myList: 'mySavedPrompts',
  cache: 'cachedSavedPrompts',
  lastCreated: 'lastCreatedSavedPrompt',
  createStatus: 'createSavedPromptStatus',
  updateStatus: 'updateSavedPromptStatus',
  deleteStatus: 'deleteSavedPromptStatus',
  uidParam: 'savedPromptUid',
  objParam: 'savedPromptObj',
};

const used: KindOf<typeof types.UPDATE_USED_PROMPT, typeof types.DELETE_USED_PROMPT> = {
  linkType: 'used_prompt',
  create: types.CREATE_USED_PROMPT,
  update: types.UPDATE_USED_PROMPT,
  remove: types.DELETE_USED_PROMPT,
  getMy: types.GET_MY_USED_PROMPTS,
  myList: 'myUsedPrompts',
  cache: 'cachedUsedPrompts',
  lastCreated: 'lastCreatedUsedPrompt',
  createStatus: 'createUsedPromptStatus',
  updateStatus: 'updateUsedPromptStatus',
  deleteStatus: 'deleteUsedPromptStatus',
  uidParam: 'usedPromptUid',
  objParam: 'usedPromptObj',
};

type Kind = typeof upvoted | typeof saved | typeof used;

/**
 * The cases are registered from this array, so a kind left out of it would have its actions
 * ignored here.
 */
const kinds: Kind[] = [upvoted, saved, used];

/**
 * Params may be null; the empty object lets the cases destructure them without a check.
 */
const paramsOf = (action: LinkAction): LinkParams => action.meta.params ?? {};
const isSave = (kind: Kind) => kind.linkType === 'saved_prompt';
/**
 * Matches on the template, not on the link's uid, because a placeholder's uid is random and never
 * equals the uid the server answers with.
 */
const notOfTemplate = (templateUid: unknown) => (link: { template?: string }) =>
  link.template !== templateUid;
const notOfUid = (uid: unknown) => (link: { uid?: string }) => link.uid !== uid;

/**
 * Replaces only the rows of the managed list; its other fields, such as the count, stay as they
 * were.
 */
const withManaged = (state: PromptsState, data: SavedPromptRecord[]) => ({
  managedSavedPrompts: { ...state.managedSavedPrompts, data },
});

/**
 * Shows a link at once and settles it with the answer. BEGIN appends a placeholder, SUCCESS swaps
 * it for the compact record, ERROR takes it away. With two creates pending for template t1 the
 * cache holds two placeholders, and the first answer clears both.
 */
const create = (kind: Kind) => (state: PromptsState, action: LinkAction<LinkAnswer>) => {
  const { templateUid, myUid } = paramsOf(action);
  // A function rather than a value, so the filtering is done only in the phases that use it.
  const others = () => state[kind.cache].filter(notOfTemplate(templateUid));
  return handleAction({
    state,
    action,
    effectStatus: kind.createStatus,
    extraBeginInsert: () => ({ [kind.cache]: [...state[kind.cache], placeholderLink(templateUid, myUid)] }),
    extraSuccessInsert: ({ payload }) => {
      // An empty answer still counts as success: the placeholder goes and no link takes its place.
      const answered = payload != null && typeof payload === 'object';
      return {
        [kind.cache]: answered ? [...others(), compactLink(kind.linkType, payload)] : others(),
        [kind.lastCreated]: payload,
        // A saved prompt's create answers with the template it saves; one no longer shown has no row.
        ...(isSave(kind) && answered && isRecord(payload.template_read)
          ? withManaged(state, [payload as SavedPromptRecord, ...state.managedSavedPrompts.data])
          : {}),
      };
    },
    // Drops every cached link of this template, not just the newest placeholder; links of other
    // templates stay.
    extraErrorInsert: () => ({ [kind.cache]: others(), [kind.lastCreated]: null }),
  });
};

/**
 * Records the status for every kind, but changes rows only for saved links, since only those have
 * a managed list with editable data. The entry keeps its place even when its priority changes.
 */
const update = (kind: Kind) => (state: PromptsState, action: LinkAction<LinkAnswer>) => {
  const uid = paramsOf(action)[kind.uidParam];
  return handleAction({
    state,
    action,
    effectStatus: kind.updateStatus,
    extraSuccessInsert: ({ payload }) =>
      isSave(kind)
        ? withManaged(
            state,
            state.managedSavedPrompts.data.flatMap((entry) => {
              // `flatMap` lets one pass keep an entry, replace it, or drop it by returning an
              // empty array.
              if (entry.uid !== uid) return [entry];
              // The answer may be partial, so it is laid over the held entry; an empty answer
              // spreads to nothing and leaves the entry as it was.
              const merged = { ...entry, ...payload };
              // A template taken out of the community since leaves nothing to show or use.
              return isRecord(merged.template_read) ? [merged] : [];
            }),
          )
        : {},
  });
};

/**
 * What a failed delete puts back into the managed list: the entry it removed there, else the record passed
 * with the delete when it is a full one. Compact and placeholder records carry no template and stay out.
 */
function managedRecordOf(params: LinkParams): SavedPromptRecord | undefined {
  const record = params.managedSavedPrompt ?? params.savedPromptObj;
  // The object check must come before `in`, which throws on a primitive. The last test also turns
  // away a record whose `template_read` is present but null.
  const full =
    record != null && typeof record === 'object' && 'template_read' in record && record.template_read;
  return full ? (record as SavedPromptRecord) : undefined;
}

/**
 * Takes the link out of the my-list, the cache and, for a save, the managed list at BEGIN. SUCCESS
 * therefore has nothing left to change, and ERROR has to put the link back.
 */
const remove = (kind: Kind) => (state: PromptsState, action: LinkAction) => {
  const params = paramsOf(action);
  const uid = params[kind.uidParam];
  const obj = params[kind.objParam];
  return handleAction({
    state,
    action,
    effectStatus: kind.deleteStatus,
    extraBeginInsert: () => ({
      [kind.myList]: state[kind.myList].filter(notOfUid(uid)),
      [kind.cache]: state[kind.cache].filter(notOfUid(uid)),
      ...(isSave(kind) ? withManaged(state, state.managedSavedPrompts.data.filter(notOfUid(uid))) : {}),
    }),
    // The link returns to the end of the cache even if it came from the my-list; `findUserLink`
    // searches both, so it is still found. Filtering by uid first keeps it from being listed
    // twice. Without a passed record the cache gets nothing back.
    extraErrorInsert: () => {
      const back = managedRecordOf(params);
      return {
        [kind.cache]: [...state[kind.cache].filter(notOfUid(uid)), ...(obj ? [obj] : [])],
        ...(isSave(kind) && back
          ? withManaged(
              state,
              putBackByPriority(state.managedSavedPrompts.data.filter(notOfUid(back.uid)), back),
            )
          : {}),
      };
    },
  });
};

/**
 * Replaces the my-list with the answer and drops from the cache the links now listed, matched by
 * uid. With c1 and c2 cached and c1 answered, c1 moves to the my-list and c2 stays cached.
 */
const getMy = (kind: Kind) => (state: PromptsState, action: LinkAction<CompactLinkRecord[] | null>) => {
  if (action.meta.status !== status.SUCCESS) return withRequestNoted(state, action);
  // An answer that is no array counts as an empty list: the my-list is emptied and the cache is
  // left whole.
  const known = Array.isArray(action.payload) ? action.payload : [];
  // The cache keeps what the backend does not list yet: pending placeholders and newer links.
  return {
    ...state,
    [kind.myList]: known,
    [kind.cache]: state[kind.cache].filter((link) => !known.some((mine) => mine.uid === link.uid)),
  };
};

/**
 * Notes only the status. The managed list keeps its order and its old priorities until it is
 * fetched again.
 */
const updatePriorities = (
  state: PromptsState,
  action: RequestActionOf<typeof types.UPDATE_SAVED_PROMPTS_PRIORITIES>,
) => withRequestNoted(state, action, { requestState: 'updateSavedPromptsPrioritiesStatus' });

/** The user's links to templates: page lists, my-lists, caches and the managed saved list. */
export function addLinkCases(builder: ActionReducerMapBuilder<PromptsState>) {
  listCases(builder, {
    [types.GET_UPVOTED_PROMPTS]: 'upvotedPrompts',
    [types.GET_SAVED_PROMPTS]: 'savedPrompts',
    [types.GET_USED_PROMPTS]: 'usedPrompts',
    [types.GET_MANAGED_SAVED_PROMPTS]: 'managedSavedPrompts',
  });
  builder.addCase(onRequest(types.UPDATE_SAVED_PROMPTS_PRIORITIES), updatePriorities);
  // Redux Toolkit refuses a second `addCase` for the same action type, so no type may appear in
  // two kinds or be registered again elsewhere on this builder.
  for (const kind of kinds) {
    builder
      .addCase(onRequest(kind.create), create(kind))
      .addCase(onRequest(kind.update), update(kind))
      .addCase(onRequest(kind.remove), remove(kind))
      .addCase(onRequest(kind.getMy), getMy(kind));
  }
}
