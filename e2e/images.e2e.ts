import type { Page } from 'playwright-core';

import { appUnderTest } from './app';
import { tabBar, until } from './screens/app';

const { app, open } = appUnderTest();

const sent = (method: string, path: string) =>
  app.standIn.received.filter((r) => r.method === method && r.path === path);

// A 2 by 1 PNG, as a person's photo would be picked from the device.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDAAAAJAgEAVqk6uQAAAABJRU5ErkJggg==',
  'base64',
);

/** Chooses a file in the browser's file input that the photo library stands for here. */
async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles(file);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// The activity feed, where the server steers people to the tools, is not built yet: the journeys open the
// tools by their web addresses.
it('uploads a picture, waits for it, refuses a blank prompt and sends one restyle request, then closes', async () => {
  const session = app.standIn.seedUser();
  const page = await open({ session, path: '/choosefile/image/image_to_image' });
  await page.getByText('Choose image').waitFor();
  await page.getByText('Browse your assets').waitFor();

  // A file that is no picture is refused by the server, and the chooser stays.
  await button(page, 'Upload a new image from your device').click();
  await pickFile(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await until(() => sent('POST', '/v1/images/').length === 1, 'the refused upload');
  await page.getByText('Browse your assets').waitFor();

  await button(page, 'Upload a new image from your device').click();
  await pickFile(page, { name: 'fox.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('Change image style').waitFor();
  await button(page, 'Uploading photo...').waitFor();
  const [refused, taken] = sent('POST', '/v1/images/');
  expect(refused).toBeDefined();
  expect(taken).toBeDefined();
  // The stand-in processes it a few seconds later; the tool keeps asking until then.
  await button(page, 'Generate new image').waitFor({ timeout: 20000 });
  expect(sent('GET', '/v1/images/').length).toBeGreaterThan(0);
  const source = (await (
    await fetch(`${app.standIn.url}/v1/images/`, {
      headers: { Authorization: `Bearer ${session.auth_info.access_token}` },
    })
  ).json()) as { results: { uid: string; width: number }[] };
  const polls = app.standIn.received.filter(
    (r) => r.method === 'GET' && r.path === `/v1/images/${source.results[0].uid}/`,
  );
  expect(polls.length).toBeGreaterThan(0);

  await button(page, 'Next').click();
  await page.getByText('Please enter a prompt.').waitFor();
  await page.getByLabel('Prompt').fill('a fox in the snow');
  await button(page, 'Next').click();
  await button(page, 'Style: No style selected').click();
  await page.getByText('Styles').waitFor();
  await button(page, 'Anime').click();
  await button(page, 'Style: Anime').waitFor();
  await button(page, 'Generate new image').click();

  await tabBar(page).waitFor();
  await until(() => sent('POST', '/v1/generations/').length === 1, 'the request');
  expect(sent('POST', '/v1/generations/')[0].json).toMatchObject({
    tool_type: 'image_to_image',
    name: expect.stringMatching(/^Generation image_to_image - \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    image_write: source.results[0].uid,
    style: 'anime',
    prompt: 'a fox in the snow',
    strength: 0.5,
  });
  expect(await page.getByText('Choose image').count()).toBe(0);

  // Once the stand-in has made it, the restyled picture is among the user's pictures, drawn, and can be
  // taken into a tool again.
  app.standIn.advance(60000);
  await page.goto(`${new URL(page.url()).origin}/choosefile/image/image_to_image`);
  const made = button(page, 'Image: Restyled image.png');
  await made.waitFor();
  const drawn = made.locator('img');
  await until(() => drawn.evaluate((img: HTMLImageElement) => img.naturalWidth === 512), 'the drawn picture');
  await made.click();
  await page.getByText('Change image style').waitFor();
  await button(page, 'Next').waitFor();
  expect(await button(page, 'Uploading photo...').count()).toBe(0);
});

it('sends an album cover with its prompt and style', async () => {
  const session = app.standIn.seedUser();
  const page = await open({ session, path: '/toolcover' });
  await page.getByText('Generate album cover').waitFor();
  await page.getByLabel('Prompt').fill('a cat inside an oil painting');
  await button(page, 'Next').click();
  await page.getByRole('radio', { name: 'Add explicit label' }).click();
  await button(page, 'Generate new image').click();
  await tabBar(page).waitFor();
  await until(() => sent('POST', '/v1/generations/').length === 1, 'the request');
  expect(sent('POST', '/v1/generations/')[0].json).toMatchObject({
    tool_type: 'album_cover',
    image_write: null,
    style: 'none',
    prompt: 'a cat inside an oil painting',
  });
});
