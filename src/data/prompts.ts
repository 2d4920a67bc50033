/*
 * Holds the Redux state of prompt templates and of the upvoted, saved and used links to them. Two
 * helpers add their cases to one builder, and the reducer itself adds log-out, which returns to
 * the initial state but for what the community shares. The three kinds of link repeat one set of
 * fields: a paginated list, two plain lists, the last created link and a status per operation;
 * saved links add a managed list and a priorities status.
 */
import { createReducer } from '@reduxjs/toolkit';

import { emptyList, type PaginatedList } from '../store/lists';
import { status, types, type RequestStatus } from '../store/types';
import { addLinkCases } from './promptLinkCases';
import type { CompactLinkRecord, DetailedTemplate, SavedPromptRecord, TemplateRecord } from './promptRecords';
import { addTemplateCases } from './promptTemplateCases';

export { handleAction } from './handleAction';

/** A cache entry: a compact link, or the placeholder of a pending create. */
type CachedLink = CompactLinkRecord | { id: number; uid: string; template?: string; creator?: string | null };

export type PromptsState = {
  myTemplates: PaginatedList<TemplateRecord>;
  publicTemplates: PaginatedList<TemplateRecord>;
  searchTemplates: PaginatedList<TemplateRecord>;
  promptOfTheDay: TemplateRecord | null;
  fetchPromptOfTheDayStatus: RequestStatus;
  detailedTemplates: Record<string, DetailedTemplate | null>;
  /**
   * Left out of the initial state, so readers must take undefined as well as the status values.
   */
  fetchTemplateStatus?: RequestStatus;
  deleteTemplateStatus: RequestStatus;
  updateTemplateStatus: RequestStatus;
  createTemplateStatus: RequestStatus;
  lastCreatedTemplate: unknown;
  upvotedPrompts: PaginatedList;
  myUpvotedPrompts: CompactLinkRecord[];
  /**
   * An entry may be a placeholder without template or creator, so check both before use.
   */
  cachedUpvotedPrompts: CachedLink[];
  lastCreatedUpvotedPrompt: unknown;
  createUpvotedPromptStatus: RequestStatus;
  updateUpvotedPromptStatus: RequestStatus;
  deleteUpvotedPromptStatus: RequestStatus;
  /**
   * Starts with data and status alone; the other paging fields may be undefined here, unlike in
   * the lists made by emptyList().
   */
  managedSavedPrompts: { data: SavedPromptRecord[]; status: RequestStatus } & Partial<PaginatedList>;
  savedPrompts: PaginatedList;
  mySavedPrompts: CompactLinkRecord[];
  cachedSavedPrompts: CachedLink[];
  updateSavedPromptsPrioritiesStatus: RequestStatus;
  lastCreatedSavedPrompt: unknown;
  createSavedPromptStatus: RequestStatus;
  updateSavedPromptStatus: RequestStatus;
  deleteSavedPromptStatus: RequestStatus;
  usedPrompts: PaginatedList;
  myUsedPrompts: CompactLinkRecord[];
  cachedUsedPrompts: CachedLink[];
  lastCreatedUsedPrompt: unknown;
  createUsedPromptStatus: RequestStatus;
  updateUsedPromptStatus: RequestStatus;
  deleteUsedPromptStatus: RequestStatus;
  errorMessage: string | null;
};

/**
 * Also the base of the log-out case: a field added here is reset on log-out unless that case
 * copies it over.
 */
export const promptsInitialState: PromptsState = {
  myTemplates: emptyList(),
  publicTemplates: emptyList(),
  searchTemplates: emptyList(),
  promptOfTheDay: null,
  fetchPromptOfTheDayStatus: status.DEFAULT,
  detailedTemplates: {},
  deleteTemplateStatus: status.DEFAULT,
  updateTemplateStatus: status.DEFAULT,
  createTemplateStatus: status.DEFAULT,
  lastCreatedTemplate: null,
  upvotedPrompts: emptyList(),
  myUpvotedPrompts: [],
  cachedUpvotedPrompts: [],
  lastCreatedUpvotedPrompt: null,
  createUpvotedPromptStatus: status.DEFAULT,
  updateUpvotedPromptStatus: status.DEFAULT,
  deleteUpvotedPromptStatus: status.DEFAULT,
  managedSavedPrompts: { data: [], status: status.DEFAULT },
  savedPrompts: emptyList(),
  mySavedPrompts: [],
  cachedSavedPrompts: [],
  updateSavedPromptsPrioritiesStatus: status.DEFAULT,
  lastCreatedSavedPrompt: null,
  createSavedPromptStatus: status.DEFAULT,
  updateSavedPromptStatus: status.DEFAULT,
  deleteSavedPromptStatus: status.DEFAULT,
  usedPrompts: emptyList(),
  myUsedPrompts: [],
  cachedUsedPrompts: [],
  lastCreatedUsedPrompt: null,
  createUsedPromptStatus: status.DEFAULT,
  updateUsedPromptStatus: status.DEFAULT,
  deleteUsedPromptStatus: status.DEFAULT,
  errorMessage: null,
};

export const prompts = createReducer(promptsInitialState, (builder) => {
  // Redux Toolkit throws when a case follows a matcher or when one action type gets two cases. As
  // log-out is added last, neither helper may register a matcher or a case for LOG_OUT.
  addTemplateCases(builder);
  addLinkCases(builder);
  // The community's public side outlives the session; the fetch state is not part of the initial shape.
  builder.addCase(types.LOG_OUT, (state) => ({
    ...promptsInitialState,
    publicTemplates: state.publicTemplates,
    detailedTemplates: state.detailedTemplates,
    ...(state.fetchTemplateStatus === undefined ? {} : { fetchTemplateStatus: state.fetchTemplateStatus }),
  }));
});
