import type { Page } from 'playwright-core';

import { appUnderTest, type StandIn } from './app';

const { app, open } = appUnderTest();

const gets = (path: string) => app.standIn.received.filter((r) => r.method === 'GET' && r.path === path);
const offsetOf = (query: URLSearchParams) => Number(query.get('offset') ?? 0);

// What a signed-in start asks for once; the browser's own preflights are not the app's requests.
const STARTUP_LISTS = [
  '/v1/my_likes/',
  '/v1/blocks/',
  '/v1/blocks/blocked_by/',
  '/v1/follows/',
  '/v1/group_settings/',
  '/v1/groups/',
  '/v1/activity/',
  '/v1/generations/following/',
  '/v1/generations/recommended_today/',
  '/v1/generations/timeline/',
  '/v1/generations/friends_timeline/',
  '/v1/generations/new_releases/',
  '/v1/generations/recently_played/',
  '/v1/lists/favorite_lists/',
  '/v1/lists/mine/',
  '/v1/featured_lists/',
  '/v1/users/trending_users/',
];

/** A new listener whose Popular timeline holds `pairs` pairs of finished songs of their own, and more. */
function listenerWithSongs(pairs: number): ReturnType<StandIn['seedUser']> {
  const session = app.standIn.seedUser();
  const maker = app.standIn.world.users.get(session.uid);
  if (!maker) throw new Error('the seeded user is not in the stand-in');
  for (let i = 0; i < pairs; i++) {
    for (const song of app.standIn.world.createSongs(maker, { prompt: `Timeline song ${i}` })) {
      app.standIn.setSongStatus(song.uid, 'success');
    }
  }
  return session;
}

const TURN_PX = 300;
/** The pace of a thumb flinging a long list, one turn of the wheel after another. */
const FLING_EVERY_MS = 50;
/** Turns of the wheel with no new page asked for, after which the list has stopped paging. */
const GIVE_UP_TURNS = 400;

/**
 * Flings the wheel over the timeline as a thumb would, until the invite at its end is on screen. A person
 * gives up on a list that asks for no page while the wheel turns on and on under its spinner.
 */
async function flingToTheEnd(page: Page, onTurn: (turns: number) => void = () => {}) {
  const end = page.getByText('Invite your friends');
  const pagesAsked = () => gets('/v1/generations/timeline/').length;
  let asked = pagesAsked();
  let idleTurns = 0;
  await page.mouse.move(195, 500);
  for (let turns = 1; !(await end.isVisible()); turns++) {
    await page.mouse.wheel(0, TURN_PX);
    onTurn(turns);
    await page.waitForTimeout(FLING_EVERY_MS);
    idleTurns = pagesAsked() === asked ? idleTurns + 1 : 0;
    asked = pagesAsked();
    if (idleTurns > GIVE_UP_TURNS) {
      throw new Error(`the timeline stopped paging after ${asked} requests, its spinner showing`);
    }
  }
}

// A slow phone on a slow line: the first timeline page comes while the thumb is already on its way down,
// and every list must still draw and page as the wheel turns.
it('pages the Popular timeline to its end on a slow line and a slowed CPU, each page asked for once', async () => {
  const session = listenerWithSongs(60);
  let released = () => {};
  const held = new Promise<void>((resolve) => (released = resolve));
  const page = await open({
    session,
    beforeOpen: (opened) =>
      void opened.route(/\/v1\/generations\/timeline\/\?speedup=true&limit=24$/, async (route) => {
        await held;
        await route.continue();
      }),
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 200 * 1024,
    uploadThroughput: 100 * 1024,
  });
  await page.getByText('Recommended today', { exact: true }).first().waitFor({ timeout: 30000 });
  // The first page arrives after the third turn of the wheel.
  await flingToTheEnd(page, (turns) => turns === 3 && released());

  // One start-up round: every list of the start once (its first page), however slow the start.
  for (const path of STARTUP_LISTS) {
    const firstPages = gets(path).filter((r) => offsetOf(r.query) === 0);
    expect([path, firstPages.length]).toEqual([path, 1]);
  }
  // One request per page, from the first to the last.
  const offsets = gets('/v1/generations/timeline/').map((r) => offsetOf(r.query));
  expect(offsets).toEqual(offsets.map((_offset, page) => page * 24));
  expect(offsets.length).toBeGreaterThan(5);
}, 240000);

it('keeps two screens of rows either side of the shown one, however far the wheel goes', async () => {
  const page = await open({ session: listenerWithSongs(100) });
  await page.getByText('Recommended today', { exact: true }).first().waitFor();
  await flingToTheEnd(page);
  // Back up to the middle of the long list, and let it draw what is under the thumb.
  await page.mouse.wheel(0, -6000);
  const row = (y: number) =>
    page.evaluate((at) => {
      const under = document.elementFromPoint(195, at);
      return under?.closest('[data-testid^="song-row-"]')?.getAttribute('data-testid') ?? null;
    }, y);
  await page.waitForFunction(() => {
    const under = document.elementFromPoint(195, 420);
    return !!under?.closest('[data-testid^="song-row-"]');
  });
  expect(await row(420)).not.toBeNull();
  const mounted = await page.evaluate(
    () => document.querySelectorAll('[data-testid^="song-row-"]:not([data-testid*="-clip-"])').length,
  );
  const rowsPerScreen = Math.ceil(844 / 72);
  // The shown screen and two either side, and the one batch of rows the list adds ahead of the thumb.
  expect(mounted).toBeLessThanOrEqual(5 * rowsPerScreen + 10);
  expect(mounted).toBeGreaterThanOrEqual(rowsPerScreen);
}, 180000);

it('shows the songs of people followed from its empty Friends timeline on coming back', async () => {
  const page = await open({ session: app.standIn.seedUser() });
  await page.getByText('Recommended today', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Friends', exact: true }).first().click();
  await page.getByText('Follow your first users').waitFor();
  const asked = gets('/v1/generations/friends_timeline/').length;

  await page.getByRole('button', { name: 'Find users to follow' }).click();
  const follow = page.getByRole('button', { name: 'Follow', exact: true });
  await follow.first().waitFor();
  const followed = await follow.count();
  const unfollow = page.getByRole('button', { name: 'Unfollow', exact: true });
  await follow.first().click();
  await unfollow.first().waitFor();
  await follow.first().click();
  await unfollow.nth(1).waitFor();
  expect(await follow.count()).toBe(followed - 2);
  const follows = app.standIn.received.filter((r) => r.method === 'POST' && r.path === '/v1/follows/');
  expect(follows).toHaveLength(2);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-testid^="song-row-"]').first().waitFor();
  expect(await page.getByText('Follow your first users').count()).toBe(0);
  expect(gets('/v1/generations/friends_timeline/')).toHaveLength(asked + 1);
});
