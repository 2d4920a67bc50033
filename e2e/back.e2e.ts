import type { Page } from 'playwright-core';

import { appUnderTest } from './app';

const { app, open } = appUnderTest();

const home = (page: Page) => page.getByText(/^Welcome (to Vorlune!|back, )/);
const back = (page: Page) => page.getByRole('button', { name: 'Back' });

// What shows that each screen is open.
const musicTool = (page: Page) => page.getByText('Generate a song with AI 👇');
const profile = (page: Page) => page.getByRole('heading', { name: 'Mara Quill' });

it.each([
  ['the music tool', '/toolmusic', musicTool],
  ['a profile', '/user/maraquill', profile],
])('leaves %s opened by its address for a home feed with no dead Back', async (_name, path, shown) => {
  const page = await open({ session: app.standIn.seedUser(), path });
  await shown(page).waitFor();
  // A reload opens the page by its address again, with nothing of the earlier run beneath it.
  await page.reload();
  await shown(page).waitFor();
  await back(page).click();
  await home(page).waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');
  expect(await back(page).count()).toBe(0);
});
