import type { Page } from 'playwright-core';

import { appUnderTest, ASSISTANT_BUILD_DIR } from './app';
import { ownPublicTemplate, standInCall } from './standInCall';

const { app, open } = appUnderTest({ buildDir: ASSISTANT_BUILD_DIR });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sent = (method: string, pattern: RegExp) =>
  app.standIn.received.filter((r) => r.method === method && pattern.test(r.path));

it('orders saved prompts, refuses a drop among the standard ones, and removes only what is the user’s', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  const token = session.auth_info.access_token;
  // Calls run as the signed-in user unless another token is given, as when the second user creates
  // a template.
  const call = (path: string, init: { method?: string; json?: unknown } = {}, as = token) =>
    standInCall(app.standIn.url, path, as, init);
  const own = await ownPublicTemplate(app.standIn.url, token);
  const other = app.standIn.seedUser({ name: 'Bo Lark' });
  const theirs = (
    await call(
      '/v1/templates/',
      {
        method: 'POST',
        json: {
          label: 'Limerick maker',
          emoji: '🎩',
          prompt: 'A limerick about ',
          placeholder: 'A limerick about a cat',
          show_in_community: true,
        },
      },
      other.auth_info.access_token,
    )
  ).json as { uid: string };
  // Priorities fix the starting order, highest first: Haiku maker with 2 stands above Limerick
  // maker with 1.
  const ownSave = (
    await call('/v1/saved_prompts/', { method: 'POST', json: { template_write: own.uid, priority: 2 } })
  ).json as { uid: string };
  const theirSave = (
    await call('/v1/saved_prompts/', { method: 'POST', json: { template_write: theirs.uid, priority: 1 } })
  ).json as { uid: string };

  const page = await open({ session, path: '/customtemplates' });
  await page.getByText('Manage your Tobrin AI prompt templates').waitFor();
  await page.getByText('Saved prompts', { exact: true }).waitFor();
  await button(page, 'Edit').click();

  // The last saved prompt cannot go below the "Standard prompts" heading: nothing is sent.
  await button(page, 'Move Limerick maker down').click();
  expect(sent('POST', /update_priorities/)).toEqual([]);

  const reordered = page.waitForResponse((r) => r.url().includes('/update_priorities/'));
  await button(page, 'Move Haiku maker down').click();
  expect((await reordered).status()).toBe(200);
  const stored = await call('/v1/saved_prompts/?limit=10&order_by=-priority');
  // Moving Haiku maker down one place swaps the two, so the other user's save now leads in
  // descending priority.
  expect((stored.json.results as { uid: string }[]).map((entry) => entry.uid)).toEqual([
    theirSave.uid,
    ownSave.uid,
  ]);

  // Another user's template: only the saved link goes.
  await button(page, 'Remove Limerick maker').click();
  await page.getByText('Remove prompt template').waitFor();
  await button(page, 'Delete').click();
  await button(page, 'Remove Limerick maker').waitFor({ state: 'detached' });
  // The pattern matches every non-empty path, so this one entry also shows that no delete was sent
  // for the template itself.
  expect(sent('DELETE', /./).map((r) => r.path)).toEqual([`/v1/saved_prompts/${theirSave.uid}/`]);
  expect((await call(`/v1/templates/${theirs.uid}/`)).status).toBe(200);

  // The user's own template is deleted with its link.
  await button(page, 'Remove Haiku maker').click();
  await button(page, 'Delete').click();
  await button(page, 'Remove Haiku maker').waitFor({ state: 'detached' });
  // Narrowed to template paths, because the earlier removal of a saved link is still in the
  // record.
  expect(sent('DELETE', /\/v1\/templates\//).map((r) => r.path)).toEqual([`/v1/templates/${own.uid}/`]);
  // With both prompts removed, the section's heading goes too.
  await page.getByText('Saved prompts', { exact: true }).waitFor({ state: 'detached' });
});
