import type { Page } from 'playwright-core';

import { appUnderTest } from './app';
import { logInSide } from './screens/app';

const { app, open } = appUnderTest();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const likes = (page: Page) => page.getByRole('switch', { name: 'Likes' });

// The own profile's gear is not built yet, so the journey opens the settings by their address.
it('switches a notification off, reads the help, and logs out', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill' });
  const page = await open({ session, path: '/settings' });
  await heading(page, 'Settings').waitFor();
  await page.getByText(session.email).waitFor();
  // The web build has no push notifications to ask for.
  expect(await row(page, 'Activate push notifications').count()).toBe(0);

  await row(page, 'Manage notifications').click();
  await heading(page, 'Manage notifications').waitFor();
  expect(await likes(page).getAttribute('aria-checked')).toBe('true');

  // The first change is refused: the switch moves, then goes back without a word.
  let refused = 0;
  await page.route('**/v1/users/**', async (route) => {
    if (route.request().method() !== 'PATCH' || refused > 0) return route.fallback();
    refused += 1;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Server down"}' });
  });
  const refusal = patchAnswer(page);
  await likes(page).click();
  expect((await refusal).status()).toBe(500);
  await expectChecked(page, 'true');
  expect(refused).toBe(1);
  expect(await page.getByText('Server down').count()).toBe(0);

  const saved = patchAnswer(page);
  await likes(page).click();
  expect((await saved).status()).toBe(200);
  await expectChecked(page, 'false');

  // The stand-in holds it: a fresh start shows it off, and so does the stand-in's own answer.
  await page.reload();
  await heading(page, 'Settings').waitFor();
  await row(page, 'Manage notifications').click();
  await expectChecked(page, 'false');
  const answer = await fetch(`${app.standIn.url}/v1/users/me/`, {
    headers: { Authorization: `Bearer ${session.auth_info.access_token}` },
  });
  expect((await answer.json()).like_notifications).toBe(false);

  await page.getByRole('button', { name: 'Back' }).click();
  await heading(page, 'Settings').waitFor();
  await row(page, 'Frequently asked questions').click();
  await heading(page, 'Frequently Asked Questions').waitFor();
  await page.getByRole('button', { name: /^1\. / }).click();
  await page.getByText(/Two versions of your song are made for you/).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  await row(page, 'Contact us').click();
  await heading(page, 'Contact us').waitFor();
  await page.getByText(/Send us an email and we'll reply soon/).waitFor();
  await row(page, 'Go back').click();
  await heading(page, 'Settings').waitFor();

  const before = app.standIn.received.length;
  await row(page, 'Log out').click();
  await page.getByText('You are now logged out.').waitFor();
  await logInSide(page).waitFor();
  // Logging out asks the server nothing; the signed-out side only checks the backend's health.
  const after = app.standIn.received.slice(before).filter((r) => r.method !== 'OPTIONS');
  expect(after.every((r) => r.method === 'GET' && r.path === '/v1/health/')).toBe(true);
});

async function expectChecked(page: Page, value: 'true' | 'false') {
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[role="switch"][aria-label="Likes"]')?.getAttribute('aria-checked') ===
      expected,
    value,
  );
}

const patchAnswer = (page: Page) => page.waitForResponse((r) => r.request().method() === 'PATCH');
