/*
 * Defines the shape and the starting value of the prompts state, with a reducer that resets it on
 * log out. Public templates and template details survive that reset, while the user's own lists,
 * links and statuses return to their start. The request thunks read `managedSavedPrompts` from
 * this state.
 */
import { createReducer } from '@reduxjs/toolkit';

import { emptyList, type PaginatedList } from '../store/lists';
import { status, types, type RequestStatus } from '../store/types';

/**
 * Upvoted, saved and used links repeat one pattern: a paginated list, a `my` array, a `cached`
 * array, the last created link, and a status each for create, update and delete.
 */
export type PromptsState = {
  myTemplates: PaginatedList;
  publicTemplates: PaginatedList;
  searchTemplates: PaginatedList;
  promptOfTheDay: unknown;
  fetchPromptOfTheDayStatus: RequestStatus;
  detailedTemplates: Record<string, any>;
  /**
   * The one optional field; the initial state omits it, so readers must expect undefined.
   */
  fetchTemplateStatus?: RequestStatus;
  deleteTemplateStatus: RequestStatus;
  updateTemplateStatus: RequestStatus;
  createTemplateStatus: RequestStatus;
  lastCreatedTemplate: unknown;
  upvotedPrompts: PaginatedList;
  myUpvotedPrompts: any[];
  cachedUpvotedPrompts: any[];
  lastCreatedUpvotedPrompt: unknown;
  createUpvotedPromptStatus: RequestStatus;
  updateUpvotedPromptStatus: RequestStatus;
  deleteUpvotedPromptStatus: RequestStatus;
  /**
   * Order matters here: `createSavedPrompt` reads the first entry as the highest priority, and
   * `deleteSavedPrompt` searches the entries by uid.
   */
  managedSavedPrompts: { data: any[]; status: RequestStatus };
  savedPrompts: PaginatedList;
  mySavedPrompts: any[];
  cachedSavedPrompts: any[];
  updateSavedPromptsPrioritiesStatus: RequestStatus;
  lastCreatedSavedPrompt: unknown;
  createSavedPromptStatus: RequestStatus;
  updateSavedPromptStatus: RequestStatus;
  deleteSavedPromptStatus: RequestStatus;
  usedPrompts: PaginatedList;
  myUsedPrompts: any[];
  cachedUsedPrompts: any[];
  lastCreatedUsedPrompt: unknown;
  createUsedPromptStatus: RequestStatus;
  updateUsedPromptStatus: RequestStatus;
  deleteUsedPromptStatus: RequestStatus;
  errorMessage: string | null;
};

/**
 * Log out spreads this same object, so its nested lists are shared by reference and must not be
 * changed in place outside a reducer.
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
  // Returns a new object instead of editing the draft. A field added to the state is therefore
  // cleared on log out unless it is also carried over here.
  builder.addCase(types.LOG_OUT, (state) => ({
    ...promptsInitialState,
    publicTemplates: state.publicTemplates,
    detailedTemplates: state.detailedTemplates,
  }));
});
