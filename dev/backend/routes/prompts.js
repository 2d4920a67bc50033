const { HttpError, FORBIDDEN, NOT_FOUND, own } = require('../http');
const { iso, page, userRecord } = require('../records');

/**
 * @typedef {import('../server').Route} Route
 * @typedef {import('../server').Context} Context
 * @typedef {import('../world').World} World
 * @typedef {import('../world').User} User
 * @typedef {{ uid: string, id: number, creatorUid: string, label: string, description: string, emoji: string,
 *   prompt: string, placeholder: string, categories: string[], show_in_community: boolean, priority: number,
 *   example_request: string, example_response: string, createdAt: number }} Template
 * @typedef {{ uid: string, id: number, creatorUid: string, templateUid: string, priority: number,
 *   createdAt: number }} Link
 * @typedef {'upvoted_prompts' | 'saved_prompts' | 'used_prompts'} LinkKind
 * @typedef {{ templates: Template[], links: Record<LinkKind, Link[]> }} Community
 */

const CATEGORIES = [
  'work',
  'messaging',
  'gaming',
  'emails',
  'social',
  'marketing',
  'programming',
  'brainstorming',
  'learning',
  'writing',
  'lifestyle',
  'school',
  'internet',
];
const KINDS = /** @type {LinkKind[]} */ (['upvoted_prompts', 'saved_prompts', 'used_prompts']);
const TYPE_OF = {
  upvoted_prompts: 'upvoted_prompt',
  saved_prompts: 'saved_prompt',
  used_prompts: 'used_prompt',
};
const DAY = 24 * 3600 * 1000;

/** Seeds, by author handle: the community's first templates. */
const SEED = [
  [
    'vorlune',
    '🎵',
    'Song idea sparker',
    'Give me five song ideas about ',
    'a rainy city night',
    ['writing', 'brainstorming'],
    2,
  ],
  [
    'vorlune',
    '📧',
    'Polite follow-up',
    'Write a short, friendly follow-up e-mail to ',
    'a client who has not answered',
    ['emails', 'work'],
    5,
  ],
  [
    'maraquill',
    '✍️',
    'Lyric polisher',
    'Make these lyrics rhyme better: ',
    'paste your verse here',
    ['writing'],
    1,
  ],
  [
    'maraquill',
    '💼',
    'Meeting summary',
    'Summarise this meeting in five bullet points: ',
    'paste your notes',
    ['work'],
    3,
  ],
  [
    'tobiasfenn',
    '📚',
    'Study buddy',
    'Explain like I am twelve: ',
    'the topic you are learning',
    ['school', 'learning'],
    4,
  ],
  [
    'tobiasfenn',
    '📱',
    'Caption writer',
    'Write three captions for a post about ',
    'your new song',
    ['social', 'marketing'],
    6,
  ],
  [
    'lioashgrove',
    '👨‍💻',
    'Code reviewer',
    'Review this function and suggest fixes: ',
    'paste the code',
    ['programming'],
    7,
  ],
  ['junovale', '🕹', 'Quest designer', 'Design a side quest set in ', 'a floating market', ['gaming'], 8],
];

/** @param {World} world */
function findUser(world, /** @type {string} */ handle) {
  for (const user of world.users.values()) if (user.profile.public_username === handle) return user;
  return undefined;
}

/**
 * The world's community: kept with the world's data, so it is saved with it, and seeded on first use from
 * the seeded people.
 * @param {World} world
 * @returns {Community}
 */
const communityOf = (world) => world.keep('community', () => seedCommunity(world));

/**
 * @param {World} world
 * @returns {Community}
 */
function seedCommunity(world) {
  /** @type {Community} */
  const community = { templates: [], links: { upvoted_prompts: [], saved_prompts: [], used_prompts: [] } };
  const start = world.now();
  for (const [handle, emoji, label, prompt, hint, categories, age] of SEED) {
    const author = findUser(world, /** @type {string} */ (handle));
    if (!author) continue;
    community.templates.push({
      uid: world.uuid(),
      id: world.id(),
      creatorUid: author.uid,
      label: /** @type {string} */ (label),
      description: `A prompt by @${handle}. More at https://vorlune.app/p`,
      emoji: /** @type {string} */ (emoji),
      prompt: /** @type {string} */ (prompt),
      placeholder: `${prompt}${hint}`,
      categories: /** @type {string[]} */ (categories),
      show_in_community: true,
      priority: 0,
      example_request: '',
      example_response: 'An example answer.',
      createdAt: start - Number(age) * DAY,
    });
  }
  // A few upvotes by the other seeded people, so the rankings differ; accounts made later start with none.
  const people = [...new Set(SEED.map(([handle]) => findUser(world, /** @type {string} */ (handle))))].filter(
    (user) => user !== undefined,
  );
  community.templates.forEach((template, index) => {
    for (const user of people) {
      if (user.uid === template.creatorUid || (index + user.id) % 3 !== 0) continue;
      community.links.upvoted_prompts.push(link(world, user, template, start - index * 3600 * 1000));
    }
  });
  return community;
}

/**
 * @param {World} world
 * @param {User} user
 * @param {Template} template
 * @param {number} at
 * @returns {Link}
 */
const link = (world, user, template, at, priority = 0) => ({
  uid: world.uuid(),
  id: world.id(),
  creatorUid: user.uid,
  templateUid: template.uid,
  priority,
  createdAt: at,
});

/**
 * @param {Community} community
 * @param {LinkKind} kind
 * @param {Template} template
 * @param {number} [since]
 */
const countOf = (community, kind, template, since = 0) =>
  community.links[kind].filter((l) => l.templateUid === template.uid && l.createdAt >= since).length;

/**
 * @param {Context} ctx
 * @param {Template} template
 */
function templateRecord(ctx, template) {
  const community = communityOf(ctx.world);
  const author = ctx.world.users.get(template.creatorUid);
  const { creatorUid: _creator, createdAt, ...fields } = template;
  return {
    ...fields,
    type: 'template',
    creator: author ? userRecord(author) : null,
    upvoted_count: countOf(community, 'upvoted_prompts', template),
    saved_count: countOf(community, 'saved_prompts', template),
    used_count: countOf(community, 'used_prompts', template),
    show_over_prompt: false,
    created_at: iso(createdAt),
  };
}

/**
 * The order values the app asks for, each a number to sort by.
 * @param {Context} ctx
 * @param {string} field
 * @returns {(template: Template) => number}
 */
function sortValue(ctx, field) {
  const community = communityOf(ctx.world);
  const now = ctx.world.now();
  /** @type {Record<string, (template: Template) => number>} */
  const values = {
    created_at: (t) => t.createdAt,
    priority: (t) => t.priority,
    upvoted_count: (t) => countOf(community, 'upvoted_prompts', t),
    upvoted_today_count: (t) => countOf(community, 'upvoted_prompts', t, now - DAY),
    upvoted_week_count: (t) => countOf(community, 'upvoted_prompts', t, now - 7 * DAY),
    upvoted_month_count: (t) => countOf(community, 'upvoted_prompts', t, now - 30 * DAY),
    used_today_count: (t) => countOf(community, 'used_prompts', t, now - DAY),
  };
  const value = own(values, field);
  if (!value) throw new HttpError(400, { order_by: [`"${field}" is not a valid ordering.`] });
  return value;
}

/**
 * Filters and orders templates by the list query (`order_by`, `categories`, `search`, `creator`).
 * @param {Context} ctx
 * @param {Template[]} templates
 */
function filtered(ctx, templates) {
  const { query } = ctx;
  let result = templates;
  const categories = (query.get('categories') ?? '').split(',').filter(Boolean);
  if (categories.some((c) => !CATEGORIES.includes(c)))
    throw new HttpError(400, { categories: ['Unknown category.'] });
  if (categories.length) result = result.filter((t) => t.categories.some((c) => categories.includes(c)));
  const search = (query.get('search') ?? '').toLowerCase();
  if (search)
    result = result.filter((t) =>
      `${t.label} ${t.description} ${t.placeholder}`.toLowerCase().includes(search),
    );
  const creator = query.get('creator');
  if (creator) result = result.filter((t) => t.creatorUid === creator);
  const order = query.get('order_by') || '-created_at';
  const value = sortValue(ctx, order.replace(/^-/, ''));
  const sign = order.startsWith('-') ? -1 : 1;
  return [...result].sort((a, b) => sign * (value(a) - value(b)) || b.createdAt - a.createdAt);
}

/** @param {Context} ctx */
const me = (ctx) => /** @type {User} */ (ctx.user);

/**
 * A template the caller may see: public ones, and their own.
 * @param {Context} ctx
 * @param {string} uid
 */
function visibleTemplate(ctx, uid) {
  const template = communityOf(ctx.world).templates.find((t) => t.uid === uid);
  if (!template || (!template.show_in_community && template.creatorUid !== ctx.user?.uid))
    throw new HttpError(404, NOT_FOUND);
  return template;
}

/** @param {Context} ctx */
const given = (ctx) => {
  const value = ctx.json ?? {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, { non_field_errors: ['Invalid data. Expected a dictionary.'] });
  return /** @type {Record<string, any>} */ (value);
};

/**
 * Checks a template body; `partial` for a PATCH.
 * @param {Record<string, any>} body
 * @param {boolean} partial
 */
function templateFields(body, partial) {
  /** @type {Record<string, string[]>} */
  const errors = {};
  /** @type {Record<string, unknown>} */
  const fields = {};
  for (const key of ['label', 'description', 'emoji', 'prompt', 'placeholder']) {
    if (!(key in body)) {
      if (!partial && key !== 'description') errors[key] = ['This field is required.'];
      continue;
    }
    if (typeof body[key] !== 'string') errors[key] = ['Not a valid string.'];
    else if (key !== 'description' && body[key].trim() === '') errors[key] = ['This field may not be blank.'];
    else fields[key] = body[key];
  }
  if ('categories' in body) {
    if (!Array.isArray(body.categories) || body.categories.some((c) => !CATEGORIES.includes(c)))
      errors.categories = ['Unknown category.'];
    else fields.categories = body.categories;
  }
  if ('show_in_community' in body) fields.show_in_community = !!body.show_in_community;
  if (Object.keys(errors).length) throw new HttpError(400, errors);
  return fields;
}

/**
 * @param {Context} ctx
 * @param {LinkKind} kind
 * @param {Link} entry
 */
function linkRecord(ctx, kind, entry) {
  const template = communityOf(ctx.world).templates.find((t) => t.uid === entry.templateUid);
  const author = ctx.world.users.get(entry.creatorUid);
  return {
    uid: entry.uid,
    id: entry.id,
    creator: author ? userRecord(author) : null,
    template_write: entry.templateUid,
    // A template its author has taken out of the community since is theirs alone again.
    template_read:
      template && (template.show_in_community || template.creatorUid === ctx.user?.uid)
        ? templateRecord(ctx, template)
        : null,
    ...(kind === 'saved_prompts' ? { priority: entry.priority } : {}),
    created_at: iso(entry.createdAt),
  };
}

/**
 * @param {Context} ctx
 * @param {LinkKind} kind
 * @param {Link} entry
 */
const compactRecord = (ctx, kind, entry) => ({
  type: TYPE_OF[kind],
  id: entry.id,
  uid: entry.uid,
  creator: entry.creatorUid,
  template: entry.templateUid,
  created_at: iso(entry.createdAt),
});

/** @type {Route[]} */
const templateRoutes = [
  {
    method: 'GET',
    pattern: /^\/v1\/templates\/$/,
    auth: true,
    handle(ctx) {
      const open = communityOf(ctx.world).templates.filter((t) => t.show_in_community);
      const records = filtered(ctx, open).map((t) => templateRecord(ctx, t));
      return {
        status: 200,
        body: page(records, { base: ctx.world.baseUrl, path: ctx.path, query: ctx.query }),
      };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/templates\/mine\/$/,
    auth: true,
    handle(ctx) {
      const mine = communityOf(ctx.world).templates.filter((t) => t.creatorUid === me(ctx).uid);
      const records = filtered(ctx, mine).map((t) => templateRecord(ctx, t));
      return {
        status: 200,
        body: page(records, { base: ctx.world.baseUrl, path: ctx.path, query: ctx.query }),
      };
    },
  },
  {
    method: 'POST',
    pattern: /^\/v1\/templates\/$/,
    auth: true,
    handle(ctx) {
      const fields = templateFields(given(ctx), false);
      /** @type {Template} */
      const template = {
        uid: ctx.world.uuid(),
        id: ctx.world.id(),
        creatorUid: me(ctx).uid,
        label: '',
        description: '',
        emoji: '',
        prompt: '',
        placeholder: '',
        categories: [],
        show_in_community: true,
        priority: 0,
        example_request: '',
        example_response: '',
        createdAt: ctx.world.now(),
        ...fields,
      };
      communityOf(ctx.world).templates.push(template);
      return { status: 201, body: templateRecord(ctx, template) };
    },
  },
  {
    method: 'GET',
    pattern: /^\/v1\/templates\/([^/]+)\/$/,
    auth: true,
    handle(ctx) {
      return { status: 200, body: templateRecord(ctx, visibleTemplate(ctx, ctx.match[1])) };
    },
  },
  {
    method: 'PATCH',
    pattern: /^\/v1\/templates\/([^/]+)\/$/,
    auth: true,
    handle(ctx) {
      const template = visibleTemplate(ctx, ctx.match[1]);
      if (template.creatorUid !== me(ctx).uid) throw new HttpError(403, FORBIDDEN);
      Object.assign(template, templateFields(given(ctx), true));
      return { status: 200, body: templateRecord(ctx, template) };
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/v1\/templates\/([^/]+)\/$/,
    auth: true,
    handle(ctx) {
      const community = communityOf(ctx.world);
      const template = visibleTemplate(ctx, ctx.match[1]);
      if (template.creatorUid !== me(ctx).uid) throw new HttpError(403, FORBIDDEN);
      community.templates = community.templates.filter((t) => t !== template);
      for (const kind of KINDS)
        community.links[kind] = community.links[kind].filter((l) => l.templateUid !== template.uid);
      return { status: 204 };
    },
  },
];

/** @type {Route[]} */
const linkRoutes = KINDS.flatMap((kind) => [
  {
    method: 'GET',
    pattern: new RegExp(`^/v1/${kind}/$`),
    auth: true,
    handle(ctx) {
      const community = communityOf(ctx.world);
      const mine = community.links[kind].filter((l) => l.creatorUid === me(ctx).uid);
      const byTemplate = new Map(community.templates.map((t) => [t.uid, t]));
      const order = ctx.query.get('order_by') || '-created_at';
      // Links sort by their own time and priority; the template filters apply to the linked template.
      const kept = new Set(
        filtered(
          ctx,
          [...byTemplate.values()].filter((t) => mine.some((l) => l.templateUid === t.uid)),
        ),
      );
      const field = order.replace(/^-/, '');
      const sign = order.startsWith('-') ? -1 : 1;
      /** @type {(l: Link) => number} */
      const value =
        field === 'priority'
          ? (l) => l.priority
          : field === 'created_at'
            ? (l) => l.createdAt
            : (l) => sortValue(ctx, field)(/** @type {Template} */ (byTemplate.get(l.templateUid)));
      const records = mine
        .filter((l) => kept.has(/** @type {Template} */ (byTemplate.get(l.templateUid))))
        .sort((a, b) => sign * (value(a) - value(b)) || b.createdAt - a.createdAt)
        .map((l) => linkRecord(ctx, kind, l));
      return {
        status: 200,
        body: page(records, { base: ctx.world.baseUrl, path: ctx.path, query: ctx.query }),
      };
    },
  },
  {
    method: 'POST',
    pattern: new RegExp(`^/v1/${kind}/$`),
    auth: true,
    handle(ctx) {
      const body = given(ctx);
      const community = communityOf(ctx.world);
      const uid = body.template_write;
      const template = community.templates.find((t) => t.uid === uid);
      if (!template || (!template.show_in_community && template.creatorUid !== me(ctx).uid))
        throw new HttpError(400, {
          template_write: [`Invalid pk "${String(uid)}" - object does not exist.`],
        });
      if (
        kind !== 'used_prompts' &&
        community.links[kind].some((l) => l.templateUid === uid && l.creatorUid === me(ctx).uid)
      )
        throw new HttpError(400, {
          non_field_errors: ['The fields creator, template must make a unique set.'],
        });
      const priority = Number.isInteger(body.priority) ? body.priority : 0;
      const entry = link(ctx.world, me(ctx), template, ctx.world.now(), priority);
      community.links[kind].push(entry);
      return { status: 201, body: linkRecord(ctx, kind, entry) };
    },
  },
  {
    method: 'DELETE',
    pattern: new RegExp(`^/v1/${kind}/([^/]+)/$`),
    auth: true,
    handle(ctx) {
      const community = communityOf(ctx.world);
      const entry = community.links[kind].find((l) => l.uid === ctx.match[1]);
      if (!entry) throw new HttpError(404, NOT_FOUND);
      if (entry.creatorUid !== me(ctx).uid) throw new HttpError(403, FORBIDDEN);
      community.links[kind] = community.links[kind].filter((l) => l !== entry);
      return { status: 204 };
    },
  },
  {
    method: 'PATCH',
    pattern: new RegExp(`^/v1/${kind}/([^/]+)/$`),
    auth: true,
    handle(ctx) {
      const entry = communityOf(ctx.world).links[kind].find((l) => l.uid === ctx.match[1]);
      if (!entry) throw new HttpError(404, NOT_FOUND);
      if (entry.creatorUid !== me(ctx).uid) throw new HttpError(403, FORBIDDEN);
      const body = given(ctx);
      if ('priority' in body) {
        if (!Number.isInteger(body.priority))
          throw new HttpError(400, { priority: ['A valid integer is required.'] });
        entry.priority = body.priority;
      }
      return { status: 200, body: linkRecord(ctx, kind, entry) };
    },
  },
  {
    method: 'GET',
    pattern: new RegExp(`^/v1/my_${kind}/$`),
    auth: true,
    handle(ctx) {
      const mine = communityOf(ctx.world).links[kind].filter((l) => l.creatorUid === me(ctx).uid);
      return { status: 200, body: mine.map((l) => compactRecord(ctx, kind, l)) };
    },
  },
]);

/** @type {Route} */
const priorities = {
  method: 'POST',
  pattern: /^\/v1\/saved_prompts\/update_priorities\/$/,
  auth: true,
  handle(ctx) {
    const list = given(ctx).prompts;
    if (
      !Array.isArray(list) ||
      list.some((p) => !p || typeof p.uid !== 'string' || !Number.isInteger(p.priority))
    )
      throw new HttpError(400, { prompts: ['A list of {uid, priority} is required.'] });
    const saved = communityOf(ctx.world).links.saved_prompts;
    // Every entry is checked before any is written: a refused update changes nothing.
    const changes = list.map(({ uid, priority }) => {
      const entry = saved.find((l) => l.uid === uid);
      if (!entry) throw new HttpError(404, NOT_FOUND);
      if (entry.creatorUid !== me(ctx).uid) throw new HttpError(403, FORBIDDEN);
      return { entry, priority: /** @type {number} */ (priority) };
    });
    for (const { entry, priority } of changes) entry.priority = priority;
    return { status: 200, body: { updated: list.length } };
  },
};

/** The prompt community: templates, and the user's upvotes, saves and uses of them. */
const routes = [priorities, ...templateRoutes, ...linkRoutes];

module.exports = { routes, communityOf };
