import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import type { RequestAction } from '../api/requests';
import { onRequest } from '../store/cases';
import { isRecord } from '../store/isRecord';
import { errorToString, handleReducer } from '../store/lists';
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
type Params = LinkParams | null;

/** A request case of this slice, answered with `T`; the params are read by name. */
const on = <T = unknown>(type: string) => onRequest<T, Params>(type);

/** A link's create or update answer, as the server sends it (nothing for an empty answer). */
type LinkAnswer = FullLinkRecord | null;

type Kind = {
  linkType: LinkType;
  create: string;
  update: string;
  remove: string;
  getMy: string;
  myList: 'myUpvotedPrompts' | 'mySavedPrompts' | 'myUsedPrompts';
  cache: 'cachedUpvotedPrompts' | 'cachedSavedPrompts' | 'cachedUsedPrompts';
  lastCreated: 'lastCreatedUpvotedPrompt' | 'lastCreatedSavedPrompt' | 'lastCreatedUsedPrompt';
  createStatus: 'createUpvotedPromptStatus' | 'createSavedPromptStatus' | 'createUsedPromptStatus';
  updateStatus: 'updateUpvotedPromptStatus' | 'updateSavedPromptStatus' | 'updateUsedPromptStatus';
  deleteStatus: 'deleteUpvotedPromptStatus' | 'deleteSavedPromptStatus' | 'deleteUsedPromptStatus';
  uidParam: 'upvotedPromptUid' | 'savedPromptUid' | 'usedPromptUid';
  objParam: 'upvotedPromptObj' | 'savedPromptObj' | 'usedPromptObj';
};

const kinds: Kind[] = [
  {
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
  },
  {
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
  },
  {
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
  },
];

const paramsOf = (action: RequestAction<unknown, Params>): LinkParams => action.meta.params ?? {};
const isSave = (kind: Kind) => kind.linkType === 'saved_prompt';
const notOfTemplate = (templateUid: unknown) => (link: { template?: string }) =>
  link.template !== templateUid;
const notOfUid = (uid: unknown) => (link: { uid?: string }) => link.uid !== uid;

const withManaged = (state: PromptsState, data: SavedPromptRecord[]) => ({
  managedSavedPrompts: { ...state.managedSavedPrompts, data },
});

const create = (kind: Kind) => (state: PromptsState, action: RequestAction<LinkAnswer, Params>) => {
  const { templateUid, myUid } = paramsOf(action);
  const others = () => state[kind.cache].filter(notOfTemplate(templateUid));
  return handleAction({
    state,
    action,
    effectStatus: kind.createStatus,
    extraBeginInsert: () => ({ [kind.cache]: [...state[kind.cache], placeholderLink(templateUid, myUid)] }),
    extraSuccessInsert: ({ payload }) => {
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
    extraErrorInsert: () => ({ [kind.cache]: others(), [kind.lastCreated]: null }),
  });
};

const update = (kind: Kind) => (state: PromptsState, action: RequestAction<LinkAnswer, Params>) => {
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
              if (entry.uid !== uid) return [entry];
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
  const full =
    record != null && typeof record === 'object' && 'template_read' in record && record.template_read;
  return full ? (record as SavedPromptRecord) : undefined;
}

const remove = (kind: Kind) => (state: PromptsState, action: RequestAction<unknown, Params>) => {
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

const getMy =
  (kind: Kind) => (state: PromptsState, action: RequestAction<CompactLinkRecord[] | null, Params>) => {
    switch (action.meta.status) {
      case status.SUCCESS: {
        const known = Array.isArray(action.payload) ? action.payload : [];
        // The cache keeps what the backend does not list yet: pending placeholders and newer links.
        return {
          ...state,
          [kind.myList]: known,
          [kind.cache]: state[kind.cache].filter((link) => !known.some((mine) => mine.uid === link.uid)),
        };
      }
      case status.ERROR:
        return { ...state, errorMessage: errorToString(action.payload) };
      default:
        return state;
    }
  };

function updatePriorities(state: PromptsState, action: RequestAction<unknown, Params>): PromptsState {
  switch (action.meta.status) {
    case status.BEGIN:
      return { ...state, updateSavedPromptsPrioritiesStatus: status.BEGIN };
    case status.SUCCESS:
      return { ...state, updateSavedPromptsPrioritiesStatus: status.SUCCESS };
    default:
      return {
        ...state,
        updateSavedPromptsPrioritiesStatus: status.ERROR,
        errorMessage: errorToString(action.payload),
      };
  }
}

/** The user's links to templates: page lists, my-lists, caches and the managed saved list. */
export function addLinkCases(builder: ActionReducerMapBuilder<PromptsState>) {
  builder
    .addCase(on(types.GET_UPVOTED_PROMPTS), (state, action) => handleReducer(state, action, 'upvotedPrompts'))
    .addCase(on(types.GET_SAVED_PROMPTS), (state, action) => handleReducer(state, action, 'savedPrompts'))
    .addCase(on(types.GET_USED_PROMPTS), (state, action) => handleReducer(state, action, 'usedPrompts'))
    .addCase(on(types.GET_MANAGED_SAVED_PROMPTS), (state, action) =>
      handleReducer(state, action, 'managedSavedPrompts'),
    )
    .addCase(on(types.UPDATE_SAVED_PROMPTS_PRIORITIES), updatePriorities);
  for (const kind of kinds) {
    builder
      .addCase(on<LinkAnswer>(kind.create), create(kind))
      .addCase(on<LinkAnswer>(kind.update), update(kind))
      .addCase(on(kind.remove), remove(kind))
      .addCase(on<CompactLinkRecord[] | null>(kind.getMy), getMy(kind));
  }
}
