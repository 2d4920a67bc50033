import type { Page } from 'playwright-core';

import { appUnderTest, type StandIn } from './app';
import { until } from './screens/app';

const { app, open } = appUnderTest();

// The stand-in is plain JavaScript shared with `npm start`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addActivity } = require('../dev/backend/routes/activity.js') as {
  addActivity(world: StandIn['world'], entry: Record<string, unknown>): void;
};

/** A seeded person's uid, by handle. */
function uidOf(handle: string): string {
  const users = [...app.standIn.world.users.values()];
  return users.find((user) => user.profile.public_username === handle)!.uid;
}

/** The parameters of the server-chosen entry of the seeded feed that names this route. */
function seeded(route: string): Record<string, string> {
  for (const { content } of app.standIn.world.activity) {
    if (content?.type === 'custom_navigation' && content.route === route) {
      return content.params as Record<string, string>;
    }
  }
  throw new Error(`the seeded feed has no entry for ${route}`);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** What a conversation's row shows lies beside its press, in the row around it. */
const rowBox = (page: Page, name: string) => row(page, name).locator('..');

it('shows what happened: unseen dots, the feed by day, a follow back after a refusal, and a conversation', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  app.standIn.seedSocial(session.uid);
  const [song] = app.standIn.world.createSongs(app.standIn.world.users.get(session.uid)!, {
    prompt: 'rain on the roof',
    title: 'Rain Song',
  });
  const page = await open({ session, path: '/activity' });

  // The seeded conversations: Mara's reply came in after the first look, so it is the one unread.
  await page.getByText('Mara Quill: Thank you! A new one is coming soon.').waitFor();
  await page.getByText('Tobias Fenn shared a playlist.').waitFor();
  await page.getByText('You created this chat.').waitFor();
  await rowBox(page, 'Mara Quill').getByLabel('Unread').waitFor();
  expect(await page.getByLabel('Unread').count()).toBe(1);

  // Meanwhile, others write, like and follow; the app sees it when it starts again.
  const maraUid = uidOf('maraquill');
  const mara = [...app.standIn.world.groups.values()].find(
    (g) => g.memberUids.length === 2 && g.memberUids.includes(session.uid) && g.memberUids.includes(maraUid),
  );
  app.standIn.sendMessage(mara!.uid, 'maraquill', 'Are you there?');
  app.standIn.likeSong('tobiasfenn', song.uid);
  app.standIn.follow('tobiasfenn', session.uid);
  await page.reload();

  await page.getByText('Mara Quill: Are you there?').waitFor();
  await rowBox(page, 'Mara Quill').getByLabel('Unread').waitFor();
  await page.getByLabel('New messages').waitFor();
  await page.getByLabel('New activity').waitFor();

  // The feed, by day; shown, it clears its dot.
  await tab(page, 'Activity').click();
  await page.getByRole('heading', { name: 'Today' }).waitFor();
  await page.getByRole('heading', { name: 'Earlier', exact: true }).waitFor();
  await page.getByText('liked your song Rain Song.').waitFor();
  await page.getByLabel('New activity').waitFor({ state: 'detached' });
  await page.getByLabel('New messages').waitFor();

  // Following Tobias back is refused once, then goes through.
  let refused = 0;
  await page.route('**/v1/follows/', async (route) => {
    if (route.request().method() !== 'POST' || refused > 0) return route.fallback();
    refused += 1;
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"detail":"Try again later"}',
    });
  });
  const tobias = page.getByRole('button', { name: 'started following you.' }).first();
  await tobias.getByRole('button', { name: 'Follow', exact: true }).click();
  await page.getByText('Could not follow').waitFor();
  await tobias.getByRole('button', { name: 'Follow', exact: true }).click();
  await tobias.getByRole('button', { name: 'Go To User', exact: true }).waitFor();
  expect(refused).toBe(1);
  const follows = app.standIn.received.filter((r) => r.method === 'POST' && r.path === '/v1/follows/');
  expect(follows.map((r) => JSON.parse(r.body))).toEqual([{ followed_user: uidOf('tobiasfenn') }]);

  // The like opens the song.
  await page.getByText('liked your song Rain Song.').click();
  await page.waitForURL(`**/generation/${song.uid}`);
  await until(
    () => app.standIn.received.some((r) => r.path === `/v1/generations/${song.uid}/`),
    'the song page asking for the song',
  );
  await page.getByRole('button', { name: 'Back' }).click();

  // Messages again: opening the unread conversation clears its marker, and with it the last dot.
  await tab(page, 'Messages').click();
  await row(page, 'Mara Quill').click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByText('Mara Quill: Are you there?').waitFor();
  await page.getByLabel('Unread').waitFor({ state: 'detached' });
  await page.getByLabel('New messages').waitFor({ state: 'detached' });
});

it('opens the screens the server names in the feed, and a screen it may not open does nothing', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  app.standIn.seedSocial(session.uid);
  // A page only the profile tab holds, which the feed cannot reach.
  addActivity(app.standIn.world, {
    userUid: session.uid,
    senderUid: null,
    message: 'Look at your settings.',
    content: { type: 'custom_navigation', route: 'Settings', params: {} },
  });
  const news = 'https://example.com/news';
  const page = await open({ session, path: '/activity' });
  await page.route(`${news}*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>What is new</h1>' }),
  );
  await tab(page, 'Activity').click();

  // A screen the feed may not open: the tap does nothing.
  await page.getByText('Look at your settings.').click();
  await page.getByText('Read what is new in Vorlune.').waitFor();
  expect(new URL(page.url()).pathname).toBe('/activity');
  expect(await page.getByRole('heading', { name: 'Settings' }).count()).toBe(0);

  // The seeded screen above the tab bar that takes no parameters opens, and closes again.
  await page.getByText('Tell us how we are doing.').click();
  await page.getByRole('heading', { name: 'Contact us' }).waitFor();
  await page.getByRole('button', { name: 'Send email' }).waitFor();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByText('Tell us how we are doing.').waitFor();

  // The web page, under the server's title, loads the server's https address.
  await page.getByText('Read what is new in Vorlune.').click();
  await page.getByText('News', { exact: true }).waitFor();
  await page.frameLocator(`iframe[title="${news}"]`).getByRole('heading', { name: 'What is new' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  // A prompt template's page, asked for by the server's uid.
  await page.getByText('Try the prompt of the week.').click();
  await page.getByText('Song idea sparker').first().waitFor();
  const { templateUid } = seeded('PromptDetails');
  await until(
    () => app.standIn.received.some((r) => r.method === 'GET' && r.path === `/v1/templates/${templateUid}/`),
    'the prompt page asking for its template',
  );
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByText('Try the prompt of the week.').waitFor();
});
