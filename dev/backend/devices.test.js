/* global it, expect, beforeEach, afterEach */
const { startStandIn } = require('./server');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;
// Port 0 lets the system pick a free port, and a new server for each test means no device
// registered in one test is there in the next.
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterEach(() => standIn.close());

/**
 * @param {string} kind
 * @param {{ auth_info: { access_token: string } } | null} session
 * @param {Record<string, unknown>} json
 */
async function register(kind, session, json) {
  // A null session leaves the Authorization header out altogether, which is how the last test asks
  // without signing in.
  const response = await fetch(`${standIn.url}/v1/push_notifications/device/${kind}/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(session ? { Authorization: `Bearer ${session.auth_info.access_token}` } : {}),
    },
    body: JSON.stringify(json),
  });
  return { status: response.status, json: await response.json() };
}

it('keeps one device per token, held by the account that registered it last', async () => {
  const first = standIn.seedUser();
  const second = standIn.seedUser();
  const made = await register('apns', first, { registration_id: 'tok' });
  expect(made).toEqual({
    status: 201,
    json: { id: expect.any(Number), name: null, registration_id: 'tok', device_id: null, active: true },
  });
  // The same token from another account answers 200 instead of 201 and repeats the first answer,
  // id included: the device is updated, not added.
  const again = await register('apns', second, { registration_id: 'tok' });
  expect(again).toEqual({ status: 200, json: made.json });
  // The answer does not tell who holds the device, so the owner is read from the world: one entry,
  // now under the second account.
  expect([...standIn.world.devices.values()]).toEqual([
    { id: made.json.id, kind: 'apns', registration_id: 'tok', userUid: second.uid },
  ]);
});

it.each([
  ['an Android device', 'gcm', { registration_id: 'fcm-1', cloud_message_type: 'FCM' }, 201],
  ['no token', 'apns', {}, 400],
])('answers %s (%s) with %i', async (_name, kind, json, status) => {
  const answer = await register(kind, standIn.seedUser(), json);
  expect(answer.status).toBe(status);
  if (status === 201) expect(answer.json.cloud_message_type).toBe('FCM');
});

// The registration_id is present, so the 401 can only come from the missing session.
it('needs a session', async () => {
  expect((await register('gcm', null, { registration_id: 'x' })).status).toBe(401);
});
