/* global describe, it, expect, beforeEach, afterEach */
const { startStandIn } = require('../server');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;
/** @type {string} */
let mine;
/** @type {string} */
let other;

// Each test gets its own server, so templates and links made in one are not there in the next.
// Port 0 lets the system pick a free port. `mine` is the default caller and `other` plays the
// outsider.
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  mine = standIn.seedUser().auth_info.access_token;
  other = standIn.seedUser().auth_info.access_token;
});
afterEach(() => standIn.close());

/**
 * @param {string} path
 * @param {{ method?: string, token?: string, json?: unknown }} [init]
 */
async function call(path, { method = 'GET', token = mine, json } = {}) {
  // A full address is used as it stands, so a page's `next` link can be followed exactly as the
  // server gave it.
  const answer = await fetch(path.startsWith('http') ? path : `${standIn.url}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(json === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  // A 204 has no body and JSON.parse('') would throw, so the text is read first and an empty one
  // becomes null.
  const text = await answer.text();
  return { status: answer.status, json: text ? JSON.parse(text) : null };
}

/**
 * A body that passes the checks of a POST; only the description may be blank. Tests spread it and
 * override single fields, so it must stay valid.
 */
const NEW = {
  priority: 0,
  label: 'Haiku',
  description: '',
  emoji: '🌸',
  prompt: 'Write a haiku about ',
  placeholder: 'Write a haiku about the sea',
  categories: ['writing'],
  show_in_community: true,
};

describe('templates', () => {
  it('pages the public templates by category with an absolute next link', async () => {
    // Categories match if a template has either one. A limit of 1 with more than one match forces
    // a second page.
    const first = await call('/v1/templates/?limit=1&order_by=-upvoted_today_count&categories=work,school');
    expect(first.status).toBe(200);
    expect(first.json.count).toBeGreaterThan(1);
    expect(
      first.json.results[0].categories.some((/** @type {string} */ c) => ['work', 'school'].includes(c)),
    ).toBe(true);
    expect(first.json.next).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v1\/templates\/\?.*offset=1/);
    const second = await call(first.json.next);
    expect(second.json.results[0].uid).not.toBe(first.json.results[0].uid);
  });

  it('keeps a private template to its author', async () => {
    const made = await call('/v1/templates/', { method: 'POST', json: { ...NEW, show_in_community: false } });
    expect(made.status).toBe(201);
    expect(made.json).toMatchObject({
      label: 'Haiku',
      upvoted_count: 0,
      creator: { uid: expect.any(String) },
    });
    expect((await call(`/v1/templates/${made.json.uid}/`)).status).toBe(200);
    // The outsider gets 404, not 403, because visibility is checked before ownership and the
    // answer does not reveal that the template exists.
    expect((await call(`/v1/templates/${made.json.uid}/`, { token: other })).status).toBe(404);
    // The caller here is the author: the public listing leaves a private template out even for
    // them. The high limit keeps it from merely being on a later page.
    const listed = await call('/v1/templates/?limit=100');
    expect(listed.json.results.map((/** @type {any} */ t) => t.uid)).not.toContain(made.json.uid);
  });

  it.each([
    ['PATCH', { label: 'Mine now' }],
    ['DELETE', undefined],
  ])('refuses a %s by anyone but the author', async (method, json) => {
    // The template is public, so the outsider gets past the visibility check and meets the
    // ownership one; a private one would give 404.
    const made = await call('/v1/templates/', { method: 'POST', json: NEW });
    const refused = await call(`/v1/templates/${made.json.uid}/`, { method, json, token: other });
    expect(refused).toEqual({
      status: 403,
      json: { detail: 'You do not have permission to perform this action.' },
    });
    // The same request from the author succeeds, which shows that the caller was refused, not the
    // body, and that the refused DELETE removed nothing.
    const done = await call(`/v1/templates/${made.json.uid}/`, { method, json });
    expect(done.status).toBe(method === 'DELETE' ? 204 : 200);
  });

  it('answers a bad body with field errors and an unknown uid with 404', async () => {
    // The label is blank, the prompt missing and the category unknown. Errors are gathered before
    // the answer is sent, so all three come at once, along with those for the missing emoji and
    // placeholder.
    const bad = await call('/v1/templates/', { method: 'POST', json: { label: '', categories: ['nope'] } });
    expect(bad.status).toBe(400);
    expect(Object.keys(bad.json)).toEqual(expect.arrayContaining(['label', 'prompt', 'categories']));
    expect((await call('/v1/templates/00000000-0000-4000-8000-000000000000/')).status).toBe(404);
  });
});

describe('upvotes, saves and uses', () => {
  it('counts an upvote and a save on the template, lists them, and removes them for their owner only', async () => {
    const made = await call('/v1/templates/', { method: 'POST', json: NEW });
    const uid = made.json.uid;
    const upvote = await call('/v1/upvoted_prompts/', { method: 'POST', json: { template_write: uid } });
    expect(upvote.status).toBe(201);
    // The new template starts with no upvotes, and the record is built after the link is stored,
    // so the count already includes this one.
    expect(upvote.json).toMatchObject({ template_write: uid, template_read: { uid, upvoted_count: 1 } });
    const save = await call('/v1/saved_prompts/', {
      method: 'POST',
      json: { template_write: uid, priority: 4 },
    });
    expect(save.json).toMatchObject({ priority: 4, template_read: { saved_count: 1 } });
    // A second upvote of the same template by the same user is refused; uses have no such limit.
    expect(
      (await call('/v1/upvoted_prompts/', { method: 'POST', json: { template_write: uid } })).status,
    ).toBe(400);

    const saved = await call('/v1/saved_prompts/?limit=21&order_by=-priority');
    expect(saved.json.results.map((/** @type {any} */ s) => s.template_read.uid)).toEqual([uid]);
    // The compact listing is a plain array, not a page, and gives the template as a bare uid.
    const compact = await call('/v1/my_saved_prompts/');
    expect(compact.json).toEqual([expect.objectContaining({ type: 'saved_prompt', template: uid })]);

    // The outsider has to try first: once the owner has deleted the upvote, the answer would be
    // 404 instead of 403.
    const theirs = await call(`/v1/upvoted_prompts/${upvote.json.uid}/`, { method: 'DELETE', token: other });
    expect(theirs.status).toBe(403);
    expect((await call(`/v1/upvoted_prompts/${upvote.json.uid}/`, { method: 'DELETE' })).status).toBe(204);
    expect((await call(`/v1/templates/${uid}/`)).json.upvoted_count).toBe(0);
  });

  it('reorders saved prompts and refuses an unknown template', async () => {
    const [first] = (await call('/v1/templates/?limit=1')).json.results;
    // No priority is sent, so the save starts at 0 and the 9 read back below can only come from
    // the update.
    const save = await call('/v1/saved_prompts/', { method: 'POST', json: { template_write: first.uid } });
    // The uid sent is that of the save, not of the template.
    const moved = await call('/v1/saved_prompts/update_priorities/', {
      method: 'POST',
      json: { prompts: [{ uid: save.json.uid, priority: 9 }] },
    });
    expect(moved.status).toBe(200);
    expect((await call('/v1/saved_prompts/')).json.results[0].priority).toBe(9);
    // The unknown uid is in the body, so it is a field error with 400, where one in the address
    // gives 404.
    const unknown = await call('/v1/used_prompts/', { method: 'POST', json: { template_write: 'nope' } });
    expect(unknown.status).toBe(400);
  });

  it('takes a report of a template', async () => {
    const [first] = (await call('/v1/templates/?limit=1')).json.results;
    const report = await call('/v1/reports/', {
      method: 'POST',
      json: { template: first.uid, report_type: 8 },
    });
    expect(report.status).toBe(201);
    expect(report.json).toMatchObject({ template: first.uid, report_type: 8 });
  });
});
