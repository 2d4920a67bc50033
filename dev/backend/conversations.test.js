/* global describe, it, expect */
const { UID, standInEachTest } = require('./testing');

const { standIn, call } = standInEachTest();

describe('personal conversations', () => {
  it('finds no conversation at first, makes one, then finds the same one', async () => {
    const me = standIn.seedUser();
    const other = standIn.seedUser();
    const token = me.auth_info.access_token;
    // Names only the other person, while the creation below lists both members. Running the same
    // request before and after shows that the new group alone turns the 404 into a 200.
    const lookUp = () =>
      call('/v1/groups/get_group_with_users/', {
        method: 'POST',
        token,
        json: { users: [other.uid], is_personal_chat: true },
      });
    const none = await lookUp();
    expect(none.status).toBe(404);
    expect(none.json.detail).toContain('No group found with those users');
    const made = await call('/v1/groups/', {
      method: 'POST',
      token,
      json: { name: null, picture: null, users_write: [me.uid, other.uid], is_personal_chat: true },
    });
    expect(made.status).toBe(201);
    expect(made.json.uid).toMatch(UID);
    // Both sides are sorted, so the check is about who is in the group and not the order they are
    // listed in.
    expect(made.json.users_read.map((/** @type {{ uid: string }} */ user) => user.uid).sort()).toEqual(
      [me.uid, other.uid].sort(),
    );
    const found = await lookUp();
    expect(found.status).toBe(200);
    expect(found.json.uid).toBe(made.json.uid);
    // No account has the uid "nobody", so the group is refused with 400 although the session is
    // valid.
    const refused = await call('/v1/groups/', { method: 'POST', token, json: { users_write: ['nobody'] } });
    expect(refused.status).toBe(400);
  });
});
