import type { Locator, Page } from 'playwright-core';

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

type Box = { top: number; bottom: number; left: number; right: number };

/** What of the element a person sees: its box cut by every box around it that clips. */
const visibleBox = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const box = { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      box.top = Math.max(box.top, clip.top);
      box.bottom = Math.min(box.bottom, clip.bottom);
      box.left = Math.max(box.left, clip.left);
      box.right = Math.min(box.right, clip.right);
    }
    return box;
  });
const overlaps = (a: Box, b: Box) =>
  a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5 && a.left < b.right - 0.5 && b.left < a.right - 0.5;

/** The foot with the buttons of the page shown (every page of the flow has one; the others lie aside). */
const shownFoot = (page: Page): Promise<Box> =>
  page.evaluate(() => {
    const feet = Array.from(document.querySelectorAll('[data-testid="welcome-foot"]')).map((foot) =>
      foot.getBoundingClientRect(),
    );
    const shown = feet.find((rect) => rect.left > -1 && rect.left < window.innerWidth / 2);
    if (!shown) throw new Error('no page shows its buttons');
    return { top: shown.top, bottom: shown.bottom, left: shown.left, right: shown.right };
  });

/** Fails, naming the content, when any of it shows where the buttons' foot is. */
async function expectClearOfFoot(page: Page, contents: Locator[]) {
  const foot = await shownFoot(page);
  for (const content of contents) {
    const seen = await visibleBox(content);
    const shows = seen.bottom > seen.top && seen.right > seen.left;
    expect({ content: `${content}`, underTheButtons: shows && overlaps(seen, foot) }).toEqual({
      content: `${content}`,
      underTheButtons: false,
    });
  }
}

it('fits a small phone: the cards, the play controls and the lyrics stay clear of the buttons', async () => {
  const song = seededSong(622);
  const page = await open();
  // The app reads the window's size once, at start.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.reload();
  await page.getByText('Welcome to Vorlune!').waitFor();
  await page.getByText('With Vorlune, you can create release-ready songs, in seconds.').click();
  await button(page, 'Pause').waitFor();

  const subtitle = page.getByText('With Vorlune, you can create release-ready songs, in seconds.');
  const card = button(page, 'Make a pop song about unfinished dreams');
  const controls = [button(page, 'Previous song'), button(page, 'Pause'), button(page, 'Next song')];
  // Everything stands in the window at once: the card below the subtitle, the controls above the buttons.
  expect((await visibleBox(card)).top).toBeGreaterThanOrEqual((await visibleBox(subtitle)).bottom);
  await expectClearOfFoot(page, [subtitle, card, ...controls]);
  for (const control of controls) expect((await visibleBox(control)).bottom).toBeLessThanOrEqual(640);
  // Scrolling on shows no blank page: the controls stay in sight.
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, 1000);
  expect((await visibleBox(button(page, 'Pause'))).bottom).toBeGreaterThan(300);
  await expectClearOfFoot(page, controls);

  await button(page, 'Try Now').click();
  await button(page, 'Hip hop').click();
  await button(page, 'Happy').click();
  await button(page, 'Love').click();
  await page.getByText("Here's your new song!").waitFor({ timeout: 10000 });
  const lyrics = page.getByText(song.lyrics.split('\n')[1], { exact: false });
  await lyrics.waitFor();
  await button(page, 'Continue').waitFor();
  await expectClearOfFoot(page, [page.getByText("Here's your new song!"), lyrics]);
  // The lyrics scroll up to end just above the buttons, and no further.
  await page.mouse.move(180, 300);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 600);
  await expectClearOfFoot(page, [lyrics]);
  const foot = await shownFoot(page);
  const end = await lyrics.evaluate((element) => element.getBoundingClientRect().bottom);
  expect(end).toBeLessThanOrEqual(foot.top);
  expect(end).toBeGreaterThan(foot.top - 120);
  await button(page, 'Continue').click();
  await button(page, 'Sign up with Email').waitFor();
});

it('draws the artwork tint only at the top: below a short page there is no edge where it stops', async () => {
  const page = await open();
  await page.getByText('Welcome to Vorlune!').waitFor();
  // A card with a warm artwork, which the pickers take their tint from.
  await button(page, 'Next song').click();
  await button(page, 'Make an indie pop song about island vibes').waitFor();
  await button(page, 'Try Now').click();
  await button(page, 'Hip hop').click();
  await button(page, 'Happy').waitFor();
  // The tint lies behind the page's content, 700 px high; the content's ground must cover it down to the
  // window's foot, else it shows below the four mood tiles and stops in a hard edge.
  const seen = await page
    .waitForFunction(() => {
      // The mood page, once it has slid into place.
      const scroller = Array.from(document.querySelectorAll('[data-testid="backdrop-scroll"]')).find(
        (node) => Math.abs(node.getBoundingClientRect().left) < 1,
      );
      const content = scroller?.firstElementChild;
      if (!scroller || !content) return null;
      const below = content.getBoundingClientRect().bottom < scroller.getBoundingClientRect().bottom - 1;
      return { tintShowsBelowContent: below };
    })
    .then((answer) => answer.jsonValue());
  expect(seen).toEqual({ tintShowsBelowContent: false });
});
