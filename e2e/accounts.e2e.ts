import type { Page } from 'playwright-core';

import { appUnderTest } from './app';
import { tabBar } from './screens/app';
import { asReturningVisitor, linkPath, openEmailForm, storedUid } from './screens/accounts';

const { app, open } = appUnderTest();

const sent = () => app.standIn.received.filter((r) => r.method !== 'OPTIONS');
const onboarding = (page: Page) => page.getByRole('heading', { name: 'What should we call you?' });

it('signs up with a new e-mail after the stand-in refuses a taken one', async () => {
  const page = await open();
  await asReturningVisitor(page);
  await openEmailForm(page, 'sign up');
  await page.getByLabel('Name').fill('Noor Vale');
  await page.getByLabel('Email address').fill(app.standIn.demoUser.email);
  await page.getByLabel('Password', { exact: true }).fill('long-enough-1');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await page.getByText('user with this email already exists.').waitFor();

  await page.getByLabel('Email address').fill('Noor.Vale@example.com');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await page.getByText('Welcome to Vorlune!').waitFor();
  await onboarding(page).waitFor();
  const signUps = sent().filter((r) => r.method === 'POST' && r.path === '/v1/users/');
  expect(signUps.map((r) => JSON.parse(r.body).email)).toEqual([
    app.standIn.demoUser.email,
    'noor.vale@example.com',
  ]);
});

it('logs in after a wrong password shows the stand-in’s reason', async () => {
  const page = await open();
  await asReturningVisitor(page);
  await openEmailForm(page, 'sign in');
  await page.getByLabel('Email address').fill(app.standIn.demoUser.email);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Log in' }).click();
  // The OAuth error code is dropped; its description stays.
  await page.getByText('Invalid credentials given.', { exact: true }).waitFor();
  expect(await page.getByText(/invalid_grant/).count()).toBe(0);

  await page.getByLabel('Password', { exact: true }).fill(app.standIn.demoUser.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await tabBar(page).waitFor();
  await page.getByText('You are now logged in!').waitFor();
  expect(await storedUid(page)).toBe(app.standIn.demoUser.uid);
});

it('signs in with Google through the stand-in’s provider page', async () => {
  const page = await open();
  await asReturningVisitor(page);
  await page.getByRole('button', { name: 'Already have an account? Sign in' }).click();
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign in with Google' }).click(),
  ]);
  await popup.getByLabel('Email').fill('gwen@example.com');
  await popup.getByLabel('Name').fill('Gwen Park');
  await popup.getByRole('button', { name: 'Continue' }).click();
  await onboarding(page).waitFor();
  const conversion = sent().find((r) => r.path === '/auth/convert-token/');
  expect(JSON.parse(conversion!.body)).toMatchObject({
    grant_type: 'convert_token',
    backend: 'google-oauth2',
  });
  // A first sign-in gets the provider's name.
  const named = sent().find((r) => r.method === 'PATCH' && r.path.startsWith('/v1/users/'));
  expect(JSON.parse(named!.body)).toEqual({ name: 'Gwen Park' });
});

it('resets a forgotten password through the mailed link and logs in with the new one', async () => {
  const user = app.standIn.seedUser({ email: 'ada@example.com', password: 'old-password-1' });
  const page = await open();
  await asReturningVisitor(page);
  await openEmailForm(page, 'sign in');
  await page.getByLabel('Email address').fill(user.email);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByRole('button', { name: 'Send magic link' }).click();
  await page.getByText('Check your email!').waitFor();

  await page.goto(`${app.url}${linkPath(app.standIn.mailedLink(user.email, 'password'))}`);
  await page.getByLabel('Confirm password').waitFor();
  await page.getByLabel('Password', { exact: true }).fill('new-password-2');
  await page.getByLabel('Confirm password').fill('new-password-2');
  await page.getByRole('button', { name: 'Change password' }).click();
  await page.getByText('Your password has been changed.').waitFor();

  const fresh = await open();
  await asReturningVisitor(fresh);
  await openEmailForm(fresh, 'sign in');
  await fresh.getByLabel('Email address').fill(user.email);
  await fresh.getByLabel('Password', { exact: true }).fill('new-password-2');
  await fresh.getByRole('button', { name: 'Log in' }).click();
  await tabBar(fresh).waitFor();
  expect(await storedUid(fresh)).toBe(user.uid);
});

it("keeps the signed-in user when another account's verification link is opened", async () => {
  const me = app.standIn.seedUser();
  const other = app.standIn.seedUser();
  const link = app.standIn.mailedLink(other.email, 'verify');
  const page = await open({ session: me, path: linkPath(link) });
  await page.getByText('Email link did not work').waitFor();
  await page.getByRole('button', { name: 'Close' }).first().click();
  await tabBar(page).waitFor();
  expect(await storedUid(page)).toBe(me.uid);
  const verification = sent().find((r) => r.path === '/v1/users/verify_token/');
  expect(verification?.headers.authorization).toBe(`Bearer ${me.auth_info.access_token}`);
  await page.reload();
  await tabBar(page).waitFor();
  expect(await storedUid(page)).toBe(me.uid);
});
