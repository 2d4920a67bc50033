import type { Page } from 'playwright-core';

import { CARD_NAMES } from '../src/assistant/answers/cards/cardNames';
import { ASSISTANT_BUILD_DIR, appUnderTest } from './app';

const { app, open } = appUnderTest({ buildDir: ASSISTANT_BUILD_DIR });

// The stand-in's assistant and the answers it gives for each card, shared with the app's card tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assistantOf } = require('../dev/backend/assistant.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CARD_ANSWERS } = require('../dev/backend/answerCards.js');
type CardAnswer = { question: string; results: Record<string, any> };
const cards = CARD_ANSWERS as Record<string, CardAnswer>;
const assistant = (): { tokenMs: number } => assistantOf(app.standIn.world);

const card = (page: Page, kind: string) =>
  page.getByLabel(`${CARD_NAMES[kind as keyof typeof CARD_NAMES]} card`, { exact: true });

async function ask(page: Page, text: string) {
  await page.getByLabel('Message Tobrin').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByLabel(`Tobrin: Here is what I found about "${text}".`, { exact: false }).waitFor();
}

/** Turns the wheel back up the chat until an earlier answer's card is drawn again. */
async function scrollBackTo(page: Page, target: ReturnType<typeof card>) {
  const end = Date.now() + 15000;
  await page.mouse.move(195, 400);
  while ((await target.count()) === 0) {
    if (Date.now() > end) throw new Error(`${target} did not come back up the chat`);
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(100);
  }
}

/** Presses something that opens an address, and gives the address the new tab was opened with. */
async function openedBy(page: Page, press: () => Promise<void>) {
  const [tab] = await Promise.all([page.waitForEvent('popup'), press()]);
  await tab.waitForLoadState();
  return tab.url();
}

const flagPatches = () =>
  app.standIn.received.filter((r) => r.method === 'PATCH' && /^\/v1\/posts\/[0-9a-f-]{36}\/$/.test(r.path));

beforeEach(() => {
  assistant().tokenMs = 5;
});

it('shows one answer of each card kind, and a card opens its exact address', async () => {
  const session = app.standIn.seedUser({ name: 'Clara Wieck' });
  const page = await open({ session });
  // The outside site the cards lead to answers here, so the new tab lands on the address it was given.
  await page
    .context()
    .route('https://maps.example.com/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: 'Map' }),
    );

  // The chat draws only the answers near the window, so each card is counted as it arrives.
  for (const [kind, { question }] of Object.entries(cards)) {
    await ask(page, question);
    await card(page, kind).waitFor();
    await expect(card(page, kind).count()).resolves.toBe(1);
  }
  expect(Object.keys(cards).sort()).toEqual(Object.keys(CARD_NAMES).sort());
  // Every answer's flags were stored on it before its card showed.
  expect(flagPatches()).toHaveLength(Object.keys(cards).length);

  const directions = card(page, 'directions');
  await scrollBackTo(page, directions);
  await directions.getByText('From Rossio → To Belem Tower').waitFor();
  const route = cards.directions.results.answer_box.routes[0].link;
  await expect(openedBy(page, () => directions.getByText('Starts directions →').click())).resolves.toBe(
    route,
  );

  const map = cards.localResults.results.local_map.link;
  await scrollBackTo(page, card(page, 'localResults'));
  await expect(
    openedBy(page, () => card(page, 'localResults').getByLabel('Map', { exact: true }).click()),
  ).resolves.toBe(map);
});

it('shows no card when the flags cannot be fetched, and the next answer has its card', async () => {
  const session = app.standIn.seedUser({ name: 'Fanny Hensel' });
  const page = await open({ session });
  let refused = 0;
  await page.route('**/v1/posts/get_display_sentiment/', async (request) => {
    if (refused > 0) return request.fallback();
    refused += 1;
    await request.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Server down"}' });
  });

  const refusal = page.waitForResponse(
    (r) => r.url().includes('get_display_sentiment') && r.status() === 500,
  );
  await ask(page, cards.weather.question);
  await refusal;
  await ask(page, cards.currency.question);
  await card(page, 'currency').waitFor();
  await expect(card(page, 'weather').count()).resolves.toBe(0);
  expect(flagPatches()).toHaveLength(1);
});
