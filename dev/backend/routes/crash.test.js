/* global describe, it, expect, beforeEach, afterEach */
const { startStandIn } = require('../server');

/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

beforeEach(async () => {
  // Starting anew for each test also empties what `received` can hold from an earlier one.
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterEach(() => standIn.close());

// An envelope as the crash SDK writes it: lines of JSON, sent as plain text.
const ENVELOPE = [
  JSON.stringify({ event_id: 'a1b2', sent_at: '2030-05-01T12:00:00Z' }),
  JSON.stringify({ type: 'event' }),
  JSON.stringify({ event_id: 'a1b2', exception: { values: [{ value: 'boom' }] } }),
].join('\n');

/** @param {string} path */
const post = (path) =>
  fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: ENVELOPE,
  });

describe('the crash ingest', () => {
  it('takes an envelope with the project key and keeps its text', async () => {
    const answer = await post('/api/1/envelope/?sentry_key=e2epublickey&sentry_version=7');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const [received] = standIn.received.filter((r) => r.path === '/api/1/envelope/');
    // The route sets `rawBody`, so the three lines stay one string, compared here with line breaks
    // included; together they are not a valid JSON body.
    expect(received.body).toBe(ENVELOPE);
  });

  // The two refusals come from different places: without `sentry_key` the handler itself answers
  // 401, while `x` fails the digits-only project part of the pattern, so no route matches and the
  // key is never looked at.
  it.each([
    ['without the project key', '/api/1/envelope/', 401],
    ['to a path that names no project', '/api/x/envelope/?sentry_key=k', 404],
  ])('refuses an envelope %s', async (_name, path, status) => {
    expect((await post(path)).status).toBe(status);
  });
});
