import type { Page } from 'playwright-core';

import { appUnderTest, ASSISTANT_BUILD_DIR } from './app';
import { reach } from './reach';
import { ownPublicTemplate, standInCall } from './standInCall';

// The community's screens are reached through the assistant's development navigator, the one tree that
// names its home; the live tree registers the list and details but links to neither.
const { app, open } = appUnderTest({ buildDir: ASSISTANT_BUILD_DIR });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const call = (path: string, token: string, init: { method?: string; json?: unknown } = {}) =>
  standInCall(app.standIn.url, path, token, init);

/** Waits until the chat's input holds the text, as a person waits to see it there. */
async function inputHolds(page: Page, text: string) {
  const input = page.getByLabel('Message Tobrin');
  // The chat itself in front, not only its screen kept beneath.
  await reach(input);
  const end = Date.now() + 10000;
  while ((await input.inputValue().catch(() => '')) !== text) {
    if (Date.now() > end) throw new Error(`The chat's input never held ${JSON.stringify(text)}`);
    await page.waitForTimeout(50);
  }
}

/** A web address never carries program text: no callback, no record. */
const plainAddress = (page: Page) => expect(page.url()).not.toMatch(/=>|\[object|%5Bobject|function/);

it('browses a category, upvotes and saves a template, opens its details and a similar one', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  const token = session.auth_info.access_token;
  const page = await open({ session, path: '/promptcommunity' });
  await page.getByRole('heading', { name: 'Trending' }).waitFor();

  await button(page, 'Writing').click();
  await page.getByText('✍️   Writing').waitFor();
  const card = page.getByRole('button', { name: '🎵  Song idea sparker', exact: true });
  await card.waitFor();

  await button(page, 'Upvote').first().click();
  await button(page, 'Remove upvote').first().waitFor();

  // The first save is refused: the bookmark goes back, and the second press saves for good.
  let refused = 0;
  await page.route('**/v1/saved_prompts/', async (route) => {
    if (route.request().method() !== 'POST' || refused > 0) return route.fallback();
    refused += 1;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Server down"}' });
  });
  const refusal = page.waitForResponse((r) => r.url().includes('/v1/saved_prompts/') && r.status() === 500);
  await button(page, 'Save').first().click();
  await refusal;
  await button(page, 'Save').first().waitFor();
  await button(page, 'Save').first().click();
  await button(page, 'Remove from saved').first().waitFor();

  const upvoted = await call('/v1/my_upvoted_prompts/', token);
  const saved = await call('/v1/my_saved_prompts/', token);
  expect(upvoted.json).toHaveLength(1);
  expect(saved.json).toHaveLength(1);
  expect(saved.json[0].template).toBe(upvoted.json[0].template);

  await card.click();
  await page.getByText('Prompt', { exact: true }).first().waitFor();
  await button(page, 'Try this prompt').waitFor();
  // Another user's template: no edit among its options.
  await button(page, 'Prompt options').click();
  await button(page, 'Report').waitFor();
  expect(await button(page, 'Edit prompt').count()).toBe(0);
  const report = page.waitForResponse((r) => r.url().includes('/v1/reports/'));
  await button(page, 'Report').click();
  expect((await report).status()).toBe(201);

  await page.getByRole('button', { name: '✍️  Lyric polisher', exact: true }).click();
  await page.getByRole('heading', { name: '✍️  Lyric polisher' }).waitFor();
});

it('lets the owner delete their own template', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  const token = session.auth_info.access_token;
  const made = await ownPublicTemplate(app.standIn.url, token);
  const page = await open({ session, path: `/promptdetails/${made.uid}` });
  await page.getByRole('heading', { name: '🌸  Haiku maker' }).waitFor();
  await button(page, 'Prompt options').click();
  await button(page, 'Delete prompt').click();
  await page.getByText('This action is permanent.').waitFor();
  const removal = page.waitForResponse((r) => r.request().method() === 'DELETE');
  await button(page, 'Yes').click();
  expect((await removal).status()).toBe(204);
  await page.getByRole('heading', { name: '🌸  Haiku maker' }).waitFor({ state: 'detached' });
  expect((await call(`/v1/templates/${made.uid}/`, token)).status).toBe(404);
});

it('takes a template to the chat from its row and from its page, and the chooser opens the manager', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  const prompt = 'Give me five song ideas about ';
  const page = await open({ session, path: '/promptcommunity' });
  await button(page, 'Writing').click();
  const card = page.getByRole('button', { name: '🎵  Song idea sparker', exact: true });
  await card.waitFor();

  // The row's own try button, the one right after its card.
  await card.locator('xpath=following::*[@aria-label="Try prompt"][1]').click();
  await inputHolds(page, prompt);
  // The rest of its placeholder shows faded after the prompt.
  await page.getByText(`${prompt}a rainy city night`, { exact: true }).waitFor();
  plainAddress(page);

  await page.goto(`${app.url}/promptcommunity`);
  await button(page, 'Writing').click();
  await card.click();
  await button(page, 'Try this prompt').click();
  await inputHolds(page, prompt);
  plainAddress(page);

  await button(page, 'Templates').click();
  await button(page, 'Create custom prompts').click();
  await page.getByText('Manage prompts', { exact: true }).waitFor();
  plainAddress(page);
});
