import type { Locator, Page } from 'playwright-core';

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

/** Waits for a condition on the stand-in's side. */
export async function until(check: () => boolean | Promise<boolean>, what: string) {
  const end = Date.now() + 15000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits, as a person does before reaching for it, until what `locator` finds has come to rest inside the
 * window: a sheet, menu or banner that slides or springs into place.
 */
export async function atRest(locator: Locator) {
  const height = locator.page().viewportSize()?.height ?? Infinity;
  let last = '';
  await until(async () => {
    const box = await locator.boundingBox();
    const now = JSON.stringify(box);
    const still = !!box && box.y >= 0 && box.y + box.height <= height && now === last;
    last = now;
    if (!still) await new Promise((resolve) => setTimeout(resolve, 100));
    return still;
  }, `${locator} at rest in the window`);
}
