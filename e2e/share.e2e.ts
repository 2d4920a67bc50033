import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app';

const { app, open } = appUnderTest();

// The build's default web address; links are made from it.
const WEB_URL = 'https://vorlune.app';

const songsOf = (uid: string) => [...app.standIn.world.songs.values()].filter((s) => s.creatorUid === uid);

const SONG_TARGETS = [
  'Share on SMS',
  'Share on Reddit',
  'Share on TikTok',
  'Share on Instagram',
  'Share on X',
  'Copy Link',
  'More Options',
];

async function openShareSheet(page: Page, title: string) {
  await page
    .getByRole('button', { name: `Play ${title}` })
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Share song' }).first().click();
  await page.getByRole('button', { name: 'Copy Link' }).waitFor();
}

it('shares a song from its row: its targets, its story video, its link copied and an X post', async () => {
  const session = app.standIn.seedUser({ name: 'Ana & Lou' });
  const page = await open({ session, path: '/toolmusic' });
  await page.getByLabel('Song Description').fill('rain on a tin roof');
  await page.getByRole('button', { name: 'Create Song' }).click();
  await page.getByLabel('Now in queue').waitFor();
  const song = songsOf(session.uid)[0];
  // Well past the stand-in's waiting and running times: the songs are finished at the next poll.
  app.standIn.advance(60000);
  const origin = new URL(page.url()).origin;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  // X is out of reach here; its composer answers with a blank page.
  await page.context().route('https://twitter.com/**', (route) => route.fulfill({ body: 'composer' }));

  await openShareSheet(page, song.title);
  const labels = await page
    .getByTestId(/^ShareModal-item-\d+$/)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  expect(labels).toEqual(SONG_TARGETS);

  // A finished song has its vertical video: the story card is drawn and the video comes down with it (the
  // hand-over to Instagram itself needs the phone app).
  const [story] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Share on Instagram' }).click(),
  ]);
  expect(story.suggestedFilename()).toMatch(/^shared_video_[0-9a-f-]{36}\.mp4$/);
  const videos = songsOf(session.uid).map((s) => app.standIn.world.songs.get(s.uid)!);
  const addresses = await Promise.all(
    videos.map(async (s) => {
      const answer = await fetch(`${app.standIn.url}/v1/generations/${s.uid}/`, {
        headers: { Authorization: `Bearer ${session.auth_info.access_token}` },
      });
      return ((await answer.json()) as { vertical_video: { video: string } }).vertical_video.video;
    }),
  );
  const saved = fs.readFileSync((await story.path())!);
  const served = await Promise.all(
    addresses.map(async (address) => {
      const answer = await fetch(address.replace(app.standIn.mediaUrl, app.standIn.url));
      return Buffer.from(await answer.arrayBuffer());
    }),
  );
  expect(served.some((bytes) => bytes.equals(saved))).toBe(true);
  // The browser plays it: a vertical picture as long as the song.
  const played = await page.evaluate(async (address) => {
    const video = document.createElement('video');
    video.muted = true;
    video.src = address;
    await new Promise((done, fail) => {
      video.onloadeddata = done;
      video.onerror = () => fail(new Error(video.error?.message ?? 'no video'));
    });
    return [video.videoWidth, video.videoHeight, Math.round(video.duration)];
  }, addresses[0]);
  expect(played).toEqual([144, 256, expect.any(Number)]);
  expect(played[2]).toBeGreaterThan(0);
  await page
    .getByTestId(/^ShareModal-item-\d+$/)
    .first()
    .waitFor({ state: 'detached' });

  await openShareSheet(page, song.title);
  await page.getByRole('button', { name: 'Copy Link' }).click();
  await page.getByText('Copied link').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // One request makes two songs of one title; the first row is either.
  expect(songsOf(session.uid).map((s) => `${WEB_URL}/song/${s.id}`)).toContain(copied);

  await openShareSheet(page, song.title);
  const [composer] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Share on X' }).click(),
  ]);
  await composer.waitForLoadState();
  const post = new URL(composer.url());
  expect(post.pathname).toBe('/intent/tweet');
  expect(post.searchParams.get('text')).toBe(`${song.title} by Ana & Lou on @vorluneai:`);
  expect(post.searchParams.get('url')).toBe(copied);

  // The row came from the user's own songs, asked of the stand-in with the session.
  const asked = app.standIn.received.filter((r) => r.method === 'GET' && r.path === '/v1/generations/mine/');
  expect(asked.length).toBeGreaterThan(0);
  expect(asked[0].headers.authorization).toBe(`Bearer ${session.auth_info.access_token}`);
});
