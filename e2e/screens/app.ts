import type { Page } from 'playwright-core';

/** The log-in side's first screen: the welcome flow on a first run, the welcome screen once seen. */
export const logInSide = (page: Page) =>
  page
    .getByRole('heading', { name: 'Welcome' })
    .or(page.getByRole('button', { name: 'Already have an account? Sign in' }));

/** The tab bar of the signed-in app. */
export const tabBar = (page: Page) => page.getByRole('button', { name: 'Create a song' });

/** Answers the browser's dialog (the system alert on web) and hands back its text. */
export function nextDialog(page: Page): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}
