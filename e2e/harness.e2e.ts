import net from 'node:net';

import { API_URL, appUnderTest } from './app';
import { logInSide } from './screens/app';

// Another program on the ports `npm start` uses must not matter to the journeys.
const held: net.Server[] = [];
beforeAll(async () => {
  for (const port of [8000, 8081]) {
    const server = net.createServer();
    await new Promise<void>((resolve) => {
      server.once('error', () => resolve()); // already held by someone else: just as good
      server.listen(port, '127.0.0.1', () => (held.push(server), resolve()));
    });
  }
});
afterAll(() => Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve)))));

const { app, open } = appUnderTest();

it('reaches its own stand-in under the API address of the build while 8000 and 8081 are taken', async () => {
  const page = await open();
  await logInSide(page).waitFor();
  expect(app.standIn.received.map((r) => r.path)).toContain('/v1/health/');
  expect(app.standIn.received[0].headers.host).toBe(new URL(API_URL).host);
});

it('follows the next-page links of its stand-in from the page', async () => {
  const { auth_info } = app.standIn.seedUser();
  const page = await open();
  const pages = await page.evaluate(
    async ({ api, token }) => {
      const headers = { Authorization: `Bearer ${token}` };
      const first = await (await fetch(`${api}/v1/generations/timeline/?limit=2`, { headers })).json();
      const second = await (await fetch(first.next, { headers })).json();
      return [first, second].map((p: { next: string; results: { uid: string }[] }) => ({
        next: p.next,
        uids: p.results.map((s) => s.uid),
      }));
    },
    { api: API_URL, token: auth_info.access_token },
  );
  expect(pages[0].next).toBe(`${API_URL}/v1/generations/timeline/?limit=2&offset=2`);
  expect(pages[1].uids).toHaveLength(2);
  expect(pages[1].uids).not.toContain(pages[0].uids[0]);
});
