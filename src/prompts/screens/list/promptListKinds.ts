/*
 * Maps the `type` and `detail` of a route to one object that tells the list screen what to
 * request, where in the store to read the result, how to page on and which texts to show. It only
 * looks things up and dispatches nothing. Type 'you' picks one of the user's lists by `detail`;
 * other types read the public templates, ordered by ranking or narrowed to a category.
 */
import {
  categoryEmojiEnums,
  categoryEnums,
  entryOf,
  trendingEmojiEnums,
  trendingEnums,
  youEmojiEnums,
  youEnums,
} from '../../../store/constants';
import { types } from '../../../store/types';
import {
  getMyTemplates,
  getPublicTemplates,
  getSavedPrompts,
  getUpvotedPrompts,
  getUsedPrompts,
  type ListQuery,
} from '../../promptRequests';

type ListKey = 'publicTemplates' | 'savedPrompts' | 'myTemplates' | 'usedPrompts' | 'upvotedPrompts';
type PageType =
  | typeof types.GET_PUBLIC_TEMPLATES
  | typeof types.GET_SAVED_PROMPTS
  | typeof types.GET_MY_TEMPLATES
  | typeof types.GET_USED_PROMPTS
  | typeof types.GET_UPVOTED_PROMPTS;

/**
 * `list` and `pageType` must belong to the same list: the screen reads rows from the one and
 * requests further pages under the other.
 */
export type PromptListKind = {
  request: (filter: ListQuery) => unknown;
  filter: ListQuery;
  list: ListKey;
  pageType: PageType;
  title: string;
  emptyText: string;
};

/**
 * A type missing here falls back to '-created_at', which is how 'new' gets its order.
 */
const RANKING_ORDER: Record<string, string> = {
  today: '-upvoted_today_count',
  week: '-upvoted_week_count',
  month: '-upvoted_month_count',
  'all-time': '-upvoted_count',
  popular: '-used_today_count',
};

const PAGE = { limit: 21, search: '' };
const CATEGORY_EMPTY = 'Could not find any prompts in your current category.';
// The label tables hold nothing for the user's own templates.
const CREATED_LABEL = 'Your prompts';

/**
 * A missing emoji still leaves the three spaces in front of the label.
 */
const titled = (emoji: string | undefined, label: string | undefined) => `${emoji ?? ''}   ${label ?? ''}`;

/** What one list of the prompt list asks for, shows and is called, by its route parameters. */
export function promptListKind(type: string | undefined, detail: string | null | undefined): PromptListKind {
  if (type === 'you') {
    const label = detail === 'created' ? CREATED_LABEL : entryOf<string>(youEnums, detail);
    const title = titled(entryOf<string>(youEmojiEnums, detail), label);
    const you = (
      request: PromptListKind['request'],
      order_by: string,
      list: ListKey,
      pageType: PageType,
    ) => ({
      request,
      filter: { ...PAGE, order_by },
      list,
      pageType,
      title,
      emptyText:
        detail === 'created'
          ? `Could not find any prompts in ${label}.`
          : `Could not find any prompts in your ${label ?? ''}.`,
    });
    if (detail === 'saved') return you(getSavedPrompts, '-priority', 'savedPrompts', types.GET_SAVED_PROMPTS);
    if (detail === 'created')
      return you(getMyTemplates, '-created_at', 'myTemplates', types.GET_MY_TEMPLATES);
    if (detail === 'history')
      return you(getUsedPrompts, '-created_at', 'usedPrompts', types.GET_USED_PROMPTS);
    // Takes 'upvoted' and whatever other `detail` the checks above did not match.
    return you(getUpvotedPrompts, '-created_at', 'upvotedPrompts', types.GET_UPVOTED_PROMPTS);
  }
  // `detail` decides here, not `type`. With 'school' the filter is limit 21, an empty search,
  // '-upvoted_today_count' and categories ['school']; type 'week' with a null detail gives
  // '-upvoted_week_count' and no categories.
  const isCategory = detail != null && detail !== '';
  const order_by = isCategory ? '-upvoted_today_count' : (RANKING_ORDER[type ?? ''] ?? '-created_at');
  return {
    request: getPublicTemplates,
    filter: { ...PAGE, order_by, ...(isCategory ? { categories: [detail] } : {}) },
    list: 'publicTemplates',
    pageType: types.GET_PUBLIC_TEMPLATES,
    title:
      type === 'category'
        ? titled(entryOf<string>(categoryEmojiEnums, detail), entryOf<string>(categoryEnums, detail))
        : titled(entryOf<string>(trendingEmojiEnums, type), entryOf<string>(trendingEnums, type)),
    emptyText: CATEGORY_EMPTY,
  };
}
