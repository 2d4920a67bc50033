/*
 * Reduces the requests that load, search, create, update and delete prompt templates. The same
 * template can be held in several places: the user's own list, the public and search lists, the
 * detailed entries, and inside saved links. A create, update or delete touches the own list, and
 * an update or delete also reaches the managed saved links; the public, search and detailed copies
 * keep their values until they are fetched again.
 */
import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { isEntryKey, ownEntry } from './keyedRecords';
import type { RequestActionOf } from '../api/requests';
import { onPlain, onRequest, paramsOf } from '../store/cases';
import { emptyList, handleNested, listCases, withRequestNoted } from '../store/lists';
import { status, types } from '../store/types';
import { handleAction } from './handleAction';
import type { PromptsState } from './prompts';
import { putBackByPriority, type DetailedTemplate } from './promptRecords';

/**
 * Fills one detailed entry in two steps: BEGIN lays the template the caller already has over the
 * held entry, so it can be shown before the answer, and SUCCESS lays the answer over that.
 * Merging, rather than replacing, keeps the `similarTemplates` and `userTemplates` lists stored in
 * the same entry.
 */
function fetchTemplate(
  state: PromptsState,
  action: RequestActionOf<typeof types.FETCH_TEMPLATE>,
): PromptsState {
  const { templateUid, templateObj } = paramsOf(action);
  // A refused key leaves the whole state as it was, the fetch status included.
  if (!isEntryKey(templateUid)) return state;
  // The entry is null after a failed fetch, so the next one starts again from an empty object.
  const held: DetailedTemplate = ownEntry(state.detailedTemplates, templateUid) ?? {};
  // A failed fetch empties the entry.
  const shown =
    action.meta.status === status.BEGIN
      ? { ...held, ...(templateObj ?? {}) }
      : action.meta.status === status.SUCCESS
        ? { ...held, ...(action.payload ?? {}) }
        : null;
  const detailedTemplates = { ...state.detailedTemplates, [templateUid]: shown };
  return withRequestNoted({ ...state, detailedTemplates }, action, { requestState: 'fetchTemplateStatus' });
}

/**
 * Keeps the prompt already shown while a new fetch runs. An answer without results and a failed
 * fetch both clear it to null.
 */
function fetchPromptOfTheDay(
  state: PromptsState,
  action: RequestActionOf<typeof types.FETCH_PROMPT_OF_THE_DAY>,
): PromptsState {
  const promptOfTheDay =
    action.meta.status === status.SUCCESS
      ? (action.payload?.results?.[0] ?? null)
      : action.meta.status === status.ERROR
        ? null
        : state.promptOfTheDay;
  return withRequestNoted({ ...state, promptOfTheDay }, action, {
    requestState: 'fetchPromptOfTheDayStatus',
  });
}

/**
 * Makes the reducer for one of the two lists stored inside a detailed entry; the two differ only
 * in the key they fill.
 */
const nested =
  (listKey: 'similarTemplates' | 'userTemplates') =>
  (
    state: PromptsState,
    action: RequestActionOf<
      typeof types.GET_TEMPLATE_SIMILAR_TEMPLATES | typeof types.GET_TEMPLATE_USER_TEMPLATES
    >,
  ) => {
    const { templateUid } = paramsOf(action);
    // A page without its template has nowhere to go.
    if (templateUid == null) return state;
    return handleNested(state, action, listKey, 'detailedTemplates', templateUid);
  };

const otherThan = (templateUid: string | undefined) => (entry: { uid?: string }) => entry.uid !== templateUid;
/**
 * Compares the uid of the template inside a saved link, not the link's own uid.
 */
const ofTemplate = (templateUid: string | undefined) => (entry: { template_read?: { uid?: string } }) =>
  entry.template_read?.uid === templateUid;

/**
 * Removes the template from the own list at BEGIN, but its saved links only at SUCCESS, so a
 * failure has just one list to restore.
 */
function deleteTemplate(
  state: PromptsState,
  action: RequestActionOf<typeof types.DELETE_TEMPLATE>,
): PromptsState {
  const { templateUid, originalTemplate } = paramsOf(action);
  return handleAction({
    state,
    action,
    effectStatus: 'deleteTemplateStatus',
    extraBeginInsert: () => ({
      myTemplates: { ...state.myTemplates, data: state.myTemplates.data.filter(otherThan(templateUid)) },
    }),
    extraSuccessInsert: () => ({
      managedSavedPrompts: {
        ...state.managedSavedPrompts,
        data: state.managedSavedPrompts.data.filter((entry) => !ofTemplate(templateUid)(entry)),
      },
    }),
    // Without `originalTemplate` there is nothing to put back, and the row stays out until the
    // list is loaded again. A template goes before others of equal priority: 3 returned to 5, 3, 0
    // lands right after the 5.
    extraErrorInsert: () =>
      originalTemplate
        ? {
            myTemplates: {
              ...state.myTemplates,
              // Never twice: the record may still be listed when the delete began elsewhere.
              data: putBackByPriority(
                state.myTemplates.data.filter(otherThan(originalTemplate.uid)),
                originalTemplate,
              ),
            },
          }
        : {},
  });
}

/**
 * Waits for the answer before changing anything, so a failure needs no undoing.
 */
function updateTemplate(
  state: PromptsState,
  action: RequestActionOf<typeof types.UPDATE_TEMPLATE>,
): PromptsState {
  const { templateUid } = paramsOf(action);
  return handleAction({
    state,
    action,
    effectStatus: 'updateTemplateStatus',
    // The answer is merged into `template_read` alone, which leaves the saved link's own uid and
    // priority untouched. Several links to one template are all updated.
    extraSuccessInsert: ({ payload }) => ({
      managedSavedPrompts: {
        ...state.managedSavedPrompts,
        data: state.managedSavedPrompts.data.map((entry) =>
          ofTemplate(templateUid)(entry)
            ? { ...entry, template_read: { ...entry.template_read, ...payload } }
            : entry,
        ),
      },
      myTemplates: {
        ...state.myTemplates,
        data: state.myTemplates.data.map((entry) =>
          entry.uid === templateUid ? { ...entry, ...payload } : entry,
        ),
      },
    }),
  });
}

const createTemplate = (
  state: PromptsState,
  action: RequestActionOf<typeof types.CREATE_TEMPLATE>,
): PromptsState =>
  handleAction({
    state,
    action,
    effectStatus: 'createTemplateStatus',
    // The new row goes first, while the list's other fields, its count among them, stay as they
    // were.
    extraSuccessInsert: ({ payload }) => ({
      lastCreatedTemplate: payload,
      // An answer that names no template adds no row: the list holds records only.
      myTemplates: payload
        ? { ...state.myTemplates, data: [payload, ...state.myTemplates.data] }
        : state.myTemplates,
    }),
  });

/** Templates: fetches, lists, the prompt of the day, and the template's own create, update and delete. */
export function addTemplateCases(builder: ActionReducerMapBuilder<PromptsState>) {
  listCases(builder, {
    [types.GET_MY_TEMPLATES]: 'myTemplates',
    [types.GET_PUBLIC_TEMPLATES]: 'publicTemplates',
    [types.GET_SEARCH_TEMPLATES]: 'searchTemplates',
  });
  // These cases return new state objects and leave the current state unmodified.
  builder
    .addCase(onRequest(types.FETCH_TEMPLATE), fetchTemplate)
    .addCase(onRequest(types.FETCH_PROMPT_OF_THE_DAY), fetchPromptOfTheDay)
    .addCase(onPlain(types.CLEAR_SEARCH_TEMPLATES), (state) => ({ ...state, searchTemplates: emptyList() }))
    .addCase(onRequest(types.GET_TEMPLATE_SIMILAR_TEMPLATES), nested('similarTemplates'))
    .addCase(onRequest(types.GET_TEMPLATE_USER_TEMPLATES), nested('userTemplates'))
    .addCase(onRequest(types.DELETE_TEMPLATE), deleteTemplate)
    .addCase(onRequest(types.UPDATE_TEMPLATE), updateTemplate)
    .addCase(onRequest(types.CREATE_TEMPLATE), createTemplate);
}
