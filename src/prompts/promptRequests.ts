/*
 * Builds the requests for prompt templates and for the user's upvoted, saved and used links to
 * them. A template request pairs an action type with an address made by `address`, and hands over
 * params that the handlers of that action can use. Link creates, updates and deletes are thunks
 * instead, because they read the signed-in uid from the store at the moment they are dispatched.
 * Saved links also depend on `prompts.managedSavedPrompts`, which supplies the next priority on
 * create and the full record on delete.
 */
import { AppConfig } from '../api/config';
import { pathSegment, query, type QueryValue } from '../api/query';
import { delete_, get, patch, post, type ParamsOf } from '../api/requests';
import type { Page } from '../store/lists';
import type { AppDispatch } from '../store/makeStore';
import type { RootState } from '../store/rootReducer';
import { types } from '../store/types';
import type { TemplateRecord } from '../data/promptRecords';

type GetState = () => RootState;

export type ListQuery = {
  limit?: number;
  order_by?: string;
  categories?: readonly string[];
  search?: string;
};

/**
 * The limit for list requests that are given none; the prompt of the day and the managed saved
 * list set their own.
 */
const PAGE_SIZE = 21;
/**
 * The leading minus asks for descending order, as it does for the count and priority orders below.
 */
const NEWEST = '-created_at';

/**
 * With no pairs the question mark is left out too, so `address('/v1/templates/')` is just the base
 * URL and the path.
 */
const address = (path: string, pairs: readonly [string, QueryValue][] = []) =>
  `${AppConfig.url}${path}${pairs.length > 0 ? `?${query(pairs)}` : ''}`;
// Uids come from records; encoded so one can never reach another path.
const one = (resource: string, uid: string) => `/v1/${resource}/${pathSegment(uid)}/`;

/**
 * The defaults replace undefined fields only, so an explicit limit of 0 is passed on as 0.
 * `satisfies` makes the compiler treat each inner array as a name and value pair; without it they
 * would be inferred as loose mixed arrays that `address` does not accept.
 */
const listQuery = ({ limit = PAGE_SIZE, order_by = NEWEST, categories = [], search = '' }: ListQuery) =>
  [
    ['limit', limit],
    ['order_by', order_by],
    ['categories', categories],
    ['search', search],
  ] satisfies [string, QueryValue][];

/**
 * One object shared by the list requests that need no further params, so nothing may change it in
 * place. Requests that carry a uid as well build their own object with `reset`.
 */
const LIST = { reset: true };

/** Without its own template, so a page never recommends the template it sits under. */
const withoutTemplate = (templateUid: string) => (page: Page<TemplateRecord>) =>
  Array.isArray(page?.results)
    ? {
        ...page,
        results: page.results.filter((template) => template != null && template.uid !== templateUid),
      }
    : page;

/**
 * Takes the getter rather than a uid, so the value is the one in the store when a link thunk runs.
 * It can be null, as `LinkCommon` allows.
 */
const myUid = (getState: GetState) => getState().auth.uid;

// ---- Templates ----

export const fetchTemplate = (templateUid: string, templateObj?: TemplateRecord) =>
  get(types.FETCH_TEMPLATE, address(one('templates', templateUid)), { templateUid, templateObj });

/**
 * Called without an argument, this asks for 21 records, newest first, with empty categories and an
 * empty search.
 */
export const getMyTemplates = (filter: ListQuery = {}) =>
  get(types.GET_MY_TEMPLATES, address('/v1/templates/mine/', listQuery(filter)), LIST);

/**
 * Search, similar templates, a creator's templates and the prompt of the day use this same path.
 * The action type and the pairs tell them apart, so a change to the path has to be made in each.
 */
export const getPublicTemplates = (filter: ListQuery = {}) =>
  get(types.GET_PUBLIC_TEMPLATES, address('/v1/templates/', listQuery(filter)), LIST);

/** A list of other templates shown under a template's page, without that template. */
const besideTemplate = (
  type: typeof types.GET_TEMPLATE_SIMILAR_TEMPLATES | typeof types.GET_TEMPLATE_USER_TEMPLATES,
  templateUid: string,
  pairs: [string, QueryValue][],
) =>
  get(
    type,
    address('/v1/templates/', pairs),
    { templateUid, reset: true },
    { transform: withoutTemplate(templateUid) },
  );

/**
 * The address does not exclude the template itself; `withoutTemplate` drops it from the response.
 * A page of 21 that contains it therefore ends up with 20 results, so a short page does not prove
 * that the list has ended.
 */
export const getTemplateSimilarTemplates = ({
  templateUid,
  limit = PAGE_SIZE,
  categories = [],
  order_by = NEWEST,
}: { templateUid: string } & Omit<ListQuery, 'search'>) =>
  besideTemplate(types.GET_TEMPLATE_SIMILAR_TEMPLATES, templateUid, [
    ['limit', limit],
    ['order_by', order_by],
    ['categories', categories],
  ]);

/**
 * Narrowing to one creator is left to the server through the `creator` pair. Here the response
 * only loses the template itself and any null entries.
 */
export const getTemplateUserTemplates = ({
  templateUid,
  limit = PAGE_SIZE,
  creator = '',
  order_by = NEWEST,
}: {
  templateUid: string;
  limit?: number;
  creator?: string;
  order_by?: string;
}) =>
  besideTemplate(types.GET_TEMPLATE_USER_TEMPLATES, templateUid, [
    ['limit', limit],
    ['order_by', order_by],
    ['creator', creator],
  ]);

/**
 * Descending order with a limit of 1 asks for the single template with the highest
 * `upvoted_today_count`.
 */
export const fetchPromptOfTheDay = () =>
  get(
    types.FETCH_PROMPT_OF_THE_DAY,
    address('/v1/templates/', [
      ['limit', 1],
      ['order_by', '-upvoted_today_count'],
    ]),
    LIST,
  );

/**
 * The order is fixed to `upvoted_week_count`, highest first, so callers choose the text and the
 * limit but not the order.
 */
export const getSearchTemplates = ({
  limit = PAGE_SIZE,
  search = '',
}: { limit?: number; search?: string } = {}) =>
  get(
    types.GET_SEARCH_TEMPLATES,
    address('/v1/templates/', [
      ['limit', limit],
      ['order_by', '-upvoted_week_count'],
      ['search', search],
    ]),
    LIST,
  );

/**
 * A plain action with no request behind it, so it has no status or params.
 */
export const clearSearchTemplates = () => ({ type: types.CLEAR_SEARCH_TEMPLATES });

/**
 * `originalTemplate` is not part of the address; it travels in the params for whoever handles the
 * action.
 */
export const deleteTemplate = (templateUid: string, originalTemplate?: TemplateRecord) =>
  delete_(types.DELETE_TEMPLATE, address(one('templates', templateUid)), { templateUid, originalTemplate });

/**
 * `body` is passed twice: first as what the server receives, then in the params beside the uid, so
 * handlers know which template changed and how.
 */
export const updateTemplate = (templateUid: string, body: Partial<TemplateRecord>) =>
  patch(types.UPDATE_TEMPLATE, address(one('templates', templateUid)), body, { templateUid, body });

/**
 * The first five arguments are all strings, so the compiler will not notice if two of them are
 * swapped. Every template is created with priority 0, whatever the caller passes.
 */
export const createTemplate = (
  label: string,
  description: string,
  emoji: string,
  prompt: string,
  placeholder: string,
  categories: readonly string[],
  show_in_community: boolean,
) =>
  post(types.CREATE_TEMPLATE, address('/v1/templates/'), {
    priority: 0,
    label,
    description,
    emoji,
    prompt,
    placeholder,
    categories,
    show_in_community,
  });

// ---- Links of the user to templates ----

export const getUpvotedPrompts = (filter: ListQuery = {}) =>
  get(types.GET_UPVOTED_PROMPTS, address('/v1/upvoted_prompts/', listQuery(filter)), LIST);

export const getSavedPrompts = (filter: ListQuery = {}) =>
  get(types.GET_SAVED_PROMPTS, address('/v1/saved_prompts/', listQuery(filter)), LIST);

export const getUsedPrompts = (filter: ListQuery = {}) =>
  get(types.GET_USED_PROMPTS, address('/v1/used_prompts/', listQuery(filter)), LIST);

/**
 * Sends no limit or order, unlike `getUpvotedPrompts`, which pages through its own address.
 */
export const getMyUpvotedPrompts = () =>
  get(types.GET_MY_UPVOTED_PROMPTS, address('/v1/my_upvoted_prompts/'), LIST);

export const getMySavedPrompts = () =>
  get(types.GET_MY_SAVED_PROMPTS, address('/v1/my_saved_prompts/'), LIST);

export const getMyUsedPrompts = () => get(types.GET_MY_USED_PROMPTS, address('/v1/my_used_prompts/'), LIST);

/**
 * Uses the address of `getSavedPrompts` but orders by priority from the highest down.
 * `createSavedPrompt` takes entry 0 of this list as the top priority, so another order here would
 * give new saves the wrong number.
 */
export const getManagedSavedPrompts = () =>
  get(
    types.GET_MANAGED_SAVED_PROMPTS,
    address('/v1/saved_prompts/', [
      ['limit', 10000],
      ['order_by', '-priority'],
    ]),
    LIST,
  );

type Body = Record<string, unknown>;

type LinkCreate =
  typeof types.CREATE_UPVOTED_PROMPT | typeof types.CREATE_SAVED_PROMPT | typeof types.CREATE_USED_PROMPT;

/**
 * The outer call fixes what to create; the returned thunk reads the uid and dispatches the post.
 * The template's uid goes out as `template_write` and is repeated in the params as `templateUid`.
 * `extra` is spread last, so a key of the same name in it would win.
 */
const createLink =
  (type: LinkCreate, resource: string, template_write: string, extra: Body = {}) =>
  (dispatch: AppDispatch, getState: GetState) =>
    dispatch(
      post(
        type,
        address(`/v1/${resource}/`),
        { template_write, ...extra },
        {
          reset: true,
          templateUid: template_write,
          myUid: myUid(getState),
        },
      ),
    );

export const createUpvotedPrompt = (template_write: string) =>
  createLink(types.CREATE_UPVOTED_PROMPT, 'upvoted_prompts', template_write);

export const createUsedPrompt = (template_write: string) =>
  createLink(types.CREATE_USED_PROMPT, 'used_prompts', template_write);

/** A new save outranks every saved prompt the managed list holds (it runs from the highest down). */
export const createSavedPrompt = (template_write: string) => (dispatch: AppDispatch, getState: GetState) => {
  // Undefined when the managed list is empty, which the optional chaining on the next line allows
  // for.
  const first = getState().prompts.managedSavedPrompts.data[0];
  // If the first entry has priority 7, the new save gets 8. An empty list, or a first entry
  // without a numeric priority, gives 0.
  const priority = typeof first?.priority === 'number' ? first.priority + 1 : 0;
  // The inner thunk is called directly with the same `dispatch` and `getState`, so its result is
  // returned to the caller unchanged.
  return createLink(types.CREATE_SAVED_PROMPT, 'saved_prompts', template_write, { priority })(
    dispatch,
    getState,
  );
};

/**
 * Binding `K` to one of these types lets `ParamsOf<K>` check that the callback names the link's
 * uid the way that action expects.
 */
type LinkUpdate =
  typeof types.UPDATE_UPVOTED_PROMPT | typeof types.UPDATE_SAVED_PROMPT | typeof types.UPDATE_USED_PROMPT;
type LinkDelete =
  typeof types.DELETE_UPVOTED_PROMPT | typeof types.DELETE_SAVED_PROMPT | typeof types.DELETE_USED_PROMPT;

/** What every link's update and delete carry beside the link's own uid, which each kind names its way. */
type LinkCommon = { reset: true; myUid: string | null };

/** An update shows `body` at once; `originalBody` comes back if the server refuses it. */
const updateLink =
  <K extends LinkUpdate>(
    type: K,
    resource: string,
    params: (linkUid: string, edit: LinkCommon & { body: Body; originalBody?: Body }) => ParamsOf<K>,
  ) =>
  (linkUid: string, body: Body, originalBody?: Body) =>
  (dispatch: AppDispatch, getState: GetState) =>
    dispatch(
      patch(
        type,
        address(one(resource, linkUid)),
        body,
        params(linkUid, { reset: true, body, originalBody, myUid: myUid(getState) }),
      ),
    );

/**
 * The result still takes the link's uid, the body and the original body, and returns a thunk.
 * `edit` is spread after the uid, so it must not contain a key called `upvotedPromptUid`.
 */
export const updateUpvotedPrompt = updateLink(
  types.UPDATE_UPVOTED_PROMPT,
  'upvoted_prompts',
  (uid, edit) => ({
    upvotedPromptUid: uid,
    ...edit,
  }),
);
export const updateSavedPrompt = updateLink(types.UPDATE_SAVED_PROMPT, 'saved_prompts', (uid, edit) => ({
  savedPromptUid: uid,
  ...edit,
}));
export const updateUsedPrompt = updateLink(types.UPDATE_USED_PROMPT, 'used_prompts', (uid, edit) => ({
  usedPromptUid: uid,
  ...edit,
}));

/**
 * Unlike `updateLink`, this takes the uid at once, so each export can close over its own uid and
 * object. `params` is called inside the thunk because `myUid` is known only there.
 */
const deleteLink =
  <K extends LinkDelete>(
    type: K,
    resource: string,
    linkUid: string,
    params: (link: LinkCommon) => ParamsOf<K>,
  ) =>
  (dispatch: AppDispatch, getState: GetState) =>
    dispatch(delete_(type, address(one(resource, linkUid)), params({ reset: true, myUid: myUid(getState) })));

export const deleteUpvotedPrompt = (upvotedPromptUid: string, upvotedPromptObj?: unknown) =>
  deleteLink(types.DELETE_UPVOTED_PROMPT, 'upvoted_prompts', upvotedPromptUid, (link) => ({
    upvotedPromptUid,
    upvotedPromptObj,
    ...link,
  }));

export const deleteUsedPrompt = (usedPromptUid: string, usedPromptObj?: unknown) =>
  deleteLink(types.DELETE_USED_PROMPT, 'used_prompts', usedPromptUid, (link) => ({
    usedPromptUid,
    usedPromptObj,
    ...link,
  }));

/**
 * Callers pass the compact link they found; the managed list's own entry goes along so a failed delete can
 * put back a full record there.
 */
export const deleteSavedPrompt =
  (savedPromptUid: string, savedPromptObj?: unknown) => (dispatch: AppDispatch, getState: GetState) => {
    // This lookup has to come before the delete is dispatched, while the entry is still in the
    // list. It gives undefined when the managed list does not hold the link.
    const managedSavedPrompt = getState().prompts.managedSavedPrompts.data.find(
      (entry) => entry.uid === savedPromptUid,
    );
    return deleteLink(types.DELETE_SAVED_PROMPT, 'saved_prompts', savedPromptUid, (link) => ({
      savedPromptUid,
      savedPromptObj,
      managedSavedPrompt,
      ...link,
    }))(dispatch, getState);
  };

/**
 * Each entry carries its own priority, so the position in the array is not turned into one here.
 */
export const updateSavedPromptsPriorities = (prompts: readonly { priority: number; uid: string }[]) =>
  post(types.UPDATE_SAVED_PROMPTS_PRIORITIES, address('/v1/saved_prompts/update_priorities/'), { prompts });

/** The report road's code for a template; the other content kinds keep theirs. */
export const TEMPLATE_REPORT_TYPE = 8;

/**
 * The uid is in the body as `template` for the server and in the params as `templateUid` for
 * handlers.
 */
export const reportTemplate = (templateUid: string) =>
  post(
    types.REPORT_TEMPLATE,
    address('/v1/reports/'),
    { template: templateUid, report_type: TEMPLATE_REPORT_TYPE },
    { templateUid },
  );
