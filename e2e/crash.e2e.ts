import { appUnderTest } from './app';
import { tabBar } from './screens/app';

const { app, open } = appUnderTest();

// The probe the e2e build carries: a window event that makes one component fail its render.
const CRASH_PROBE_EVENT = 'vorlune:crash-probe';

// The stand-in keeps each request's query and text; the harness's type names only what most journeys read.

const envelopes = () =>
  app.standIn.received.filter((r) => r.method === 'POST' && /^\/api\/\d+\/envelope\/$/.test(r.path));

/** An envelope's items, each as its item header and its payload. */
function itemsOf(body: string) {
  const [, ...lines] = body.split('\n').filter((line) => line !== '');
  const items: { type: string; payload: Record<string, unknown> }[] = [];
  for (let i = 0; i + 1 < lines.length; i += 2) {
    items.push({ type: JSON.parse(lines[i]).type, payload: JSON.parse(lines[i + 1]) });
  }
  return items;
}

it('reports a render failure once, without any token, and shows the error view', async () => {
  const session = app.standIn.seedUser();
  const page = await open({ session });
  await tabBar(page).waitFor();
  expect(envelopes()).toEqual([]);
  // An address with a token in it (as an e-mailed password link has) becomes the page's address and a
  // navigation breadcrumb.
  const token = session.auth_info.access_token;
  await page.evaluate(
    (path) => window.history.pushState(null, '', path),
    `/password/${token}?again=${token}`,
  );
  const reported = page.waitForResponse((answer) => /\/api\/\d+\/envelope\//.test(answer.url()));
  await page.evaluate((name) => window.dispatchEvent(new Event(name)), CRASH_PROBE_EVENT);
  await page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
  expect((await reported).status()).toBe(200);

  const [envelope, ...more] = envelopes();
  expect(more).toEqual([]);
  expect(envelope.query.get('sentry_key')).toBe('e2epublickey');
  const [event] = itemsOf(envelope.body).filter((item) => item.type === 'event');
  expect(event.payload).toMatchObject({
    environment: 'e2e',
    exception: { values: [{ value: 'A render failure made on purpose by the crash probe' }] },
  });
  expect(event.payload.breadcrumbs).toContainEqual(
    expect.objectContaining({ category: 'navigation', data: { from: '/home', to: '/password/:token' } }),
  );
  expect(event.payload.request).toMatchObject({ url: `${app.url}/password/:token` });
  expect(envelope.body).not.toContain(token);
  expect(envelope.body).not.toMatch(/authorization/i);
});
