import type { Page } from 'playwright-core';

import { appUnderTest, ASSISTANT_BUILD_DIR } from './app';
import { ownPublicTemplate, standInCall } from './standInCall';

const { app, open } = appUnderTest({ buildDir: ASSISTANT_BUILD_DIR });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const call = (path: string, token: string, init: { method?: string; json?: unknown } = {}) =>
  standInCall(app.standIn.url, path, token, init);

it('edits an own public template, with a new emoji, and it stays public', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  const token = session.auth_info.access_token;
  const made = await ownPublicTemplate(app.standIn.url, token);
  const page = await open({ session, path: `/promptdetails/${made.uid}` });
  await page.getByRole('heading', { name: '🌸  Haiku maker' }).waitFor();
  await button(page, 'Prompt options').click();
  await button(page, 'Edit prompt').click();

  const title = page.getByLabel('Prompt title', { exact: true });
  await title.waitFor();
  // The editor shows the placeholder without its prompt: "Write a haiku about the sea" less "Write
  // a haiku about" leaves "the sea".
  expect(await page.getByLabel('and the text you want to work with...', { exact: true }).inputValue()).toBe(
    'the sea',
  );
  // An empty title is refused before anything is sent.
  await title.fill('   ');
  await button(page, 'Update prompt').click();
  await page.getByText('Prompt needs a label').waitFor();

  await title.fill('Haiku writer');
  await button(page, 'Choose emoji').click();
  await button(page, '🎸').click();
  // Once the picker's button is gone, the emoji found next is the one shown in the editor.
  await button(page, '🎸').waitFor({ state: 'detached' });
  await page.getByText('🎸', { exact: true }).waitFor();

  // Listening starts before the press, so a quick answer cannot be missed.
  const update = page.waitForResponse((r) => r.request().method() === 'PATCH');
  await button(page, 'Update prompt').click();
  expect((await update).status()).toBe(200);
  await page.getByText('Successfully updated prompt!').waitFor();

  const stored = await call(`/v1/templates/${made.uid}/`, token);
  // The placeholder comes back whole, prompt and remainder joined, though the editor showed only
  // the remainder.
  expect(stored.json).toMatchObject({
    label: 'Haiku writer',
    emoji: '🎸',
    prompt: 'Write a haiku about',
    placeholder: 'Write a haiku about the sea',
    show_in_community: true,
  });
});
