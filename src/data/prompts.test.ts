/*
 * Runs the prompt requests against a loopback backend and checks what the store holds at each
 * phase. Most tests script a reply, run an operation to its end and read the slice; where the
 * state before the answer matters, `started` holds the reply back until the test releases it. Two
 * places skip the backend: one dispatches raw phases to overlap two creates, and the last group
 * calls `handleAction` directly. Link behaviour shared by upvotes, saves and uses is tested once
 * per kind from a table.
 */
import { page } from '../../test/records';
import { signedInEachTest } from '../../test/store';
import { types } from '../store/types';
import { handleAction, promptsInitialState } from './prompts';
import { findUserLink } from './promptRecords';
import {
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
  getMyTemplates,
  getMyUpvotedPrompts,
  getPublicTemplates,
  getTemplateSimilarTemplates,
  getTemplateUserTemplates,
  updateSavedPrompt,
  updateSavedPromptsPriorities,
  updateTemplate,
} from '../prompts/promptRequests';

const ME = 'me-uid';
/**
 * The form of a random UUID: the third group starts with version digit 4 and the fourth with 8, 9,
 * a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const { backend, store } = signedInEachTest({ uid: ME });

/**
 * Reads the slice afresh on each call. A result kept in a variable still shows the state before
 * later dispatches.
 */
const prompts = () => store.getState().prompts;
/**
 * The cast lets a test await the operation that the dispatch starts.
 */
const run = (operation: any) => store.dispatch(operation) as unknown as Promise<void>;
/** Lets the loopback server take in requests already sent, a turn of the event loop at a time. */
async function until(done: () => boolean) {
  // `setImmediate` gives pending network callbacks their turn between checks. The limit of 1000
  // turns makes a request that never arrives fail the assertion below instead of hanging the test.
  for (let turn = 0; turn < 1000 && !done(); turn++) await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}
/** Starts an operation whose answer waits; resolves once the server holds the request. */
async function started(method: string, path: string, operation: any) {
  // The hold has to be in place before the operation runs, or the answer might go out at once.
  const held = backend.hold(method, path);
  // Counted before the run, so that growth of the log means the new request has arrived.
  const count = backend.received.length;
  // Not awaited here: the operation cannot finish until `answer` releases the reply, so waiting
  // would block forever.
  const done = run(operation);
  await until(() => backend.received.length > count);
  return {
    answer: async (status: number, body?: unknown) => {
      // Waits for the whole operation after the release, so the caller sees the state with the
      // answer already reduced.
      held.release(status, body);
      await done;
    },
  };
}
const template = (uid: string, extra: Record<string, unknown> = {}) => ({ uid, label: uid, ...extra });
/**
 * A full saved link as the server sends it. The template uid defaults to one made from the link's
 * uid, so `saved('s1', 7)` points at template t-s1.
 */
const saved = (uid: string, priority: number, templateUid = `t-${uid}`) => ({
  uid,
  id: 9,
  priority,
  creator: { uid: ME },
  template_write: templateUid,
  template_read: template(templateUid),
});
async function loadManaged(entries: unknown[]) {
  backend.reply('GET', '/v1/saved_prompts/', 200, page(entries));
  await run(getManagedSavedPrompts());
}

/**
 * Each row gives a kind's requests, its path and the names of its state fields. `as const` keeps
 * those names literal, so they can index the slice.
 */
const kinds = [
  {
    name: 'upvote',
    create: createUpvotedPrompt,
    remove: deleteUpvotedPrompt,
    path: '/v1/upvoted_prompts/',
    type: 'upvoted_prompt',
    cache: 'cachedUpvotedPrompts',
    myList: 'myUpvotedPrompts',
    last: 'lastCreatedUpvotedPrompt',
    status: 'createUpvotedPromptStatus',
  },
  {
    name: 'save',
    create: createSavedPrompt,
    remove: deleteSavedPrompt,
    path: '/v1/saved_prompts/',
    type: 'saved_prompt',
    cache: 'cachedSavedPrompts',
    myList: 'mySavedPrompts',
    last: 'lastCreatedSavedPrompt',
    status: 'createSavedPromptStatus',
  },
  {
    name: 'use',
    create: createUsedPrompt,
    remove: deleteUsedPrompt,
    path: '/v1/used_prompts/',
    type: 'used_prompt',
    cache: 'cachedUsedPrompts',
    myList: 'myUsedPrompts',
    last: 'lastCreatedUsedPrompt',
    status: 'createUsedPromptStatus',
  },
] as const;

describe('optimistic links', () => {
  // One answer serves all three kinds. It carries `template_read` each time, which shows that the
  // managed list depends on the kind and not on the answer's fields.
  const answer = {
    uid: 'link-1',
    id: 42,
    creator: { uid: ME, name: 'Me' },
    template_write: 't1',
    template_read: { uid: 't1', label: 'Study buddy' },
    created_at: '2026-12-31T10:00:00Z',
  };

  it.each(kinds)('a $name holds a placeholder, then the compact record of the answer', async (kind) => {
    const request = await started('POST', kind.path, kind.create('t1'));
    const pending = prompts()[kind.cache] as any[];
    expect(pending).toHaveLength(1);
    // The placeholder has no `type`, and its uid is made on the device, so only its form can be
    // checked.
    expect(pending[0]).toEqual({ id: 1, uid: expect.stringMatching(UUID), template: 't1', creator: ME });
    expect(prompts()[kind.status]).toBe('BEGIN');

    await request.answer(201, answer);
    // The answer is cut down to the compact form: the creator object becomes its uid, and
    // `template_write` becomes `template`.
    expect(prompts()[kind.cache]).toEqual([
      { type: kind.type, id: 42, uid: 'link-1', creator: ME, template: 't1', created_at: answer.created_at },
    ]);
    expect(prompts()[kind.last]).toEqual(answer);
    expect(prompts()[kind.status]).toBe('SUCCESS');
    // Only a save joins the managed list.
    expect(prompts().managedSavedPrompts.data).toEqual(kind.name === 'save' ? [answer] : []);
  });

  it.each(kinds)('a failed $name leaves nothing for the template', async (kind) => {
    // A link to another template is created first, to show that the later failure removes only the
    // links of t1.
    backend.reply('POST', kind.path, 201, { ...answer, template_write: 't0' });
    await run(kind.create('t0'));
    backend.reply('POST', kind.path, 400, { detail: 'Nope' });
    await run(kind.create('t1'));
    const cache = prompts()[kind.cache] as any[];
    expect(cache.some((link) => link.template === 't1')).toBe(false);
    expect(cache.map((link) => link.template)).toEqual(['t0']);
    expect(prompts()[kind.last]).toBeNull();
    // The stored error text ends with a space after the detail, so the exact match includes it.
    expect(prompts().errorMessage).toBe('Nope ');
    expect(prompts()[kind.status]).toBe('ERROR');
  });

  it('one answer clears every pending placeholder of its template', () => {
    const params = { reset: true, templateUid: 't1', myUid: ME };
    // Raw phases are dispatched because the test needs two BEGINs before any answer.
    const phase = (status: string, payload?: unknown) =>
      store.dispatch({ type: types.CREATE_UPVOTED_PROMPT, payload, meta: { status: status as any, params } });
    phase('BEGIN');
    phase('BEGIN');
    expect(prompts().cachedUpvotedPrompts).toHaveLength(2);
    // Both placeholders have `id` 1 and the same template; only the uid tells them apart.
    expect(prompts().cachedUpvotedPrompts[0].uid).not.toBe(prompts().cachedUpvotedPrompts[1].uid);
    // Placeholders are cleared by template, so one answer removes both and leaves just the real
    // link.
    phase('SUCCESS', answer);
    expect(prompts().cachedUpvotedPrompts).toEqual([expect.objectContaining({ uid: 'link-1', id: 42 })]);
  });

  // Starts from a, b and deletes a. Having b behind it makes the move visible: the link comes back
  // as b, a and not in its old place.
  it.each(kinds)('a failed delete of a $name puts its record at the end of the cache', async (kind) => {
    backend.reply('POST', kind.path, 201, { ...answer, uid: 'a', template_write: 'ta' });
    await run(kind.create('ta'));
    backend.reply('POST', kind.path, 201, { ...answer, uid: 'b', template_write: 'tb' });
    await run(kind.create('tb'));
    // Taken before the delete, since this record is what the failure puts back.
    const link = (prompts()[kind.cache] as any[])[0];

    const request = await started('DELETE', `${kind.path}a/`, kind.remove('a', link));
    expect((prompts()[kind.cache] as any[]).map((l) => l.uid)).toEqual(['b']);
    await request.answer(500, { detail: 'Down' });
    expect((prompts()[kind.cache] as any[]).map((l) => l.uid)).toEqual(['b', 'a']);
    // `toBe` checks that the very object passed with the delete returns, not a copy rebuilt from
    // it.
    expect((prompts()[kind.cache] as any[])[1]).toBe(link);
    expect(prompts().errorMessage).toBe('Down ');
  });
});

/** Upvotes the template; the backend answers with the link `uid`, number `id`. */
async function upvote(templateUid: string, uid: string, id: number) {
  backend.reply('POST', '/v1/upvoted_prompts/', 201, {
    uid,
    id,
    creator: { uid: ME },
    template_write: templateUid,
  });
  await run(createUpvotedPrompt(templateUid));
}

describe('the link a removal deletes', () => {
  // Sets up two links to t1, m1 in the my-list and c1 in the cache. The list is loaded before c1
  // is created, so its answer cannot clear c1 from the cache.
  it('is the first match of the my-list, then of the cache', async () => {
    backend.reply('GET', '/v1/my_upvoted_prompts/', 200, [
      { type: 'upvoted_prompt', uid: 'm1', id: 1, creator: ME, template: 't1' },
    ]);
    await run(getMyUpvotedPrompts());
    await upvote('t1', 'c1', 2);

    const find = () => findUserLink(prompts().myUpvotedPrompts, prompts().cachedUpvotedPrompts, 't1');
    expect(find()?.uid).toBe('m1');
    backend.reply('DELETE', '/v1/upvoted_prompts/m1/', 204);
    await run(deleteUpvotedPrompt('m1', find()));
    expect(prompts().myUpvotedPrompts).toEqual([]);
    // Deleting m1 takes away that link alone, so the search now falls through to the cached c1.
    expect(find()?.uid).toBe('c1');
    expect(findUserLink(prompts().myUpvotedPrompts, prompts().cachedUpvotedPrompts, 't9')).toBeUndefined();
  });

  // Only c1 is in the answer, so it moves from the cache to the my-list, while c2 stays cached
  // until a later answer lists it.
  it('a my-list answer takes over the cached links it lists and keeps the rest', async () => {
    await upvote('t1', 'c1', 2);
    await upvote('t2', 'c2', 3);
    const listed = { type: 'upvoted_prompt', uid: 'c1', id: 2, creator: ME, template: 't1' };
    backend.reply('GET', '/v1/my_upvoted_prompts/', 200, [listed]);
    await run(getMyUpvotedPrompts());
    expect(prompts().myUpvotedPrompts).toEqual([listed]);
    expect(prompts().cachedUpvotedPrompts.map((l) => l.uid)).toEqual(['c2']);
  });
});

describe('the managed saved list', () => {
  it('a save goes first and its priority outranks the list', async () => {
    await loadManaged([saved('s1', 7), saved('s2', 3)]);
    backend.reply('POST', '/v1/saved_prompts/', 201, saved('s3', 8, 't9'));
    await run(createSavedPrompt('t9'));
    // The highest priority in the loaded list is 7, so the save is sent with 8.
    expect(backend.received.at(-1)!.json).toEqual({ template_write: 't9', priority: 8 });
    expect(prompts().managedSavedPrompts.data.map((s) => s.uid)).toEqual(['s3', 's1', 's2']);
  });

  it('a failed delete puts the full entry back by priority, whatever record the caller passed', async () => {
    await loadManaged([saved('s3', 5), saved('s1', 3), saved('s2', 1)]);
    // This record has no `template_read`, so it could not be shown in the managed list if it were
    // put back there.
    const compact = { type: 'saved_prompt', uid: 's1', id: 9, creator: ME, template: 't-s1' };
    const request = await started('DELETE', '/v1/saved_prompts/s1/', deleteSavedPrompt('s1', compact));
    expect(prompts().managedSavedPrompts.data.map((s) => s.uid)).toEqual(['s3', 's2']);
    await request.answer(500, { detail: 'Down' });
    // Priority 3 goes back between 5 and 1, which is its old place.
    expect(prompts().managedSavedPrompts.data.map((s) => s.uid)).toEqual(['s3', 's1', 's2']);
    expect(prompts().managedSavedPrompts.data[1]).toEqual(saved('s1', 3));
    // The two lists get different records back: the cache takes the compact one the caller passed,
    // the managed list the full entry.
    expect(prompts().cachedSavedPrompts).toEqual([compact]);
  });

  it('keeps out a link whose template is no longer shown, as listed, saved or updated', async () => {
    // A template its author took out of the community comes as `template_read` null in others' links.
    await loadManaged([saved('s1', 3), { ...saved('s2', 2), template_read: null }, saved('s3', 1)]);
    // The list starts as s1 and s3, because s2 came without a template and was left out on
    // loading.
    expect(prompts().managedSavedPrompts.data.map((s) => s.uid)).toEqual(['s1', 's3']);
    backend.reply('POST', '/v1/saved_prompts/', 201, { ...saved('s4', 4), template_read: null });
    await run(createSavedPrompt('t-s4'));
    backend.reply('PATCH', '/v1/saved_prompts/s3/', 200, { template_read: null });
    // The answer sets `template_read` to null, so s3 leaves the list although the update itself
    // succeeded. The earlier create of s4 added no row for the same reason.
    await run(updateSavedPrompt('s3', { priority: 1 }));
    expect(prompts().managedSavedPrompts.data.map((s) => s.uid)).toEqual(['s1']);
  });

  it('a failed delete of a link the managed list never held adds no entry without a template', async () => {
    await loadManaged([saved('s3', 5)]);
    backend.reply('DELETE', '/v1/saved_prompts/s1/', 500, { detail: 'Down' });
    // The passed record has the shape of a placeholder, and s1 is not in the managed list, so no
    // full record exists to restore.
    await run(deleteSavedPrompt('s1', { id: 1, uid: 's1', template: 't1', creator: ME }));
    expect(prompts().managedSavedPrompts.data.map((s) => s.uid)).toEqual(['s3']);
    expect(prompts().managedSavedPrompts.data.every((s) => s.template_read)).toBe(true);
  });

  it('follows saved-prompt updates, template updates and template deletes', async () => {
    // Links s1 and s3 share template t1, so a change to that template has to reach both; s2 is
    // there to show that others are spared.
    await loadManaged([saved('s1', 2, 't1'), saved('s2', 1, 't2'), saved('s3', 0, 't1')]);
    backend.reply('PATCH', '/v1/saved_prompts/s2/', 200, { priority: 4 });
    await run(updateSavedPrompt('s2', { priority: 4 }));
    // The new priority 4 is now the highest, yet s2 keeps index 1: an update does not sort the
    // list.
    expect(prompts().managedSavedPrompts.data[1]).toMatchObject({ uid: 's2', priority: 4 });

    // Loads t1 into the own, public and detailed places as well, so the checks below can tell
    // which copies an update changes.
    backend.reply('GET', '/v1/templates/mine/', 200, page([template('t1'), template('t2')]));
    await run(getMyTemplates());
    backend.reply('GET', '/v1/templates/', 200, page([template('t1')]));
    await run(getPublicTemplates());
    backend.reply('GET', '/v1/templates/t1/', 200, template('t1'));
    await run(fetchTemplate('t1'));
    backend.reply('PATCH', '/v1/templates/t1/', 200, template('t1', { label: 'New' }));
    await run(updateTemplate('t1', { label: 'New' }));
    const labels = prompts().managedSavedPrompts.data.map((s) => s.template_read.label);
    expect(labels).toEqual(['New', 't2', 'New']);
    expect(prompts().myTemplates.data.map((t) => t.label)).toEqual(['New', 't2']);
    // The public and detailed copies still carry the old label; they change only when fetched
    // again.
    expect(prompts().publicTemplates.data[0].label).toBe('t1');
    expect(prompts().detailedTemplates.t1!.label).toBe('t1');

    backend.reply('DELETE', '/v1/templates/t1/', 204);
    await run(deleteTemplate('t1'));
    // Both links to t1 go once the delete succeeds.
    expect(prompts().managedSavedPrompts.data.map((s) => s.uid)).toEqual(['s2']);
    expect(prompts().deleteTemplateStatus).toBe('SUCCESS');
  });

  it('a priority update leaves the order to the next fetch', async () => {
    await loadManaged([saved('s1', 2), saved('s2', 1)]);
    backend.reply('POST', '/v1/saved_prompts/update_priorities/', 200, {});
    // With priority 3, s2 would outrank s1 at 2, but the list keeps its order, since the request's
    // outcome only sets the status.
    await run(updateSavedPromptsPriorities([{ uid: 's2', priority: 3 }]));
    expect(prompts().updateSavedPromptsPrioritiesStatus).toBe('SUCCESS');
    expect(prompts().managedSavedPrompts.data.map((s) => s.uid)).toEqual(['s1', 's2']);
    backend.reply('POST', '/v1/saved_prompts/update_priorities/', 400, { detail: 'Bad' });
    await run(updateSavedPromptsPriorities([{ uid: 's2', priority: 3 }]));
    expect(prompts()).toMatchObject({ updateSavedPromptsPrioritiesStatus: 'ERROR', errorMessage: 'Bad ' });
  });
});

describe('detailed templates', () => {
  it('keep their similar and by-user lists across fetches, and lose them when a fetch fails', async () => {
    // The request is held so the template passed by the caller can be seen in the entry before the
    // server answers.
    const request = await started(
      'GET',
      '/v1/templates/t1/',
      fetchTemplate('t1', template('t1', { label: 'Held' })),
    );
    expect(prompts().detailedTemplates.t1).toEqual(template('t1', { label: 'Held' }));
    expect(prompts().fetchTemplateStatus).toBe('BEGIN');
    await request.answer(200, template('t1', { label: 'Fresh', creator: { uid: 'u2' } }));

    // This one reply serves both list requests below. It includes t1 itself, which must not be
    // listed under its own page.
    backend.reply('GET', '/v1/templates/', 200, page([template('t1'), template('t5')]));
    await run(getTemplateSimilarTemplates({ templateUid: 't1', categories: ['work'] }));
    await run(getTemplateUserTemplates({ templateUid: 't1', creator: 'u2' }));

    backend.reply('GET', '/v1/templates/t1/', 200, template('t1', { label: 'Again' }));
    // A second fetch of the same template must change its label and leave both lists in the entry.
    await run(fetchTemplate('t1'));
    const entry = prompts().detailedTemplates.t1!;
    expect(entry.label).toBe('Again');
    expect(entry.similarTemplates!.data.map((t) => t.uid)).toEqual(['t5']);
    expect(entry.userTemplates!.data.map((t) => t.uid)).toEqual(['t5']);

    backend.reply('GET', '/v1/templates/t1/', 404, { detail: 'Not found.' });
    await run(fetchTemplate('t1'));
    // The key stays with a null value, so the lists stored in the entry are lost along with the
    // template.
    expect(prompts().detailedTemplates.t1).toBeNull();
    expect(prompts()).toMatchObject({ fetchTemplateStatus: 'ERROR', errorMessage: 'Not found. ' });

    // A list that loads after the failure makes an entry without a uid: not loaded.
    await run(getTemplateSimilarTemplates({ templateUid: 't1' }));
    expect(prompts().detailedTemplates.t1).toEqual({
      similarTemplates: expect.objectContaining({ status: 'SUCCESS' }),
    });
  });

  it('a prompt of the day answer without results gives none', async () => {
    backend.reply('GET', '/v1/templates/', 200, page([template('t1')]));
    await run(fetchPromptOfTheDay());
    // A prompt is loaded first, so that the null further down proves the empty answer cleared it.
    expect(prompts().promptOfTheDay).toEqual(template('t1'));
    backend.reply('GET', '/v1/templates/', 200, page([]));
    await run(fetchPromptOfTheDay());
    expect(prompts()).toMatchObject({ promptOfTheDay: null, fetchPromptOfTheDayStatus: 'SUCCESS' });
  });
});

describe('own templates', () => {
  // The columns are the case name, the priorities already listed, the deleted template and the
  // expected order. The first row shows that equal priority goes in front: x with 3 comes before
  // p3. In the last row nothing counts as greater than a missing priority, so x goes first.
  it.each([
    ['after the greater priorities', [5, 3, 0], { uid: 'x', priority: 3 }, ['p5', 'x', 'p3', 'p0']],
    ['first when every priority is 0', [0, 0], { uid: 'x', priority: 0 }, ['x', 'p0', 'p0']],
    ['first when it has no priority', [5, 1], { uid: 'x' }, ['x', 'p5', 'p1']],
  ])('a failed delete puts the template back %s', async (_name, priorities, original, order) => {
    const listed = priorities.map((priority) => ({ uid: `p${priority}`, priority }));
    // The template is loaded at the end of the list, so every expected order differs from the
    // loaded one and proves the placement.
    backend.reply('GET', '/v1/templates/mine/', 200, page([...listed, original]));
    await run(getMyTemplates());
    const request = await started('DELETE', '/v1/templates/x/', deleteTemplate('x', original));
    expect(prompts().myTemplates.data.map((t) => t.uid)).not.toContain('x');
    await request.answer(403, { detail: 'No' });
    expect(prompts().myTemplates.data.map((t) => t.uid)).toEqual(order);
    expect(prompts().deleteTemplateStatus).toBe('ERROR');
  });

  it('a failed delete without the record leaves the template out', async () => {
    backend.reply('GET', '/v1/templates/mine/', 200, page([template('x'), template('y')]));
    await run(getMyTemplates());
    backend.reply('DELETE', '/v1/templates/x/', 500, { detail: 'Down' });
    // No record is passed along, so the failed delete has nothing to put back and x stays out of
    // the list.
    await run(deleteTemplate('x'));
    expect(prompts().myTemplates.data.map((t) => t.uid)).toEqual(['y']);
  });

  it('a created template comes first while the count stays', async () => {
    // The count exceeds the single row sent, as on a first page, which makes an unwanted recount
    // from the rows visible.
    backend.reply('GET', '/v1/templates/mine/', 200, { count: 10, next: null, results: [template('a')] });
    await run(getMyTemplates());
    backend.reply('POST', '/v1/templates/', 201, template('new'));
    await run(createTemplate('L', 'D', 'E', 'P', 'P', [], true));
    expect(prompts().myTemplates.data.map((t) => t.uid)).toEqual(['new', 'a']);
    expect(prompts().myTemplates.count).toBe(10);
    expect(prompts().lastCreatedTemplate).toEqual(template('new'));
  });

  it.each([
    ['an empty answer', ''],
    ['an answer that is no record', '"made"'],
  ])('a create answered with %s adds no row', async (_name, body) => {
    backend.reply('GET', '/v1/templates/mine/', 200, page([template('a')]));
    await run(getMyTemplates());
    // `replyRaw` sends the body text as it stands. The second case is valid JSON, but a string
    // rather than an object.
    backend.replyRaw('POST', '/v1/templates/', 201, body);
    await run(createTemplate('L', 'D', 'E', 'P', 'P', [], true));
    // The create still counts as a success; only the row is withheld.
    expect(prompts().createTemplateStatus).toBe('SUCCESS');
    expect(prompts().myTemplates.data).toEqual([template('a')]);
  });
});

it('signing out keeps the public and detailed templates, and the template fetch state', async () => {
  backend.reply('GET', '/v1/templates/', 200, page([template('t1')]));
  await run(getPublicTemplates());
  backend.reply('GET', '/v1/templates/t1/', 200, template('t1'));
  await run(fetchTemplate('t1'));
  await run(getTemplateSimilarTemplates({ templateUid: 't1' }));
  await run(getMyTemplates());
  await run(createUpvotedPrompt('t1'));
  await loadManaged([saved('s1', 1)]);
  // Kept from before the sign-out, to compare with what the store holds after it.
  const { publicTemplates, detailedTemplates } = prompts();

  store.dispatch({ type: types.LOG_OUT });
  // Whatever is not named here must be back at its initial value, so a field that wrongly outlives
  // the sign-out fails the last check.
  const {
    publicTemplates: keptPublic,
    detailedTemplates: keptDetailed,
    fetchTemplateStatus,
    ...rest
  } = prompts();
  expect(keptPublic).toEqual(publicTemplates);
  expect(keptDetailed).toEqual(detailedTemplates);
  expect(fetchTemplateStatus).toBe('SUCCESS');
  const { publicTemplates: _p, detailedTemplates: _d, ...initialRest } = promptsInitialState;
  expect(rest).toEqual(initialRest);
});

describe('handleAction', () => {
  // The old error text shows how each phase treats it: BEGIN keeps it, SUCCESS clears it to null
  // and ERROR replaces it.
  const state = { ...promptsInitialState, errorMessage: 'old' };
  // Each insert writes a different uid into the same field, so the uid found afterwards tells
  // which one ran.
  const inserts = {
    extraBeginInsert: () => ({ promptOfTheDay: { uid: 'begin' } }),
    extraSuccessInsert: () => ({ promptOfTheDay: { uid: 'success' } }),
    extraErrorInsert: () => ({ promptOfTheDay: { uid: 'error' } }),
  };
  // BEGIN and SUCCESS also carry a `detail`, to show that only ERROR turns it into the error text.
  it.each([
    ['BEGIN', { detail: 'x' }, 'begin', 'old'],
    ['SUCCESS', { detail: 'x' }, 'success', null],
    ['ERROR', { detail: 'Failed' }, 'error', 'Failed '],
  ])('%s sets the state field, its fields and the error text', (phase, payload, uid, errorMessage) => {
    const next = handleAction({
      state,
      action: { type: 'X', payload, meta: { status: phase as any, params: null } },
      effectStatus: 'createTemplateStatus',
      ...inserts,
    });
    expect(next).toMatchObject({ createTemplateStatus: phase, promptOfTheDay: { uid }, errorMessage });
    // The state passed in must not be changed; the result is a new object.
    expect(state.createTemplateStatus).toBe('DEFAULT');
  });
});
