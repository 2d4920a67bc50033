/*
 * Holds the fixed choices of the filter sheet's sections and carries their values in and out.
 * `initialValues` reads the caller's params into working values, and `filterResult` needs the same
 * params again to decide which of them go back.
 */
import { categoryEmojiEnums, categoryEnums } from '../../../store/constants';
import type { CardStackParamList } from '../../routes';
import type { FilterChoice } from './filterChoices';

export type FiltersParams = CardStackParamList['Filters'];

/** The sections' current values while the sheet is open. */
export type FilterValues = { orderBy: unknown; isPublic: unknown; category: unknown };

export type FilterResult = {
  detailedView?: unknown;
  orderBy?: unknown;
  isPublic?: unknown;
  category?: unknown;
};

export const isPublicChoices: FilterChoice[] = [
  { label: 'All', value: null },
  { label: 'Public', value: true },
  { label: 'Private', value: false },
];

/**
 * Each value is a key of `categoryEnums`; its label joins the emoji and the name found under that
 * key.
 */
export const categoryChoices: FilterChoice[] = [
  { label: 'Any', value: null },
  ...(Object.keys(categoryEnums) as (keyof typeof categoryEnums)[]).map((key) => ({
    label: `${categoryEmojiEnums[key]}   ${categoryEnums[key]}`,
    value: key,
  })),
];

export const initialValues = (params: FiltersParams): FilterValues => ({
  orderBy: params.orderByFilter?.filter,
  isPublic: params.isPublicFilter?.filter,
  category: params.categoryFilter?.filter,
});

/** What the caller gets back: one key for each section it asked for, and nothing else. */
export function filterResult(params: FiltersParams, values: FilterValues): FilterResult {
  const result: FilterResult = {};
  // Read from the params, since `FilterValues` has no entry for it.
  if (params.detailedViewFilter != null) result.detailedView = params.detailedViewFilter.filter;
  // The test is on the section, not its value: a chosen null, such as 'Any', is still returned.
  if (params.orderByFilter != null) result.orderBy = values.orderBy;
  if (params.isPublicFilter != null) result.isPublic = values.isPublic;
  if (params.categoryFilter != null) result.category = values.category;
  return result;
}
