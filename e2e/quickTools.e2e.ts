/*
 * Checks the quick-tools menu from the chat screen: where each tile leads, and how the open menu
 * is laid out around the composer. A table pairs each tile's label with how to recognise what it
 * opens, how to leave that again, and whether the menu is still open afterwards; one loop walks
 * the table on a single page, so each tile must hand the chat back before the next is pressed. The
 * layout test instead samples points on the screen at two window sizes, before and after scrolling
 * the menu to its end.
 */
import type { Page } from 'playwright-core';

import { ASSISTANT_BUILD_DIR, appUnderTest } from './app';
import { atRest } from './screens/app';

const { app, open } = appUnderTest({ buildDir: ASSISTANT_BUILD_DIR });

const menuButton = (page: Page) => page.getByRole('button', { name: 'Quick tools' });
/**
 * A missing attribute reads as null and so counts as closed.
 */
const menuOpen = async (page: Page) => (await menuButton(page).getAttribute('aria-expanded')) === 'true';

/** A web address never carries program text: no callback, no record. */
const plainAddress = (page: Page) => expect(page.url()).not.toMatch(/=>|\[object|%5Bobject|function/);

/**
 * The button is a toggle, so call this only while the menu is closed; on an open menu the press
 * would close it and the wait would fail.
 */
async function openMenu(page: Page) {
  await menuButton(page).click();
  await page.getByRole('button', { name: 'Analyze picture' }).waitFor();
}

/** What a tile opens, how the journey sees it, and how it leaves it again. */
type Opens = { see: (page: Page) => Promise<void>; leave: (page: Page) => Promise<void>; stays: boolean };

/**
 * Describes a tile that leads to a "Choose ..." screen left by Back; the word must match the
 * screen's text exactly, as in "Choose file".
 */
const chooser = (word: string, stays: boolean): Opens => ({
  see: (page) => page.getByText(`Choose ${word}`, { exact: true }).waitFor(),
  leave: (page) => page.getByRole('button', { name: 'Back' }).click(),
  stays,
});
/**
 * Marks tiles that open the browser's own file chooser. The loop recognises this very object by
 * identity, so a copy with the same fields would take the other branch, where its empty steps
 * check nothing.
 */
const picker: Opens = {
  see: async () => {},
  leave: async () => {},
  stays: false,
};

// Every tile, in the grid's order.
const tiles: [string, Opens][] = [
  ['Analyze picture', picker],
  ['Analyze file', picker],
  [
    'Generate image',
    {
      see: (page) =>
        page
          .getByPlaceholder('An oil painting of a sunset over a lake with a boat in the foreground')
          .waitFor(),
      leave: (page) => page.getByRole('button', { name: 'Remove Create an image:' }).click(),
      stays: false,
    },
  ],
  ['Generate video', chooser('file', true)],
  [
    'Generate music',
    {
      see: (page) => page.getByText('Vorlune', { exact: true }).waitFor(),
      leave: (page) => page.getByRole('button', { name: 'Home' }).click(),
      stays: false,
    },
  ],
  [
    'Analyze website',
    {
      see: (page) => page.getByText('Analyze URL', { exact: true }).waitFor(),
      leave: (page) => page.getByRole('button', { name: 'Cancel' }).click(),
      stays: false,
    },
  ],
  [
    'Scan text',
    {
      see: (page) => page.getByRole('button', { name: 'Choose from library' }).waitFor(),
      // The sheet's backdrop.
      leave: (page) => page.getByRole('button', { name: 'Close', exact: true }).last().click(),
      stays: false,
    },
  ],
  ['Change video style', chooser('video', true)],
  ['Remove video background', chooser('video', true)],
  ['Change image style', chooser('image', false)],
  ['Generate voice-over from text', chooser('file', true)],
  ['Expand image', chooser('image', false)],
  ['Erase and replace in image', chooser('image', true)],
  ['Change image background', chooser('image', false)],
  ['Create image variations', chooser('image', false)],
  ['Color grade video', chooser('video', true)],
  ['Smooth slow-motion', chooser('video', true)],
  ['Clean audio', chooser('file', true)],
  ['Remove silence', chooser('file', true)],
  ['Transcribe video to text', chooser('file', true)],
  ['Add color to image', chooser('image', false)],
  ['Upscale image to 4K', chooser('image', false)],
];

it('opens what every quick-tools tile stands for, and the menu is where the tile leaves it', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Lovelace' });
  const page = await open({ session });
  await page.getByText(/ Ada, (How|Any|What)/).waitFor();

  for (const [label, opens] of tiles) {
    if (!(await menuOpen(page))) await openMenu(page);
    const tile = page.getByRole('button', { name: label, exact: true });
    // The wait for the chooser and the press start together, since the event can fire before the
    // press has resolved.
    if (opens === picker) {
      // The photo library and the file picker are the browser's file chooser.
      const [chooserEvent] = await Promise.all([page.waitForEvent('filechooser'), tile.click()]);
      expect(chooserEvent).toBeTruthy();
    } else {
      await tile.click();
      await opens.see(page);
      plainAddress(page);
      await opens.leave(page);
    }
    // The composer must be back before the menu's state is read, because that state is read once
    // and not retried.
    await page.getByLabel('Message Tobrin').waitFor();
    await expect(menuOpen(page)).resolves.toBe(opens.stays);
    // Closes a menu that stayed open, so the next tile starts from a closed one, like the rest.
    if (opens.stays) await menuButton(page).click();
  }
});

it('opens the template chooser from the composer', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Lovelace' });
  const page = await open({ session });
  await page.getByText(/ Ada, (How|Any|What)/).waitFor();
  await page.getByRole('button', { name: 'Templates' }).click();
  await page.getByRole('button', { name: 'Create custom prompts' }).waitFor();
  plainAddress(page);
});

// Each row is a window's width and height, and fills the two numbers in the test's name.
it.each([
  [390, 844],
  [360, 640],
])(
  'at %ix%i the open menu runs under no part of the composer, and its last tile can be reached',
  async (width, height) => {
    const session = app.standIn.seedUser({ name: 'Ada Lovelace' });
    const page = await open({ session });
    await page.setViewportSize({ width, height });
    await page.getByText(/ Ada, (How|Any|What)/).waitFor();
    await openMenu(page);
    // What is drawn between the top of the composer's row and the tab bar, at rest and scrolled to the end.
    const tileUnderComposer = () =>
      page.evaluate(() => {
        const input = document.querySelector('[aria-label="Message Tobrin"]')!.getBoundingClientRect();
        const tab = document.querySelector('[aria-label="Home"]')?.getBoundingClientRect();
        // Without a tab bar the sampled area runs down to the window's bottom edge.
        const bottom = tab ? tab.top : window.innerHeight;
        // Tiles are told from other buttons by the picture they contain.
        const tiles = Array.from(document.querySelectorAll('[role="button"]')).filter((node) =>
          node.querySelector('[data-testid^="tile-picture-"]'),
        );
        // Computed colours come as rgb(...) when solid and rgba(...) otherwise: "rgb(255, 255,
        // 255)" covers what is below it, "rgba(0, 0, 0, 0)" does not.
        const opaque = (color: string) => /^rgb\(/.test(color) || /^rgba\(.*,\s*1\)$/.test(color);
        const hits: string[] = [];
        // Sampling starts 4 pixels above the input and steps 4 down and 16 across; a window 390
        // wide gives 25 points a row, from x=4 to x=388.
        for (let y = input.top - 4; y < bottom; y += 4) {
          for (let x = 4; x < window.innerWidth; x += 16) {
            // Down through what is drawn there, to the first thing that covers all below it.
            for (const at of document.elementsFromPoint(x, y)) {
              // Elements come topmost first, so a tile counts only if nothing opaque lies over it
              // at that point. The tile is tested before the colour, otherwise a tile with a solid
              // background would end the search unnoticed.
              const tile = tiles.find((node) => node.contains(at));
              if (tile) hits.push(`${tile.getAttribute('aria-label')} at ${Math.round(x)},${Math.round(y)}`);
              if (tile || opaque(getComputedStyle(at).backgroundColor)) break;
            }
          }
        }
        // The hits name tile and position, so a failed comparison with the empty list shows where
        // the overlap is.
        return hits;
      });
    // Once the menu has sprung open and stands still.
    await atRest(page.getByRole('button', { name: 'Analyze picture', exact: true }));
    await expect(tileUnderComposer()).resolves.toEqual([]);
    const last = page.getByRole('button', { name: 'Upscale image to 4K', exact: true });
    // Leaves the mouse over the last tile, which is where the wheel turns below take effect.
    await last.hover();
    // On to the end of the menu: the wheel turns until the last tile moves no more.
    for (let before = -1, now = 0; now !== before;) {
      before = now;
      await page.mouse.wheel(0, 600);
      // Two animation frames give the page time to draw the scroll before the tile is measured
      // again.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // The differing start values force a first turn. If the tile then sits at 700, 500 and 500,
      // the third turn finds no change and the loop ends.
      now = (await last.boundingBox())!.y;
    }
    await expect(tileUnderComposer()).resolves.toEqual([]);
    // Scrolled to its end, the last label stands whole above the composer.
    const [label, input] = await Promise.all([
      last.getByText('Upscale image to 4K', { exact: true }).boundingBox(),
      page.getByLabel('Message Tobrin').boundingBox(),
    ]);
    // Both boxes are measured from the window's top: a label at 600 that is 18 high ends at 618,
    // which clears an input starting at 620.
    expect(label!.y + label!.height).toBeLessThanOrEqual(input!.y);
  },
);
