import type { Page } from 'playwright-core';

const STORE_KEY = 'vorlune/0.1.2';

/**
 * Makes the app a returning visitor's, whose log-in side opens on the welcome screen: the flag goes into
 * the stored document before the app reads it, at every load of this context.
 */
export async function asReturningVisitor(page: Page) {
  await page.context().addInitScript((key) => {
    const stored = JSON.parse(localStorage.getItem(key) ?? '{}');
    stored.localPersistent = { ...stored.localPersistent, hasCompletedWelcomeOnboarding: true };
    localStorage.setItem(key, JSON.stringify(stored));
  }, STORE_KEY);
  await page.reload();
  await page.getByRole('button', { name: 'Already have an account? Sign in' }).waitFor();
}

/** From the welcome screen through the sheet's e-mail option to the sign-up or log-in form. */
export async function openEmailForm(page: Page, mode: 'sign up' | 'sign in') {
  const welcome = mode === 'sign up' ? '🎶  Make a Song' : 'Already have an account? Sign in';
  await page.getByRole('button', { name: welcome }).click();
  await page
    .getByRole('button', { name: mode === 'sign up' ? 'Sign up with Email' : 'Sign in with Email' })
    .click();
  await page.getByRole('button', { name: mode === 'sign up' ? 'Sign up' : 'Log in', exact: true }).waitFor();
}

/** The uid of the session the app keeps. */
export const storedUid = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').auth?.uid ?? null, STORE_KEY);

/** A link as the app is opened by it in a browser: its path on the web build's address. */
export const linkPath = (link: string) => `/${link.replace(/^vorlune:\/\//, '')}`;
