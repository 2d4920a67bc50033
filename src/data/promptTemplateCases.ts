import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { isEntryKey, ownEntry } from './keyedRecords';
import type { RequestAction } from '../api/requests';
import { onPlain, onRequest } from '../store/cases';
import { emptyList, errorToString, handleNested, handleReducer, type Page } from '../store/lists';
import { status, types } from '../store/types';
import { handleAction } from './handleAction';
import type { PromptsState } from './prompts';
import { putBackByPriority, type DetailedTemplate, type TemplateRecord } from './promptRecords';

/** The params the template operations send; the list params ride along. */
type TemplateParams = {
  templateUid?: string;
  templateObj?: TemplateRecord;
  originalTemplate?: TemplateRecord;
  reset?: boolean;
  speedup?: boolean;
  limit?: number;
  [param: string]: unknown;
};
type Params = TemplateParams | null;

/** A request case of this slice, answered with `T`; the params are read by name. */
const on = <T = unknown>(type: string) => onRequest<T, Params>(type);

/** A template answer; the slice's mending has made any other answer null. */
type TemplateAnswer = TemplateRecord | null;

const paramsOf = (action: RequestAction<unknown, Params>): TemplateParams => action.meta.params ?? {};

function fetchTemplate(state: PromptsState, action: RequestAction<TemplateAnswer, Params>): PromptsState {
  const { templateUid, templateObj } = paramsOf(action);
  if (!isEntryKey(templateUid)) return state;
  const held: DetailedTemplate = ownEntry(state.detailedTemplates, templateUid) ?? {};
  const entry = (value: DetailedTemplate | null) => ({
    ...state.detailedTemplates,
    [templateUid]: value,
  });
  switch (action.meta.status) {
    case status.BEGIN:
      return {
        ...state,
        fetchTemplateStatus: status.BEGIN,
        detailedTemplates: entry({ ...held, ...(templateObj ?? {}) }),
      };
    case status.SUCCESS:
      return {
        ...state,
        fetchTemplateStatus: status.SUCCESS,
        detailedTemplates: entry({ ...held, ...(action.payload ?? {}) }),
      };
    default:
      return {
        ...state,
        fetchTemplateStatus: status.ERROR,
        detailedTemplates: entry(null),
        errorMessage: errorToString(action.payload),
      };
  }
}

function fetchPromptOfTheDay(
  state: PromptsState,
  action: RequestAction<Page<TemplateRecord> | null, Params>,
): PromptsState {
  switch (action.meta.status) {
    case status.BEGIN:
      return { ...state, fetchPromptOfTheDayStatus: status.BEGIN };
    case status.SUCCESS:
      return {
        ...state,
        fetchPromptOfTheDayStatus: status.SUCCESS,
        promptOfTheDay: action.payload?.results?.[0] ?? null,
      };
    default:
      return {
        ...state,
        fetchPromptOfTheDayStatus: status.ERROR,
        promptOfTheDay: null,
        errorMessage: errorToString(action.payload),
      };
  }
}

const nested =
  (listKey: 'similarTemplates' | 'userTemplates') =>
  (state: PromptsState, action: RequestAction<unknown, Params>) => {
    const { templateUid } = paramsOf(action);
    // A page without its template has nowhere to go.
    if (templateUid == null) return state;
    return handleNested(state, action, listKey, 'detailedTemplates', templateUid);
  };

const otherThan = (templateUid: string | undefined) => (entry: { uid?: string }) => entry.uid !== templateUid;
const ofTemplate = (templateUid: string | undefined) => (entry: { template_read?: { uid?: string } }) =>
  entry.template_read?.uid === templateUid;

function deleteTemplate(state: PromptsState, action: RequestAction<unknown, Params>): PromptsState {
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

function updateTemplate(state: PromptsState, action: RequestAction<TemplateAnswer, Params>): PromptsState {
  const { templateUid } = paramsOf(action);
  return handleAction({
    state,
    action,
    effectStatus: 'updateTemplateStatus',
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

const createTemplate = (state: PromptsState, action: RequestAction<TemplateAnswer, Params>): PromptsState =>
  handleAction({
    state,
    action,
    effectStatus: 'createTemplateStatus',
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
  builder
    .addCase(on<TemplateAnswer>(types.FETCH_TEMPLATE), fetchTemplate)
    .addCase(on<Page<TemplateRecord> | null>(types.FETCH_PROMPT_OF_THE_DAY), fetchPromptOfTheDay)
    .addCase(on(types.GET_MY_TEMPLATES), (state, action) => handleReducer(state, action, 'myTemplates'))
    .addCase(on(types.GET_PUBLIC_TEMPLATES), (state, action) =>
      handleReducer(state, action, 'publicTemplates'),
    )
    .addCase(on(types.GET_SEARCH_TEMPLATES), (state, action) =>
      handleReducer(state, action, 'searchTemplates'),
    )
    .addCase(onPlain(types.CLEAR_SEARCH_TEMPLATES), (state) => ({ ...state, searchTemplates: emptyList() }))
    .addCase(on(types.GET_TEMPLATE_SIMILAR_TEMPLATES), nested('similarTemplates'))
    .addCase(on(types.GET_TEMPLATE_USER_TEMPLATES), nested('userTemplates'))
    .addCase(on(types.DELETE_TEMPLATE), deleteTemplate)
    .addCase(on<TemplateAnswer>(types.UPDATE_TEMPLATE), updateTemplate)
    .addCase(on<TemplateAnswer>(types.CREATE_TEMPLATE), createTemplate);
}
