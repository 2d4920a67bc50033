import type { Page } from 'playwright-core';

import { ASSISTANT_BUILD_DIR, appUnderTest } from './app';

const { app, open } = appUnderTest({ buildDir: ASSISTANT_BUILD_DIR });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assistantOf } = require('../dev/backend/assistant.js');
type Assistant = {
  /**
   * The text the next answer fails with. The test sets it once and expects the retry to succeed
   * without clearing it.
   */
  failNextAnswer: string | null;
  tokenMs: number;
  frames: { frame: { prompt: string } }[];
  posts: { uid: string; is_response: boolean }[];
};
/**
 * A function, because `app.standIn` is set in `beforeAll`; reading it while the file loads would
 * throw.
 */
const assistant = (): Assistant => assistantOf(app.standIn.world);
const answered = (text: string) => `Tobrin: Here is what I found about "${text}".`;

async function ask(page: Page, text: string) {
  await page.getByLabel('Message Tobrin').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  // Needs a question not yet asked in this chat, as an earlier answer to the same words would
  // match too.
  await page.getByLabel(answered(text), { exact: false }).waitFor();
}

async function until(check: () => boolean, what: string) {
  const end = Date.now() + 15000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const received = (method: string, path: RegExp) =>
  app.standIn.received.filter((r) => r.method === method && path.test(r.path));

beforeEach(() => {
  assistant().tokenMs = 5;
});

it('draws an answer with a picture, one with a file and one with a card', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Lovelace' });
  const page = await open({ session });

  await ask(page, 'Draw a picture of a lighthouse');
  await page.getByLabel('Image 1 of 1').waitFor();

  await ask(page, 'Summarise this file for me');
  await page.getByLabel('File notes.pdf').waitFor();
  await page.getByText('PDF · 1.5 kB').waitFor();

  await ask(page, 'Any jobs for a sound engineer?');
  // The card shows once the flags have been fetched and stored on the answer.
  await page.getByLabel('Jobs card').waitFor();
  // Takes the first PATCH recorded, so the two answers before this one must not have stored any
  // flags.
  const [patch] = received('PATCH', /^\/v1\/posts\/[0-9a-f-]{36}\/$/);
  expect(JSON.parse(patch.body).display_sentiment).toMatchObject({ jobs_results: true });
  // Only the answer with web results has a card.
  await expect(page.getByLabel(/ card$/).count()).resolves.toBe(1);
});

it('offers "Try again" under a failed answer, and the retry is answered', async () => {
  const session = app.standIn.seedUser({ name: 'Grace Hopper' });
  const page = await open({ session });
  assistant().failNextAnswer = 'Sorry, I could not finish that answer.';

  await page.getByLabel('Message Tobrin').fill('Name a chord');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByLabel('Tobrin: Sorry, I could not finish that answer.').waitFor();

  await page.getByRole('button', { name: 'Try again' }).click();
  // The sheet asks first; its own "Try again" sends the question again.
  await page.getByText('Cancel').waitFor();
  // The answer's own button has the same words; the sheet's comes later in the document, so `last`
  // picks it.
  await page.getByText('Try again', { exact: true }).last().click();
  await page.getByLabel(answered('Name a chord'), { exact: false }).waitFor();
  expect(assistant().frames.map((f) => f.frame.prompt)).toEqual(['Name a chord', 'Name a chord']);

  // A long press offers the reports; a thumbs up goes to the report road as this answer's.
  await page.getByLabel(answered('Name a chord'), { exact: false }).click({ delay: 900 });
  await page.getByText('Thumbs up').click();
  const reports = () => received('POST', /^\/v1\/reports\/$/);
  await until(() => reports().length > 0, 'the report arrives');
  const [answer] = assistant()
    .posts.filter((p) => p.is_response)
    .slice(-1);
  expect(reports().map((r) => JSON.parse(r.body))).toEqual([{ post: answer.uid, report_type: 1 }]);
});
