import type { Locator, Page } from 'playwright-core';

import { appUnderTest } from './app';
import { tabBar, until } from './screens/app';

const { app, open } = appUnderTest();

/**
 * Filters the log afresh on every call, so it can be polled. The path must match exactly, trailing
 * slash included.
 */
const sent = (method: string, path: string) =>
  app.standIn.received.filter((r) => r.method === method && r.path === path);

async function openMusicTool(page: Page) {
  await tabBar(page).click();
  await page.getByText('Generate a song with AI 👇').waitFor();
}

/** Drags a row sideways with the mouse, as a finger would swipe it. */
async function swipe(page: Page, row: Locator, dx: number) {
  // The box is null when the row is not visible, and there is then no point to drag from.
  const box = await row.boundingBox();
  if (!box) throw new Error('row not on screen');
  const y = box.y + box.height / 2;
  // Starting at 70% of the width leaves room for a leftward drag: on a row 390 wide at x 0, the
  // drag starts at 273 and a `dx` of -220 ends at 53.
  const x = box.x + box.width * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in tenths, 22 pixels each for -220, so that the page sees a running drag and not a
  // single jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

const songsOf = (uid: string) =>
  [...app.standIn.world.songs.values()].filter((song) => song.creatorUid === uid);

it('makes two songs that wait, stream and finish; one plays, one is swiped away, a refused delete comes back', async () => {
  const session = app.standIn.seedUser();
  const page = await open({ session });
  await openMusicTool(page);

  await page.getByRole('button', { name: 'Create Song' }).click();
  await page.getByText('Prompt is required.').waitFor();
  expect(sent('POST', '/v1/generations/')).toHaveLength(0);

  await page.getByLabel('Song Description').fill('lofi rain on a tin roof');
  await page.getByRole('button', { name: 'Create Song' }).click();

  // The queue poll gives the two waiting songs their places.
  await page.getByLabel('Now in queue').waitFor();
  await page.getByLabel('1st in queue').waitFor();
  // Both songs of a generation carry the same title, so the first one's title finds both rows.
  const [song] = songsOf(session.uid);
  const title: string = song.title;

  app.standIn.advance(4000);
  const rows = page.getByRole('button', { name: title, exact: true });
  // Index 1 is the second row, so this wait passes only once both songs are listed.
  await rows.nth(1).waitFor();
  await page.getByLabel('Now in queue').waitFor({ state: 'detached' });
  app.standIn.advance(8000);
  // The next poll brings the finished songs.
  const finishedAt = Date.now() + 12000;
  // The bar lies 12000 ms ahead, the sum of the two advances (4000 + 8000), so a poll made after
  // the first advance alone does not count.
  await until(
    () => app.standIn.received.some((r) => r.path === '/v1/generations/mine/' && r.at >= finishedAt),
    'a poll of the finished songs',
  );

  await page
    .getByRole('button', { name: `Play ${title}` })
    .first()
    .click();
  await page.getByRole('button', { name: 'Open player' }).waitFor();
  await page.getByLabel('Queue').getByText(title).filter({ visible: true }).first().waitFor();

  await swipe(page, rows.nth(1), -220);
  await until(() => songsOf(session.uid).length === 1, 'the deletion');
  expect(app.standIn.received.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  await until(async () => (await rows.count()) === 1, 'the row to go');

  // The song now belongs to someone else, so the stand-in refuses its deletion.
  const other = app.standIn.seedUser();
  songsOf(session.uid)[0].creatorUid = other.uid;
  await swipe(page, rows.first(), -220);
  await page.getByText(/^Could not delete song\. Error: /).waitFor();
  await rows.first().waitFor();
  const box = await rows.first().boundingBox();
  // A row left collapsed by the swipe would still be found, so its height is checked. A missing
  // box gives undefined, which fails as well.
  expect(box?.height).toBeGreaterThan(60);
});

it('sends the custom lyrics, title and style in the request body', async () => {
  const session = app.standIn.seedUser();
  const page = await open({ session });
  await openMusicTool(page);

  await page.getByRole('switch', { name: 'Custom Mode' }).click();
  await page.getByLabel('Lyrics').fill('Rain on the roof\nall night long');
  await page.getByRole('button', { name: 'Create Song' }).click();
  await page.getByText('A song title is required in Custom Mode.').waitFor();

  await page.getByLabel('Title').fill('Tin Roof');
  await page.getByLabel('Style of Music').fill('lo-fi');
  await page.getByRole('button', { name: 'Create Song' }).click();
  await until(() => sent('POST', '/v1/generations/').length === 1, 'the request');
  const [request] = sent('POST', '/v1/generations/');
  // An extra field with a value fails this comparison just as a missing one does. Only `name` is
  // matched by pattern, because it holds the time of sending.
  expect(request.json).toEqual({
    tool_type: 'text_to_music',
    name: expect.stringMatching(/^Generation text_to_music - \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    video_write: null,
    audio_write: null,
    image_write: null,
    mask_image_write: null,
    prompt: '',
    negative_prompt: '',
    style: 'lo-fi',
    scale: '',
    strength: null,
    variations: null,
    language: '',
    variant: null,
    seconds: null,
    motion: null,
    aspect_ratio: '',
    quality: '',
    custom_mode: true,
    make_instrumental: false,
    lyrics: 'Rain on the roof\nall night long',
    title: 'Tin Roof',
    is_public: true,
  });
  await page.getByRole('button', { name: 'Tin Roof', exact: true }).first().waitFor();
});
