/* global describe, it, expect, jest */
const { songRequest, standInEachTest } = require('./testing');

const { standIn, call } = standInEachTest();

describe('steering and CORS', () => {
  it('answers preflights and marks answers for any origin, but keeps the control endpoint from pages', async () => {
    const preflight = await call('/v1/users/me/', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,is-new-version,content-type,accept',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    // The allowed headers arrive as one comma-separated string. Header names ignore case, so it is
    // lowercased before the comparison, and the server may allow more than these four.
    const allowed = String(preflight.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'is-new-version', 'content-type', 'accept']),
    );
    expect(preflight.headers['access-control-allow-methods']).toContain('PATCH');
    expect((await call('/v1/users/me/')).headers['access-control-allow-origin']).toBe('*');

    // The Origin header alone earns the 403, because handleControl checks it before the token. Its
    // answers carry no CORS headers, so a browser page could not read even the refusal.
    const fromPage = await call('/__control/reset', {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(fromPage.status).toBe(403);
    expect(fromPage.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('fails and delays the health check as told, in process and through the control endpoint', async () => {
    standIn.failHealth(503);
    expect((await call('/v1/health/')).status).toBe(503);
    standIn.failHealth(null);
    expect((await call('/v1/health/')).status).toBe(200);

    // The handler applies failStatus and fields independently, so one request both arms the
    // failure and stores the field, which shows only once the failure is lifted.
    await call('/__control/health', {
      method: 'POST',
      json: { failStatus: 500, fields: { disable_generations: true } },
    });
    expect((await call('/v1/health/')).status).toBe(500);
    // The handler looks for the key and not its value, so a null failStatus still reaches
    // failHealth and clears the failure.
    await call('/__control/health', { method: 'POST', json: { failStatus: null } });
    expect((await call('/v1/health/')).json.disable_generations).toBe(true);

    // The loopback request and the wait below depend on the three left real; faked, they would
    // stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Drops the health requests made above, which would otherwise end the wait before the delayed
    // one has arrived.
    standIn.received.length = 0;
    try {
      standIn.delayHealth(7000);
      let answered = false;
      const pending = call('/v1/health/').then((answer) => ((answered = true), answer));
      // The delay starts when the request arrives, so let the loopback request through first.
      while (!standIn.received.some((r) => r.path === '/v1/health/'))
        await new Promise((go) => setImmediate(go));
      // 6900 ms stops just short of the 7000 ms delay; the next 200 bring it to 7100 and release
      // the answer.
      await jest.advanceTimersByTimeAsync(6900);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect((await pending).status).toBe(200);
    } finally {
      // Runs after a failed expectation too, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('seeds users, records requests and switches songs through the control endpoint', async () => {
    const seeded = await call('/__control/users', { method: 'POST', json: { email: 'seeded@example.com' } });
    expect(seeded.status).toBe(201);
    const token = seeded.json.auth_info.access_token;
    expect((await call('/v1/users/me/', { token })).json.email).toBe('seeded@example.com');

    const [song] = (await call('/v1/generations/', { method: 'POST', token, json: songRequest })).json;
    await call(`/__control/songs/${song.uid}/status`, { method: 'POST', json: { status: 'success' } });
    expect((await call(`/v1/generations/${song.uid}/`, { token })).json.status).toBe('success');

    // The list holds the three /v1/ calls in order and none of the control calls made around them,
    // so steering does not disturb what a test counts.
    const received = await call('/__control/received');
    expect(
      received.json.map((/** @type {{ method: string, path: string }} */ r) => `${r.method} ${r.path}`),
    ).toEqual(['GET /v1/users/me/', 'POST /v1/generations/', 'GET /v1/generations/' + song.uid + '/']);
    expect(received.json[1].json).toMatchObject({ prompt: songRequest.prompt });

    await call('/__control/reset', { method: 'POST' });
    expect((await call('/v1/users/me/', { token })).status).toBe(401);
    // The reset emptied the record along with the accounts, so the one entry is the refused
    // request just sent.
    expect(standIn.received).toHaveLength(1);
  });
});
