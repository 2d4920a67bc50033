import net from 'node:net';

import { API_URL, appUnderTest } from './app';
import { logInSide } from './screens/app';

// Another program on the ports `npm start` uses must not matter to the journeys.
const held: net.Server[] = [];
// Stands above the call to appUnderTest because Jest runs such hooks in the order they are
// registered; the ports are thus taken before any set-up that call adds.
beforeAll(async () => {
  for (const port of [8000, 8081]) {
    const server = net.createServer();
    await new Promise<void>((resolve) => {
      server.once('error', () => resolve()); // already held by someone else: just as good
      // A server joins the list only once it really listens, so the clean-up never tries to close
      // one that failed to take its port.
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
  // The requests run inside the page and so take the same way as the app's own. The function is
  // sent to the browser and cannot see variables of this test, which is why the address and token
  // are passed in as an argument.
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
  // The link must carry the API address the page knows and the next offset: a first page of 2
  // starting at 0 leads to offset 2.
  expect(pages[0].next).toBe(`${API_URL}/v1/generations/timeline/?limit=2&offset=2`);
  expect(pages[1].uids).toHaveLength(2);
  expect(pages[1].uids).not.toContain(pages[0].uids[0]);
});

describe('pressing like a person', () => {
  // A page of our own: a list that scrolls, a rail that scrolls sideways, a panel that clips without
  // scrolling, and a bar floating over the list's foot.
  const fixture = (roomAtFoot: number) => `
    <body style="margin:0;overflow:hidden;height:100vh">
      <div id="list" style="height:100vh;overflow-y:auto">
        <div style="height:1500px"></div>
        <button onclick="this.textContent='Pressed'">Far down</button>
        <div style="display:flex;overflow-x:auto;width:390px">
          <div style="flex:0 0 900px"></div><button onclick="this.textContent='Pressed'">Far right</button>
        </div>
        <div style="height:80px"></div>
        <button style="height:40px" onclick="this.textContent='Pressed'">At the foot</button>
        <div style="height:${roomAtFoot}px"></div>
      </div>
      <div style="position:fixed;left:0;right:0;bottom:0;height:70px;background:#000">Bar</div>
      <div style="position:fixed;top:0;left:0;width:200px;height:100px;overflow:hidden">
        <div style="height:300px"></div><button>Clipped</button>
      </div>
    </body>`;
  // Reads the list's own scroll position, since the body is fixed in height and does not scroll.
  const scrolledBy = (page: Awaited<ReturnType<typeof open>>) =>
    page.evaluate(() => document.getElementById('list')!.scrollTop);

  it('turns the wheel to bring a control into the window, down and sideways, out from under a bar', async () => {
    const page = await open();
    // With 80 pixels of room below it, the last button can rise to 80 pixels above the window's
    // foot. The bar covers the lowest 70, so 10 pixels remain between them.
    await page.setContent(fixture(80));
    const wheeled: number[] = [];
    await page.exposeFunction('noteWheel', (dy: number) => wheeled.push(dy));
    // Listening on the window in the capture phase sees each wheel event before the elements
    // inside do. Adding both deltas records sideways turns as well as downward ones.
    await page.evaluate(() =>
      window.addEventListener(
        'wheel',
        (e) => (window as unknown as { noteWheel: (dy: number) => void }).noteWheel(e.deltaY + e.deltaX),
        { capture: true },
      ),
    );
    await page.getByRole('button', { name: 'Far down' }).click();
    await page.getByRole('button', { name: 'Pressed' }).waitFor();
    // Scrolling by script would also move the list but fire no wheel event, so both checks are
    // needed to show that the wheel did it.
    expect(wheeled.length).toBeGreaterThan(0);
    expect(await scrolledBy(page)).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Far right' }).click();
    // Every pressed button changes its text to "Pressed", so the second match appears only once
    // this press has landed too. The button begins 900 pixels into a rail 390 wide and needs a
    // sideways turn.
    await page.getByRole('button', { name: 'Pressed' }).nth(1).waitFor();

    // The last control ends under the floating bar; the list's room at its foot lets it come out.
    await page.getByRole('button', { name: 'At the foot' }).click();
    expect(await page.getByRole('button', { name: 'Pressed' }).count()).toBe(3);
  });

  it('fails, stating where it sits, for a control that no wheel can bring into view', async () => {
    const page = await open();
    // Without room at the foot, the last 40-pixel button lies wholly within the 70 pixels under
    // the bar, however far the list is scrolled.
    await page.setContent(fixture(0));
    // The button follows a 300-pixel spacer in a box 100 pixels high. That box hides its overflow
    // without offering a scroll, so the button stays at y=300. The short time limit keeps the
    // expected failure quick.
    await expect(page.getByRole('button', { name: 'Clipped' }).click({ timeout: 3000 })).rejects.toThrow(
      /Clipped.*cannot be reached by a person: it sits at x=0, y=300 \(\d+x\d+\) in a 390x844 window inside a box that shows x=0..200, y=0..100, out of sight/,
    );
    // Without room at the list's foot, its last control stays under the bar.
    await expect(page.getByRole('button', { name: 'At the foot' }).click({ timeout: 3000 })).rejects.toThrow(
      /At the foot.*cannot be reached by a person: it sits at x=0, y=\d+ .* covered by div "Bar"/,
    );
    // A refused click must have no effect at all, so no button may have changed its text.
    expect(await page.getByRole('button', { name: 'Pressed' }).count()).toBe(0);
  });
});
