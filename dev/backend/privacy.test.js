/* global describe, it, expect, beforeEach, afterEach */
const { addActivity } = require('./routes/activity');
const { startStandIn } = require('./server');
const { signedRequest } = require('./signedRequest');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterEach(() => standIn.close());

/**
 * @param {string} token
 * @param {string} path
 * @param {string} [method]
 * @param {unknown} [json]
 */
const call = (token, path, method = 'GET', json = undefined) =>
  signedRequest(`${standIn.url}${path}`, { method, token, json });

/** @param {{ auth_info: { access_token: string } }} session */
const tokenOf = (session) => session.auth_info.access_token;

/**
 * A finished song of this user, public or not.
 * @param {string} userUid
 * @param {boolean} isPublic
 */
function songOf(userUid, isPublic) {
  // createSongs answers with an array, and the one song asked for is taken out of it. It needs the
  // world's user record, not the session, hence the lookup by uid.
  const [song] = standIn.world.createSongs(/** @type {any} */ (standIn.world.users.get(userUid)), {
    prompt: isPublic ? 'an open song' : 'a song of my own',
    is_public: isPublic,
  });
  // songRecord fills completed_audio_parts and vertical_video for the status 'success' alone, so
  // the status is set here instead of waiting for the song to progress.
  standIn.setSongStatus(song.uid, 'success');
  return song.uid;
}

/**
 * An owner with a private song and a public one, both in the owner's public list, a private list and the
 * owner's favourites; another user who shares a group with the owner.
 */
async function ownerAndOther() {
  const owner = standIn.seedUser();
  const other = standIn.seedUser();
  const hidden = songOf(owner.uid, false);
  const open = songOf(owner.uid, true);
  // The list is public while one of its two songs is private. That is the case the embedding tests
  // need: the list itself may be read by anyone, so the song has to be held back inside it.
  const list = (await call(tokenOf(owner), '/v1/lists/', 'POST', { title: 'Mixed', is_public: true })).json;
  const secretList = (await call(tokenOf(owner), '/v1/lists/', 'POST', { title: 'Mine', is_public: false }))
    .json;
  const favorites = (await call(tokenOf(owner), `/v1/lists/get_favorites/?user_uid=${owner.uid}`)).json;
  // The private song goes into each list before the public one. The owner's expected order, hidden
  // then open, rests on this.
  for (const into of [list.uid, secretList.uid, favorites.uid]) {
    for (const generation of [hidden, open]) {
      const added = await call(tokenOf(owner), '/v1/list_connections/', 'POST', { list: into, generation });
      // Checked during setup, because a private song that never got into the list would also be
      // absent for the other user, and the later checks would pass without proving anything.
      expect(added.status).toBe(201);
    }
  }
  const group = (
    await call(tokenOf(owner), '/v1/groups/', 'POST', {
      users_write: [other.uid],
      is_personal_chat: false,
      name: 'Two of us',
    })
  ).json;
  return { owner, other, hidden, open, list: list.uid, secretList: secretList.uid, group: group.uid };
}

/**
 * Builds a message body with its content fields null, then lets the given fields override them,
 * which works because the spread comes last. For example, message(g, { list_write: x }) sends
 * group g and list x, with the other four fields null.
 */
const message = (/** @type {string} */ group, /** @type {Record<string, unknown>} */ fields) => ({
  group,
  message: null,
  generation_write: null,
  list_write: null,
  user_write: null,
  parent_write: null,
  ...fields,
});

/** @param {{ list_connections: { results: { generation: { uid: string } }[] } }} record */
const songsIn = (record) => record.list_connections.results.map((c) => c.generation.uid);

// The test names continue this title, as in "private songs and lists show in a list only to their
// owner".
describe('private songs and lists', () => {
  /** @type {[string, (s: Awaited<ReturnType<typeof ownerAndOther>>, token: string) => Promise<any>][]} */
  const embedding = [
    ['a list', async (s, token) => (await call(token, `/v1/lists/${s.list}/`)).json],
    [
      'a user’s favourites',
      async (s, token) => (await call(token, `/v1/lists/get_favorites/?user_uid=${s.owner.uid}`)).json,
    ],
    [
      'the trending lists',
      async (s, token) =>
        (await call(token, '/v1/lists/trending_lists/?limit=1000')).json.results.find(
          (/** @type {{ uid: string }} */ l) => l.uid === s.list,
        ),
    ],
    [
      'the favourite lists',
      async (s, token) => {
        // The reader has to like the list first, since this route answers with the lists the
        // caller likes. The new user has liked nothing else, so the first result is this list.
        await call(token, '/v1/likes/', 'POST', { list: s.list });
        return (await call(token, '/v1/lists/favorite_lists/')).json.results[0];
      },
    ],
    [
      'a user’s liked lists',
      async (s, token) => {
        // The likes are filtered by their creator, so the reader's own uid is looked up from the
        // token first.
        const me = (await call(token, '/v1/users/me/')).json.uid;
        await call(token, '/v1/likes/', 'POST', { list: s.list });
        return (await call(token, `/v1/likes/?creator=${me}&is_list=true`)).json.results[0].list;
      },
    ],
    [
      'a list shared in a message',
      async (s, token) => {
        // The owner sends the message whoever is reading. When the test reads a second time there
        // are two such messages, but both share the same list, so the first result serves either
        // way.
        await call(tokenOf(s.owner), '/v1/messages/', 'POST', message(s.group, { list_write: s.list }));
        return (await call(token, `/v1/messages/?group=${s.group}`)).json.results[0].list_read;
      },
    ],
  ];

  it.each(embedding)('show in %s only to their owner', async (_where, read) => {
    const setting = await ownerAndOther();
    expect(songsIn(await read(setting, tokenOf(setting.other)))).toEqual([setting.open]);
    // The owner's read proves the private song really is in the list, so its absence for the other
    // user comes from the viewer check in listRecord and not from a missing connection.
    expect(songsIn(await read(setting, tokenOf(setting.owner)))).toEqual([setting.hidden, setting.open]);
  });

  it('answer 404 to everyone but their owner on every route that names them', async () => {
    const s = await ownerAndOther();
    // The audio route names the audio's uid, not the song's, so it is read from the world's own
    // record.
    const song = /** @type {any} */ (standIn.world.songs.get(s.hidden));
    // The favourites list can be read by others at first, as the embedding tests show. The owner
    // makes it private here so that the two routes naming it below have something to refuse.
    const favorites = (await call(tokenOf(s.owner), `/v1/lists/get_favorites/?user_uid=${s.owner.uid}`)).json;
    expect(
      (await call(tokenOf(s.owner), `/v1/lists/${favorites.uid}/`, 'PATCH', { is_public: false })).status,
    ).toBe(200);
    /** @type {[string, string, unknown?][]} */
    const routes = [
      ['GET', `/v1/generations/${s.hidden}/`],
      ['PATCH', `/v1/generations/${s.hidden}/`, { is_public: true }],
      ['GET', `/v1/likes/?generation=${s.hidden}`],
      ['GET', `/v1/comments/?generation=${s.hidden}`],
      ['GET', `/v1/lists/trending_lists/?generation_uid=${s.hidden}`],
      ['POST', `/v1/generations/${s.hidden}/export_sections/`, { start_time: 0, end_time: 2 }],
      ['PATCH', `/v1/audios/${song.audioUid}/`, { title: 'Mine now' }],
      ['GET', `/v1/lists/${s.secretList}/`],
      ['GET', `/v1/likes/?list=${s.secretList}`],
      ['GET', `/v1/lists/get_favorites/?user_uid=${s.owner.uid}`],
      ['GET', `/v1/lists/${favorites.uid}/`],
      ['DELETE', `/v1/generations/${s.hidden}/`],
    ];
    // The other user goes first because the owner's pass changes the data: its PATCH makes the
    // song public and its DELETE removes it. In the reverse order the refusals would no longer be
    // about a private song. DELETE also stands last so that the owner's earlier calls still find
    // the song.
    for (const [method, path, body] of routes) {
      const answer = await call(tokenOf(s.other), path, method, body);
      // Method and path are compared along with the status so that a failure names the route it
      // came from.
      expect([method, path, answer.status]).toEqual([method, path, 404]);
    }
    for (const [method, path, body] of routes) {
      const answer = await call(tokenOf(s.owner), path, method, body);
      // Success codes differ between reading, creating and deleting, so anything below 300 counts
      // as let through.
      expect([method, path, answer.status < 300]).toEqual([method, path, true]);
    }
  });

  it('leave the featured lists when a song in them is made private', async () => {
    const viewer = tokenOf(standIn.seedUser());
    // Reads the first featured list afresh on each call, as a new user who made none of its songs.
    const featured = async () => songsIn((await call(viewer, '/v1/featured_lists/')).json.results[0].list);
    const [first, ...rest] = await featured();
    /** @type {any} */ (standIn.world.songs.get(first)).is_public = false;
    // The flag was changed straight in the world, with no request in between, so this holds only
    // if visibility is worked out at each read. The remaining songs must keep their order.
    expect(await featured()).toEqual(rest);
  });

  it('never reach another user through shared messages, likes, plays, comments or the feed', async () => {
    const s = await ownerAndOther();
    const [owner, other] = [tokenOf(s.owner), tokenOf(s.other)];
    // The owner may share private things into the group, so both posts succeed. What is tested is
    // how each reader then sees them.
    for (const fields of [{ generation_write: s.hidden }, { list_write: s.secretList }]) {
      expect((await call(owner, '/v1/messages/', 'POST', message(s.group, fields))).status).toBe(201);
    }
    // Reduces each message to a pair of song uid and list uid, with null where the reader gets no
    // record.
    const shared = (/** @type {string} */ token) =>
      call(token, `/v1/messages/?group=${s.group}`).then((a) =>
        a.json.results.map((/** @type {any} */ m) => [
          m.generation_read?.uid ?? null,
          m.list_read?.uid ?? null,
        ]),
      );
    // Two pairs of nulls, not an empty array: the messages still reach the other user, without
    // their content.
    expect(await shared(other)).toEqual([
      [null, null],
      [null, null],
    ]);
    // Messages come newest first, so the list, sent second, stands before the song.
    expect(await shared(owner)).toEqual([
      [null, s.secretList],
      [s.hidden, null],
    ]);
    // The group's latest message is the one sharing the list, so the preview in the group listing
    // must hide it just as the message page does.
    const latest = (/** @type {string} */ token) =>
      call(token, '/v1/groups/').then((a) => a.json.results[0].latest_message.list);
    expect([await latest(other), await latest(owner)]).toEqual([null, s.secretList]);

    // The owner's like, play and comment are the owner's to see.
    expect((await call(owner, '/v1/likes/', 'POST', { generation: s.hidden })).status).toBe(201);
    expect((await call(owner, '/v1/plays/', 'POST', { generation: s.hidden })).status).toBe(201);
    const comment = await call(owner, '/v1/comments/', 'POST', { generation: s.hidden, comment: 'Draft' });
    expect(comment.status).toBe(201);
    expect((await call(owner, '/v1/likes/', 'POST', { comment: comment.json.uid })).status).toBe(201);
    // Each path comes with the count the owner should get. The song is in three of the owner's
    // lists, yet the trending route is expected to count two.
    for (const [path, ownerSees] of /** @type {[string, number][]} */ ([
      [`/v1/likes/?generation=${s.hidden}`, 1],
      [`/v1/likes/?comment=${comment.json.uid}`, 1],
      [`/v1/lists/trending_lists/?generation_uid=${s.hidden}`, 2],
      [`/v1/comments/?generation=${s.hidden}`, 1],
    ])) {
      expect([path, (await call(other, path)).status]).toEqual([path, 404]);
      expect([path, (await call(owner, path)).json.count]).toEqual([path, ownerSees]);
    }
    // No reply was posted, yet the owner's count is 1, so this query counts the comment itself.
    // For the other user the count is 0, where the paths above answer 404.
    const replies = `/v1/comments/?comment=${comment.json.uid}`;
    expect([(await call(other, replies)).json.count, (await call(owner, replies)).json.count]).toEqual([
      0, 1,
    ]);

    // Nor can the other user like, play or comment on what they cannot see.
    for (const [path, body] of /** @type {[string, Record<string, unknown>][]} */ ([
      ['/v1/likes/', { generation: s.hidden }],
      ['/v1/likes/', { list: s.secretList }],
      ['/v1/likes/', { comment: comment.json.uid }],
      ['/v1/plays/', { generation: s.hidden }],
      ['/v1/plays/', { list: s.secretList }],
      ['/v1/comments/', { generation: s.hidden, comment: 'Hello' }],
      ['/v1/comments/', { list: s.secretList, comment: 'Hello' }],
    ])) {
      const answer = await call(other, path, 'POST', body);
      // The body is part of the comparison because several rows share a path, and the path alone
      // would not tell which one failed. These writes are refused with 400, unlike list
      // connections and messages, which answer 404.
      expect([path, body, answer.status]).toEqual([path, body, 400]);
    }

    // A feed entry about it shows no content.
    for (const content of /** @type {const} */ ([
      { type: 'generation', uid: s.hidden },
      { type: 'list', uid: s.secretList },
    ])) {
      // The entry is put into the other user's feed directly, with the owner as sender, so the
      // check covers how the feed is read, whatever created the entry.
      addActivity(standIn.world, { userUid: s.other.uid, senderUid: s.owner.uid, message: 'look', content });
    }
    const feed = (await call(other, '/v1/activity/')).json.results;
    // Both entries stay in the feed and only their content is null.
    expect(feed.map((/** @type {any} */ entry) => entry.data.content)).toEqual([null, null]);
  });

  it('answer 404 when another user adds them to a list or shares them into a chat', async () => {
    const s = await ownerAndOther();
    const other = tokenOf(s.other);
    const own = (await call(other, '/v1/lists/', 'POST', { title: 'Theirs' })).json.uid;
    // A well-formed uid that belongs to no song. A private song must get the same answer as this
    // one, so that the status does not reveal that the song exists.
    const unknown = '00000000-0000-4000-8000-000000000000';
    for (const generation of [s.hidden, unknown]) {
      const added = await call(other, '/v1/list_connections/', 'POST', { list: own, generation });
      expect(added.status).toBe(404);
    }
    for (const fields of [
      { generation_write: s.hidden },
      { list_write: s.secretList },
      { generation_write: unknown },
    ]) {
      expect((await call(other, '/v1/messages/', 'POST', message(s.group, fields))).status).toBe(404);
    }
    expect((await call(other, `/v1/lists/${own}/`)).json.list_connections.count).toBe(0);
    // A message with hidden content would still be counted, as the test above shows with its null
    // pairs, so 0 means that none was stored.
    expect((await call(other, `/v1/messages/?group=${s.group}`)).json.count).toBe(0);
    // What anyone may see is added and shared as before.
    expect(
      (await call(other, '/v1/list_connections/', 'POST', { list: own, generation: s.open })).status,
    ).toBe(201);
    expect(
      (await call(other, '/v1/messages/', 'POST', message(s.group, { generation_write: s.open }))).status,
    ).toBe(201);
  });
});

describe('a deleted account', () => {
  it('reads as a deleted user in the groups, messages, comments and likers of everyone else', async () => {
    // One user leaves, one stays and reads everything afterwards, and the third owns the song, so
    // that the song outlives the deletion.
    const [gone, stays, third] = [standIn.seedUser(), standIn.seedUser(), standIn.seedUser()];
    const song = songOf(third.uid, true);
    const group = (
      await call(tokenOf(gone), '/v1/groups/', 'POST', {
        users_write: [stays.uid, third.uid],
        is_personal_chat: false,
        name: 'Soon one less',
      })
    ).json.uid;
    // A personal chat as well as a group, because here the deletion leaves a single member behind.
    const chat = (
      await call(tokenOf(gone), '/v1/groups/', 'POST', { users_write: [stays.uid], is_personal_chat: true })
    ).json.uid;
    await call(tokenOf(gone), '/v1/messages/', 'POST', message(group, { message: 'Bye all' }));
    await call(tokenOf(gone), '/v1/messages/', 'POST', message(chat, { message: 'Bye you' }));
    // The top comment belongs to the user who stays, so the leaving user's reply and like hang on
    // something that remains.
    const root = (await call(tokenOf(stays), '/v1/comments/', 'POST', { generation: song, comment: 'Nice' }))
      .json;
    await call(tokenOf(gone), '/v1/comments/', 'POST', {
      generation: song,
      comment: 'Agreed',
      parent: root.uid,
      reply_to_user: stays.uid,
    });
    // A top-level comment besides the reply, so that the deleted author is checked at both depths.
    await call(tokenOf(gone), '/v1/comments/', 'POST', { generation: song, comment: 'Mine' });
    await call(tokenOf(gone), '/v1/likes/', 'POST', { generation: song });
    await call(tokenOf(gone), '/v1/likes/', 'POST', { comment: root.uid });
    await call(tokenOf(gone), '/v1/follows/', 'POST', { followed_user: stays.uid });

    // The account is deleted with its own token, after everything it wrote is in place.
    expect((await call(tokenOf(gone), `/v1/users/${gone.uid}/`, 'DELETE')).status).toBe(204);

    const token = tokenOf(stays);
    const groups = await call(token, '/v1/groups/');
    expect(groups.status).toBe(200);
    // The reader is in both the group and the chat, so the group is picked by uid and not by
    // position.
    const named = groups.json.results.find((/** @type {{ uid: string }} */ g) => g.uid === group);
    expect(named.creator).toMatchObject({ uid: gone.uid, name: 'Deleted user', is_deleted: true });
    // The deleted user stays named as the creator but is gone from the members. Both sides are
    // sorted because the order of members does not matter here.
    expect(named.users_read.map((/** @type {{ uid: string }} */ u) => u.uid).sort()).toEqual(
      [stays.uid, third.uid].sort(),
    );
    expect(named.latest_message.creator).toMatchObject({ uid: gone.uid, is_deleted: true });
    for (const uid of [group, chat]) {
      expect((await call(token, `/v1/groups/${uid}/`)).status).toBe(200);
      const messages = await call(token, `/v1/messages/?group=${uid}`);
      expect(messages.status).toBe(200);
      expect(messages.json.results[0].creator).toMatchObject({ uid: gone.uid, name: 'Deleted user' });
    }
    const comments = await call(token, `/v1/comments/?generation=${song}`);
    expect(comments.status).toBe(200);
    // Top-level comments come newest first, so 'Mine' precedes 'Nice'. The reply is not among them
    // but nested under the comment it answers.
    const [mine, nice] = comments.json.results;
    expect(mine).toMatchObject({ comment: 'Mine', creator: { uid: gone.uid, is_deleted: true } });
    expect(nice.replies.results[0]).toMatchObject({ comment: 'Agreed', creator: { is_deleted: true } });
    for (const path of [`/v1/likes/?generation=${song}`, `/v1/likes/?comment=${root.uid}`]) {
      const likers = await call(token, path);
      // Comments and messages stay with a placeholder author, while likes disappear. Nobody else
      // liked the song or the comment, so the count falls to 0.
      expect([path, likers.status, likers.json.count]).toEqual([path, 200, 0]);
    }
    // The deleted user was the only follower, so none is left.
    expect((await call(token, `/v1/users/?follows=${stays.uid}`)).json.count).toBe(0);
  });
});

describe('refused changes', () => {
  it('refuses adding a blocked or blocking user to an existing group, as making one', async () => {
    // The numbers only make the array four long; each turns into a new user.
    const [maker, friend, blocked, blocker] = [1, 2, 3, 4].map(() => standIn.seedUser());
    const group = (
      await call(tokenOf(maker), '/v1/groups/', 'POST', {
        users_write: [friend.uid],
        is_personal_chat: false,
      })
    ).json.uid;
    // The block is tried in both directions: the maker blocks one user and is blocked by the
    // other. Both blocks come after the group exists.
    await call(tokenOf(maker), '/v1/blocks/', 'POST', { blocked_user: blocked.uid });
    await call(tokenOf(blocker), '/v1/blocks/', 'POST', { blocked_user: maker.uid });
    for (const user of [blocked, blocker]) {
      const made = await call(tokenOf(maker), '/v1/groups/', 'POST', {
        users_write: [user.uid],
        is_personal_chat: false,
      });
      const added = await call(tokenOf(maker), `/v1/groups/${group}/add_group_member/`, 'POST', {
        user: user.uid,
      });
      // Making a new group with the user and adding them to the existing one must be refused
      // alike.
      expect([made.status, added.status]).toEqual([403, 403]);
    }
    const members = (await call(tokenOf(maker), `/v1/groups/${group}/`)).json.users_read;
    // The maker is a member without having been listed in users_write, and neither refused user
    // got in.
    expect(members.map((/** @type {{ uid: string }} */ u) => u.uid).sort()).toEqual(
      [maker.uid, friend.uid].sort(),
    );
    // A user with no block is accepted on the same route by the same maker, so the refusals above
    // come from the blocks.
    const third = standIn.seedUser();
    expect(
      (await call(tokenOf(maker), `/v1/groups/${group}/add_group_member/`, 'POST', { user: third.uid }))
        .status,
    ).toBe(200);
  });

  it.each([
    [
      'saved prompts',
      async (/** @type {string} */ token) => {
        const [template] = (await call(token, '/v1/templates/')).json.results;
        return (await call(token, '/v1/saved_prompts/', 'POST', { template_write: template.uid })).json.uid;
      },
      (/** @type {string[]} */ uids) => ({
        path: '/v1/saved_prompts/update_priorities/',
        body: { prompts: uids.map((uid, i) => ({ uid, priority: 10 + i })) },
      }),
      async (/** @type {string} */ token) =>
        (await call(token, '/v1/saved_prompts/')).json.results.map((/** @type {any} */ l) => l.priority),
    ],
    [
      'list connections',
      async (/** @type {string} */ token) => {
        const list = (await call(token, '/v1/lists/', 'POST', { title: 'Order' })).json.uid;
        // A public song from the world serves both users, since either may add it to a list of
        // their own.
        const [song] = [...standIn.world.songs.values()].filter((entry) => entry.is_public);
        await call(token, '/v1/list_connections/', 'POST', { list, generation: song.uid });
        // The priorities route takes uids of connections, not of songs, so the connection's uid is
        // read back from the list.
        return (await call(token, `/v1/lists/${list}/`)).json.list_connections.results[0].uid;
      },
      (/** @type {string[]} */ uids) => ({
        path: '/v1/list_connections/update_priorities/',
        body: { list_connections: uids.map((uid, i) => ({ uid, priority: 10 + i })) },
      }),
      async (/** @type {string} */ token) =>
        (await call(token, '/v1/lists/mine/')).json.results[0].list_connections.results.map(
          (/** @type {any} */ c) => c.priority,
        ),
    ],
  ])('writes nothing of a refused priorities update of %s', async (_what, make, update, priorities) => {
    const [mine, theirs] = [tokenOf(standIn.seedUser()), tokenOf(standIn.seedUser())];
    const own = await make(mine);
    const foreign = await make(theirs);
    const before = await priorities(mine);
    // The caller's own record comes first, with priority 10, and the foreign one second, with 11.
    // An update that wrote as it went would have changed the first before being refused at the
    // second, which the comparison with the earlier priorities would catch.
    const { path, body } = update([own, foreign]);
    expect((await call(mine, path, 'POST', body)).status).toBe(403);
    expect(await priorities(mine)).toEqual(before);
    // The same record sent alone is accepted, so the refusal was due to the foreign one. It has
    // index 0, which gives 10 + 0 = 10.
    expect((await call(mine, path, 'POST', update([own]).body)).status).toBe(200);
    expect(await priorities(mine)).toEqual([10]);
  });
});

it('shows a template taken out of the community to its author only, in the links others kept', async () => {
  const [author, saver] = [standIn.seedUser(), standIn.seedUser()];
  const template = (
    await call(tokenOf(author), '/v1/templates/', 'POST', {
      label: 'Soon mine',
      emoji: 's',
      prompt: 'Write ',
      placeholder: 'a line',
      categories: ['writing'],
    })
  ).json.uid;
  // Both users save the template while it is still in the community; the change that hides it
  // comes after.
  for (const session of [author, saver]) {
    await call(tokenOf(session), '/v1/saved_prompts/', 'POST', { template_write: template });
  }
  await call(tokenOf(author), `/v1/templates/${template}/`, 'PATCH', { show_in_community: false });
  // Gives one entry for each saved link: the template's uid, or null when the reader gets no
  // template.
  const kept = async (/** @type {typeof author} */ session) =>
    (await call(tokenOf(session), '/v1/saved_prompts/')).json.results.map(
      (/** @type {any} */ link) => link.template_read?.uid ?? null,
    );
  // The saver's link itself remains, hence [null] and not an empty array.
  expect(await kept(saver)).toEqual([null]);
  expect(await kept(author)).toEqual([template]);
});
