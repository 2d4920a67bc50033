/* global describe, it, expect, beforeEach, afterEach */
const v8 = require('node:v8');
const vm = require('node:vm');
const { WebSocket } = require('ws');

const { assistantOf } = require('./assistant');
const { MAX_FRAME_BYTES } = require('./assistantSocket');
const { startStandIn } = require('./server');
const { signedRequest } = require('./signedRequest');

// What the stand-in holds after hostile senders, measured as the growth of the heap and of the bytes
// outside it once everything collectable is collected: a bound on what it keeps, not a timing.

v8.setFlagsFromString('--expose-gc');
const collect = /** @type {() => void} */ (vm.runInNewContext('gc'));
v8.setFlagsFromString('--no-expose-gc');

const MB = 1024 * 1024;

function heldBytes() {
  collect();
  collect();
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  assistantOf(standIn.world).tokenMs = 1;
});
afterEach(() => standIn.close());

describe('what the stand-in holds', () => {
  it('keeps a bounded log of 40 bodies of 10 MB, sent signed out to unknown paths or to a route', async () => {
    const { auth_info, uid } = standIn.seedUser();
    const body = Buffer.alloc(Math.floor(9.9 * 1000 * 1000), 'a');
    const before = heldBytes();
    for (let i = 0; i < 20; i++) {
      const lost = await fetch(`${standIn.url}/v1/nothing-here-${i}/`, { method: 'POST', body });
      expect(lost.status).toBe(404);
      await lost.arrayBuffer();
      const taken = await fetch(`${standIn.url}/v1/users/${uid}/`, {
        method: 'PATCH',
        headers: { Authorization: `Bearer ${auth_info.access_token}`, 'Content-Type': 'text/plain' },
        body,
      });
      expect(taken.status).toBe(400);
      await taken.arrayBuffer();
    }
    expect(heldBytes() - before).toBeLessThan(32 * MB);
    // Every request is still there to be looked at, with the start of what a route read.
    const sent = standIn.received.filter((r) => r.method !== 'OPTIONS');
    expect(sent.filter((r) => r.path.startsWith('/v1/nothing-here-')).map((r) => r.body)).toEqual(
      Array(20).fill(''),
    );
    const patches = sent.filter((r) => r.method === 'PATCH');
    expect(patches.length).toBeGreaterThan(0);
    expect(patches[patches.length - 1]).toMatchObject({
      size: body.length,
      body: expect.stringMatching(/^a+$/),
    });
  });

  it('answers one request per socket: a flood of 150 frames of 1 MiB makes one answer and keeps none', async () => {
    const { auth_info } = standIn.seedUser();
    const token = auth_info.access_token;
    const session = await signedRequest(`${standIn.url}/v1/sessions/`, {
      method: 'POST',
      token,
      json: { name: 'Flood' },
    });
    const frame = JSON.stringify({
      type: 'post',
      session_uid: session.json.uid,
      return_session_uid: session.json.uid,
      prompt: 'x'.repeat(MAX_FRAME_BYTES - 200),
    });
    const before = heldBytes();
    const client = new WebSocket(`${standIn.url.replace(/^http/, 'ws')}/`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    /** @type {string[]} */
    const statuses = [];
    await new Promise((resolve) => {
      client.on('open', () => {
        for (let i = 0; i < 150; i++) client.send(frame);
      });
      client.on('message', (data) => statuses.push(JSON.parse(data.toString()).status));
      // The server closes once it has answered, while frames may still be on their way.
      client.on('error', () => {});
      client.on('close', resolve);
    });
    expect(statuses.filter((s) => s === 'success')).toHaveLength(1);
    expect(assistantOf(standIn.world).posts).toHaveLength(2);
    expect(heldBytes() - before).toBeLessThan(16 * MB);
  });
});
