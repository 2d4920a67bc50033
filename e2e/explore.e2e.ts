import type { Page } from 'playwright-core';

import { appUnderTest } from './app';

const { app, open } = appUnderTest();

const PLACEHOLDER = 'Search songs, users, and playlists...';

/**
 * Requests to the same path without the key are left out, so ordinary list loads do not mix with
 * searches. The log runs from the start of the test and is not reset between steps.
 */
const recorded = (path: string, key: string) =>
  app.standIn.received.filter((r) => r.path === path && r.query.has(key));

/** The songs history as the app saved it in the page's storage. */
const savedSongHistory = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('vorlune/0.1.2') ?? '{}').search?.searchSongsHistory);

/**
 * Waiting for the Songs tab means the search screen is open before a caller looks for its texts or
 * its field.
 */
async function openSearch(page: Page) {
  await page.getByRole('search', { name: PLACEHOLDER }).click();
  await page.getByRole('tab', { name: 'Songs' }).waitFor();
}

it('explores a genre, searches songs and users with Recents, and lists a song’s likers', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill', public_username: 'adaquill' });
  const page = await open({ session, path: '/explore' });

  await page.getByRole('heading', { name: 'Curated for you' }).waitFor();
  await page.getByRole('button', { name: 'Staff Picks', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Jazz', exact: true }).click();
  await page.getByText('Hollow Station').first().waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // The first song search fails on its way; the next burst of typing is answered.
  let refused = 0;
  await page.route('**/v1/generations/?title=*', async (route) => {
    if (refused > 0) return route.fallback();
    refused += 1;
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"detail":"Search is down"}',
    });
  });
  await openSearch(page);
  await page.getByText('Search for songs across Vorlune!').waitFor();
  const field = page.getByRole('textbox', { name: PLACEHOLDER });
  await field.pressSequentially('Harbour');
  await page.getByText(/Something went wrong\.\.\.\s*Error: Search is down/).waitFor();
  // This adds to the text already in the field, so the second search is for "Harbour Lights" and
  // not for " Lights".
  await field.pressSequentially(' Lights');
  await page.getByRole('button', { name: 'Harbour Lights', exact: true }).click();
  expect(refused).toBe(1);
  // A single entry proves that the seven characters of the second burst led to one request holding
  // the full text, not one for every keystroke.
  expect(recorded('/v1/generations/', 'title').map((r) => r.query.get('title'))).toEqual(['Harbour Lights']);

  // On the song's page: like it, and find oneself among its likers.
  await page.getByRole('button', { name: 'Like', exact: true }).click();
  await page.getByRole('button', { name: 'Unlike', exact: true }).waitFor();
  await page.getByRole('button', { name: /^\d+ likes?$/ }).click();
  await page.getByText('Liked by').waitFor();
  await page.getByRole('button', { name: 'Ada Quill', exact: true }).waitFor();
  // The likers are asked for once, with a page size of 24, and the name just seen in the list came
  // from that answer.
  const asked = recorded('/v1/likes/', 'generation');
  expect(asked).toHaveLength(1);
  expect(asked[0].query.get('limit')).toBe('24');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  // Back on the search as it was left; emptied, it shows the pick under Recents.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('heading', { name: 'Recents' }).waitFor();
  await page.getByRole('button', { name: 'Harbour Lights', exact: true }).waitFor();

  await page.getByRole('tab', { name: 'Users' }).click();
  await page.getByText('Search for users across Vorlune!').waitFor();
  await field.pressSequentially('JUNOV');
  await page.getByRole('button', { name: 'junovale', exact: true }).waitFor();
  // Upper-case "JUNOV" finds "junovale", so the match ignores case. The text is sent as typed.
  expect(recorded('/v1/users/', 'search').map((r) => r.query.get('search'))).toEqual(['JUNOV']);

  // Another kind searches the same text when its tab is chosen.
  await page.getByRole('tab', { name: 'Playlists' }).click();
  await page.getByText('No playlists found with your current search.').waitFor();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByText('Search for playlists across Vorlune!').waitFor();
  await field.pressSequentially('late NIGHT');
  await page.getByRole('button', { name: 'Late Night Drives', exact: true }).waitFor();
  // "JUNOV" comes from switching the tab with text still in the field, "late NIGHT" from typing.
  // Clearing the field in between adds no entry for an empty title.
  expect(recorded('/v1/lists/', 'title').map((r) => r.query.get('title'))).toEqual(['JUNOV', 'late NIGHT']);

  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('tab', { name: 'Songs' }).click();
  await page.getByRole('button', { name: 'Harbour Lights', exact: true }).waitFor();
  await page.getByRole('button', { name: 'CLEAR', exact: true }).click();
  await page.getByText('Search for songs across Vorlune!').waitFor();
  // Polls because the saved copy may lag behind the screen. A missing history gives undefined,
  // which is not 0, so the wait ends only on a history that is really stored as empty.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('vorlune/0.1.2') ?? '{}').search?.searchSongsHistory?.length === 0,
  );

  // Loading the address afresh makes the app start again from its storage, so cleared Recents
  // would reappear here if they had been emptied on screen alone.
  await page.goto(`${app.url}/explore`);
  await openSearch(page);
  await page.getByText('Search for songs across Vorlune!').waitFor();
  expect(await savedSongHistory(page)).toEqual([]);
});
