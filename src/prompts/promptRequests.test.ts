/*
 * Checks the prompt operations from both ends: the request that reaches a loopback server, and the
 * actions and state the store ends up with. Each test may set a reply, runs an operation through a
 * recording dispatch, then reads the last received request, the params of its BEGIN action or the
 * prompts slice. Some operations read lists already held in the store, so their tests fetch those
 * lists first.
 */
import { signedInEachTest } from '../../test/store';
import { types } from '../store/types';
import {
  clearSearchTemplates,
  createSavedPrompt,
  createTemplate,
  createUpvotedPrompt,
  createUsedPrompt,
  deleteSavedPrompt,
  deleteTemplate,
  deleteUpvotedPrompt,
  deleteUsedPrompt,
  fetchPromptOfTheDay,
  fetchTemplate,
  getManagedSavedPrompts,
  getMySavedPrompts,
  getMyTemplates,
  getMyUpvotedPrompts,
  getMyUsedPrompts,
  getPublicTemplates,
  getSavedPrompts,
  getSearchTemplates,
  getTemplateSimilarTemplates,
  getTemplateUserTemplates,
  getUpvotedPrompts,
  getUsedPrompts,
  reportTemplate,
  updateSavedPrompt,
  updateSavedPromptsPriorities,
  updateTemplate,
  updateUpvotedPrompt,
  updateUsedPrompt,
} from './promptRequests';

const ME = 'me-uid';

const { backend, store } = signedInEachTest({ uid: ME });
/**
 * Emptied before each test, so beginOf cannot find an action left by an earlier one.
 */
let seen: any[];
beforeEach(() => {
  seen = [];
});

/** Runs an operation as the store would, recording each action it dispatches to read its params. */
const dispatch = (action: any): any => {
  // Thunks receive this same function instead of store.dispatch; otherwise the actions they
  // dispatch inside would reach the store without being recorded.
  if (typeof action === 'function') return action(dispatch, store.getState);
  seen.push(action);
  return store.dispatch(action);
};
const run = (operation: any) => dispatch(operation) as Promise<void>;
/**
 * Gives the newest request only, so a test that runs two operations has to check the first before
 * it starts the second.
 */
const last = () => backend.received.at(-1)!;
/**
 * Pairs keep the order and any repeated key, so comparing them with toEqual also fixes the order
 * of the parameters and rules out extra ones.
 */
const queryOf = () => [...last().query.entries()];
/**
 * Finds the first match: if one test ran the same operation twice, this would still return the
 * params of the first run.
 */
const beginOf = (type: string) => seen.find((a) => a.type === type && a.meta?.status === 'BEGIN');

describe('list queries', () => {
  // Empty categories and search are expected as present but blank parameters, not left out of the
  // query.
  const defaults = [
    ['limit', '21'],
    ['order_by', '-created_at'],
    ['categories', ''],
    ['search', ''],
  ];
  it.each([
    ['own templates', getMyTemplates, '/v1/templates/mine/'],
    ['public templates', getPublicTemplates, '/v1/templates/'],
    ['upvoted prompts', getUpvotedPrompts, '/v1/upvoted_prompts/'],
    ['saved prompts', getSavedPrompts, '/v1/saved_prompts/'],
    ['used prompts', getUsedPrompts, '/v1/used_prompts/'],
  ])('%s with an empty record ask for the defaults', async (_name, operation, path) => {
    backend.reply('GET', path, 200, { count: 0, next: null, results: [] });
    await run(operation({}));
    expect(last()).toMatchObject({ method: 'GET', path });
    expect(queryOf()).toEqual(defaults);
  });

  it('sends the categories as one value, in the order given, and a search text whole', async () => {
    await run(
      getPublicTemplates({
        limit: 5,
        order_by: '-upvoted_week_count',
        categories: ['work', 'school'],
        search: 'a&b #1',
      }),
    );
    expect(last().path).toBe('/v1/templates/');
    // The search text holds characters with a meaning in a URL. Unescaped, the & would end the
    // value after "a" and the # would cut off the rest, so getting 'a&b #1' back proves the
    // encoding.
    expect(queryOf()).toEqual([
      ['limit', '5'],
      ['order_by', '-upvoted_week_count'],
      ['categories', 'work,school'],
      ['search', 'a&b #1'],
    ]);
  });

  // All of these operations share one path and differ only in their query. The lists are exact, so
  // templateUid must not turn up among the parameters, and the similar and by-author requests must
  // not carry a blank search.
  it.each([
    [
      'similar templates',
      () =>
        getTemplateSimilarTemplates({
          templateUid: 't1',
          categories: ['work'],
          order_by: '-upvoted_week_count',
        }),
      [
        ['limit', '21'],
        ['order_by', '-upvoted_week_count'],
        ['categories', 'work'],
      ],
    ],
    [
      'similar templates, defaults',
      () => getTemplateSimilarTemplates({ templateUid: 't1' }),
      [
        ['limit', '21'],
        ['order_by', '-created_at'],
        ['categories', ''],
      ],
    ],
    [
      'templates by the author',
      () => getTemplateUserTemplates({ templateUid: 't1', creator: 'u 2' }),
      [
        ['limit', '21'],
        ['order_by', '-created_at'],
        ['creator', 'u 2'],
      ],
    ],
    [
      'templates by the author, defaults',
      () => getTemplateUserTemplates({ templateUid: 't1' }),
      [
        ['limit', '21'],
        ['order_by', '-created_at'],
        ['creator', ''],
      ],
    ],
    [
      'the prompt of the day',
      fetchPromptOfTheDay,
      [
        ['limit', '1'],
        ['order_by', '-upvoted_today_count'],
      ],
    ],
    [
      'a search',
      () => getSearchTemplates({ search: 'x&y' }),
      [
        ['limit', '21'],
        ['order_by', '-upvoted_week_count'],
        ['search', 'x&y'],
      ],
    ],
  ])('%s', async (_name, operation, expected) => {
    // Called without arguments, since each row's function already holds its own;
    // fetchPromptOfTheDay needs none and is listed directly.
    await run(operation());
    expect(last()).toMatchObject({ method: 'GET', path: '/v1/templates/' });
    expect(queryOf()).toEqual(expected);
  });

  it('asks for the whole managed list in one page, highest priority first', async () => {
    await run(getManagedSavedPrompts());
    expect(last().path).toBe('/v1/saved_prompts/');
    // The limit stands in for paging: the priority of a new save is worked out from this list, so
    // its first entry has to be the highest one.
    expect(queryOf()).toEqual([
      ['limit', '10000'],
      ['order_by', '-priority'],
    ]);
  });

  it.each([
    [getMyUpvotedPrompts, '/v1/my_upvoted_prompts/', types.GET_MY_UPVOTED_PROMPTS],
    [getMySavedPrompts, '/v1/my_saved_prompts/', types.GET_MY_SAVED_PROMPTS],
    [getMyUsedPrompts, '/v1/my_used_prompts/', types.GET_MY_USED_PROMPTS],
  ])('fetches a my-list from %#', async (operation, path, type) => {
    await run(operation());
    expect(last()).toMatchObject({ method: 'GET', path });
    // These lists send no query at all, unlike the lists above that spell out their defaults. The
    // reset flag stays in the action's params and never reaches the server.
    expect([...last().query.keys()]).toEqual([]);
    expect(beginOf(type).meta.params).toEqual({ reset: true });
  });
});

describe('similar and by-user lists', () => {
  it.each([
    ['similar', getTemplateSimilarTemplates, 'similarTemplates'],
    ['by-user', getTemplateUserTemplates, 'userTemplates'],
  ] as const)('the %s first page never holds the template itself', async (_name, operation, key) => {
    // The template asked about, t1, sits in the middle of the reply, so dropping it must also keep
    // the order of its neighbours.
    backend.reply('GET', '/v1/templates/', 200, {
      count: 3,
      next: 'http://next',
      results: [{ uid: 'a' }, { uid: 't1' }, { uid: 'b' }],
    });
    await run(operation({ templateUid: 't1' }));
    const list = store.getState().prompts.detailedTemplates.t1![key]!;
    expect(list.data.map((t) => t.uid)).toEqual(['a', 'b']);
    // The count stays at the server's 3 although only two entries are kept: it is stored as
    // received, not recomputed from the filtered data.
    expect(list).toMatchObject({ count: 3, next: 'http://next', status: 'SUCCESS' });
  });

  it('an answer without results ends as a failure the user can read', async () => {
    // The status is 200, so the request itself succeeds; it is the missing results array that must
    // turn the outcome into ERROR with the general message.
    backend.reply('GET', '/v1/templates/', 200, { detail: 'odd' });
    await run(getTemplateSimilarTemplates({ templateUid: 't1' }));
    const state = store.getState().prompts;
    expect(state.detailedTemplates.t1!.similarTemplates!.status).toBe('ERROR');
    expect(state.errorMessage).toBe('Unable to communicate with server. ');
  });

  it.each([
    ['similar', getTemplateSimilarTemplates, 'similarTemplates'],
    ['by-user', getTemplateUserTemplates, 'userTemplates'],
  ] as const)("a refused %s list keeps the server's own error text", async (_name, operation, key) => {
    // The error arrives as a list under a field name. The message shown is the text without that
    // name, followed by a space, which the exact comparison below includes.
    backend.reply('GET', '/v1/templates/', 400, { categories: ['Unknown category.'] });
    await run(operation({ templateUid: 't1' }));
    const state = store.getState().prompts;
    expect(state.detailedTemplates.t1![key]!.status).toBe('ERROR');
    expect(state.errorMessage).toBe('Unknown category. ');
  });
});

describe('reporting a template', () => {
  it('posts the template on the report road under its own type, and keeps no state', async () => {
    backend.reply('POST', '/v1/reports/', 201, { uid: 'r1' });
    const before = store.getState().prompts;
    await run(reportTemplate('t1'));
    expect(last()).toMatchObject({ method: 'POST', path: '/v1/reports/' });
    expect(JSON.parse(last().body)).toEqual({ template: 't1', report_type: 8 });
    // Listing every recorded action also proves that reporting dispatches nothing besides its own
    // two phases.
    expect(seen.map((a) => [a.type, a.meta.status])).toEqual([
      [types.REPORT_TEMPLATE, 'BEGIN'],
      [types.REPORT_TEMPLATE, 'SUCCESS'],
    ]);
    // toBe compares the object itself, so even an equal copy of the slice would fail. The reducer
    // has to return the state it was given for this type.
    expect(store.getState().prompts).toBe(before);
  });
});

describe('templates', () => {
  it('fetches one template with the record at hand in its params', async () => {
    backend.reply('GET', '/v1/templates/t1/', 200, { uid: 't1', label: 'L' });
    // The label passed in differs from the one in the reply, so the check on the params shows that
    // the caller's record is carried and not the fetched one.
    await run(fetchTemplate('t1', { uid: 't1', label: 'old' }));
    expect(last()).toMatchObject({ method: 'GET', path: '/v1/templates/t1/' });
    expect(beginOf(types.FETCH_TEMPLATE).meta.params).toEqual({
      templateUid: 't1',
      templateObj: { uid: 't1', label: 'old' },
    });
  });

  it('keeps a uid inside its own path segment', async () => {
    // With the slashes left as they are, the path would resolve to /v1/users/x/ and reach another
    // resource. Encoded as %2F, they remain part of a single segment.
    await run(fetchTemplate('../users/x'));
    expect(last().path).toBe('/v1/templates/..%2Fusers%2Fx/');
  });

  it('creates a template with priority 0 and the fields given', async () => {
    // The arguments are positional: label, description, emoji, prompt, placeholder, categories and
    // community flag. The priority is not among them and is added by the operation.
    await run(createTemplate('L', 'D', '🙂', 'P', 'P [x]', ['work', 'school'], false));
    expect(last()).toMatchObject({ method: 'POST', path: '/v1/templates/' });
    // The loopback server reads bytes as latin1; the emoji is UTF-8 on the wire.
    expect(JSON.parse(Buffer.from(last().body, 'latin1').toString('utf8'))).toEqual({
      priority: 0,
      label: 'L',
      description: 'D',
      emoji: '🙂',
      prompt: 'P',
      placeholder: 'P [x]',
      categories: ['work', 'school'],
      show_in_community: false,
    });
  });

  it('updates with the body given and deletes by address', async () => {
    await run(updateTemplate('t1', { label: 'N' }));
    expect(last()).toMatchObject({ method: 'PATCH', path: '/v1/templates/t1/', json: { label: 'N' } });
    // The params repeat the uid and body because reducers see the action, not the request that was
    // sent.
    expect(beginOf(types.UPDATE_TEMPLATE).meta.params).toEqual({ templateUid: 't1', body: { label: 'N' } });
    await run(deleteTemplate('t1', { uid: 't1' }));
    expect(last()).toMatchObject({ method: 'DELETE', path: '/v1/templates/t1/' });
    // The second argument goes into the params as originalTemplate; the server is given only the
    // uid in the path.
    expect(beginOf(types.DELETE_TEMPLATE).meta.params).toEqual({
      templateUid: 't1',
      originalTemplate: { uid: 't1' },
    });
  });

  it('clears the search list without a request', async () => {
    const before = backend.received.length;
    // Goes through dispatch rather than run because there is no request to wait for; the state can
    // be read on the next line.
    dispatch(clearSearchTemplates());
    expect(backend.received.length).toBe(before);
    expect(store.getState().prompts.searchTemplates).toEqual({
      data: [],
      count: null,
      next: null,
      status: 'DEFAULT',
    });
  });
});

describe('links', () => {
  it.each([
    [createUpvotedPrompt, '/v1/upvoted_prompts/', types.CREATE_UPVOTED_PROMPT],
    [createUsedPrompt, '/v1/used_prompts/', types.CREATE_USED_PROMPT],
  ])('creates a link with the template uid, repeated in its params (%#)', async (operation, path, type) => {
    // The same uid has two names: template_write in the body sent to the server, templateUid in
    // the params. myUid is not passed in, so the operation takes it from the signed-in state.
    await run(operation('t1'));
    expect(last()).toMatchObject({ method: 'POST', path, json: { template_write: 't1' } });
    expect(beginOf(type).meta.params).toEqual({ reset: true, templateUid: 't1', myUid: ME });
  });

  // The next priority is one above the first entry of the managed list: 7 gives 8, and an empty
  // list gives 0. This relies on the list being ordered highest first.
  it.each([
    ['an empty managed list', [], 0],
    [
      'a first entry of priority 7',
      [
        { uid: 's1', priority: 7, template_read: { uid: 't7' } },
        { uid: 's2', priority: 3, template_read: { uid: 't3' } },
      ],
      8,
    ],
  ])('a save over %s sends the next priority', async (_name, results, priority) => {
    backend.reply('GET', '/v1/saved_prompts/', 200, { count: results.length, next: null, results });
    // The managed list has to be in the store before the save, because createSavedPrompt takes its
    // priority from there.
    await run(getManagedSavedPrompts());
    await run(createSavedPrompt('t1'));
    expect(last()).toMatchObject({ method: 'POST', path: '/v1/saved_prompts/' });
    expect(last().json).toEqual({ template_write: 't1', priority });
    expect(beginOf(types.CREATE_SAVED_PROMPT).meta.params).toEqual({
      reset: true,
      templateUid: 't1',
      myUid: ME,
    });
  });

  it.each([
    [updateUpvotedPrompt, '/v1/upvoted_prompts/l1/', types.UPDATE_UPVOTED_PROMPT, 'upvotedPromptUid'],
    [updateSavedPrompt, '/v1/saved_prompts/l1/', types.UPDATE_SAVED_PROMPT, 'savedPromptUid'],
    [updateUsedPrompt, '/v1/used_prompts/l1/', types.UPDATE_USED_PROMPT, 'usedPromptUid'],
  ])('updates a link (%#)', async (operation, path, type, uidKey) => {
    // The second argument is the new body and the third the old one. Only the new one is sent; the
    // old one travels in the params as originalBody.
    await run(operation('l1', { a: 1 }, { a: 0 }));
    expect(last()).toMatchObject({ method: 'PATCH', path, json: { a: 1 } });
    expect(beginOf(type).meta.params).toEqual({
      reset: true,
      body: { a: 1 },
      originalBody: { a: 0 },
      [uidKey]: 'l1',
      myUid: ME,
    });
  });

  it.each([
    [deleteUpvotedPrompt, '/v1/upvoted_prompts/l1/', types.DELETE_UPVOTED_PROMPT, 'upvotedPrompt'],
    [deleteUsedPrompt, '/v1/used_prompts/l1/', types.DELETE_USED_PROMPT, 'usedPrompt'],
  ])('deletes a link (%#)', async (operation, path, type, name) => {
    await run(operation('l1', { uid: 'l1' }));
    expect(last()).toMatchObject({ method: 'DELETE', path });
    // The keys are built from the name in the row: 'upvotedPrompt' gives upvotedPromptUid and
    // upvotedPromptObj.
    expect(beginOf(type).meta.params).toEqual({
      reset: true,
      [`${name}Uid`]: 'l1',
      [`${name}Obj`]: { uid: 'l1' },
      myUid: ME,
    });
  });

  it('deletes a saved prompt, carrying its managed entry along', async () => {
    const entry = { uid: 'l1', priority: 2, template_read: { uid: 't1' } };
    backend.reply('GET', '/v1/saved_prompts/', 200, { count: 1, next: null, results: [entry] });
    // Loads the entry into the store first. The delete call is given only a short record without a
    // priority, so the full entry expected in the params can come only from the managed list.
    await run(getManagedSavedPrompts());
    await run(deleteSavedPrompt('l1', { uid: 'l1', template: 't1' }));
    expect(last()).toMatchObject({ method: 'DELETE', path: '/v1/saved_prompts/l1/' });
    expect(beginOf(types.DELETE_SAVED_PROMPT).meta.params).toEqual({
      reset: true,
      savedPromptUid: 'l1',
      savedPromptObj: { uid: 'l1', template: 't1' },
      managedSavedPrompt: entry,
      myUid: ME,
    });
  });

  it('posts the changed priorities', async () => {
    await run(updateSavedPromptsPriorities([{ priority: 3, uid: 's1' }]));
    // The entries are sent as given, wrapped in an object under prompts, in a single request for
    // the whole batch.
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/v1/saved_prompts/update_priorities/',
      json: { prompts: [{ priority: 3, uid: 's1' }] },
    });
  });
});
