import type { Page } from 'playwright-core';

import { appUnderTest } from './app';

// Sound in a browser waits for the page's first tap; the policy is relaxed so that the player's own state
// decides what the test sees, not the headless browser's media rules.
const { app, open } = appUnderTest({ browserArgs: ['--autoplay-policy=no-user-gesture-required'] });

const seededSong = (id: number) => {
  const { world } = app.standIn;
  const song = [...world.songs.values()].find((s) => s.id === id);
  if (!song) throw new Error(`the stand-in has no song ${id}`);
  return song;
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const lookUps = () =>
  app.standIn.received.filter((r) => r.method === 'GET' && r.path === '/v1/generations/from_id/');

async function answerThreeQuestions(page: Page) {
  await page.getByText('Welcome to Vorlune!').waitFor();
  // The visitor's first tap is what lets the browser play the sampler.
  await page.getByText('With Vorlune, you can create release-ready songs, in seconds.').click();
  await button(page, 'Pause').waitFor();
  await button(page, 'Try Now').click();
  await button(page, 'Hip hop').click();
  await button(page, 'Happy').click();
  await button(page, 'Love').click();
  await page.getByText('Making your new song').waitFor();
}

it('plays the sampler, takes three answers and plays the visitor their song before the sign-in sheet', async () => {
  const song = seededSong(622);
  const page = await open();
  await answerThreeQuestions(page);

  await page.getByText("Here's your new song!").waitFor({ timeout: 10000 });
  await page.getByText(song.title).first().waitFor();
  await page.getByText(song.lyrics.split('\n')[1], { exact: false }).waitFor();
  await page.getByText('Make a song about love with a happy vibe in the hip hop genre.').waitFor();
  expect(await page.locator(`img[src*="${song.coverUid}"]`).count()).toBeGreaterThan(0);
  // The song plays: the card's button offers to pause it.
  await button(page, 'Pause').waitFor();

  const [asked] = lookUps();
  expect(asked.query.get('id')).toBe('622');
  expect(asked.headers.authorization).toBeUndefined();

  await button(page, 'Continue').click();
  await button(page, 'Sign up with Email').waitFor();
});

it('shows the failure when the look-up fails, and still leads on with Continue', async () => {
  // The song is no longer public, so a signed-out visitor is told it does not exist.
  seededSong(622).is_public = false;
  const page = await open();
  await answerThreeQuestions(page);

  await page.getByText("Sorry we couldn't make your song at this moment").waitFor({ timeout: 10000 });
  await page.getByText('Click Continue to enter Vorlune.').waitFor();
  expect(await page.getByText("Here's your new song!").count()).toBe(0);
  expect(lookUps()).toHaveLength(1);

  await button(page, 'Continue').click();
  await button(page, 'Sign up with Email').waitFor();
});
