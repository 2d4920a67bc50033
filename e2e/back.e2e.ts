import type { Page } from 'playwright-core';

import { appUnderTest } from './app';

const { app, open } = appUnderTest();

const home = (page: Page) => page.getByRole('heading', { name: 'ViewSongs' });
const back = (page: Page) => page.getByRole('button', { name: 'Back' });

it.each([
  ['the music tool', '/toolmusic', 'ToolMusic'],
  ['a profile', '/user/maraquill', 'UserProfile'],
])('leaves %s opened by its address for a home feed with no dead Back', async (_name, path, route) => {
  const page = await open({ session: app.standIn.seedUser(), path });
  await page.getByRole('heading', { name: route }).waitFor();
  // A reload opens the page by its address again, with nothing of the earlier run beneath it.
  await page.reload();
  await page.getByRole('heading', { name: route }).waitFor();
  await back(page).click();
  await home(page).waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');
  expect(await back(page).count()).toBe(0);
});
