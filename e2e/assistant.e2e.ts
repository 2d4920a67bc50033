import type { Page } from 'playwright-core';

import { ASSISTANT_BUILD_DIR, appUnderTest } from './app';

const { app, open } = appUnderTest({ buildDir: ASSISTANT_BUILD_DIR });

// The stand-in's assistant, steered from here; the journey runs in the same process.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assistantOf } = require('../dev/backend/assistant.js');
type Frame = { userUid: string; authorizedBy: string; frame: { session_uid: string; prompt: string } };
type Assistant = {
  freeQuota: number;
  tokenMs: number;
  frames: Frame[];
  sessions: { uid: string; name: string; userUid: string }[];
};
const assistant = (): Assistant => assistantOf(app.standIn.world);
const answerTo = (text: string) => `Here is what I found about "${text}".`;

/** Waits for a condition on the stand-in's side. */
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 15000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const input = (page: Page) => page.getByLabel('Message Tobrin');

async function ask(page: Page, text: string) {
  await input(page).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

it('chats signed out within the free quota, and says so once it is used up', async () => {
  assistant().freeQuota = 2;
  const page = await open();
  await page.getByText(/, (How|Any|What)/).waitFor();

  await ask(page, 'What is a sonnet?');
  await page.getByText(answerTo('What is a sonnet?'), { exact: false }).waitFor();
  await ask(page, 'And a haiku?');
  await page.getByText(answerTo('And a haiku?'), { exact: false }).waitFor();

  await ask(page, 'One more?');
  await page.getByText('You have used up your free messages for today.', { exact: false }).waitFor();
  // The unanswered question stays in the conversation.
  await page.getByLabel('You: One more?').waitFor();

  const free = app.standIn.received.filter(
    (r) => r.method === 'POST' && r.path === '/v1/posts/generate_post_free/',
  );
  const bodies = free.map((r) => JSON.parse(r.body));
  expect(bodies.map((b) => [b.text, b.prompt_arr.length])).toEqual([
    ['What is a sonnet?', 0],
    ['And a haiku?', 2],
    ['One more?', 4],
  ]);
  expect(bodies[1].prompt_arr[1]).toEqual({
    role: 'assistant',
    content: expect.stringContaining(answerTo('What is a sonnet?')),
  });
});

it('streams a signed-in answer into the pending bubble, names the session, and starts anew', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Lovelace' });
  // Slow enough to see the answer grow.
  assistant().tokenMs = 250;
  const page = await open({ session });
  await page.getByText(/ Ada, (How|Any|What)/).waitFor();
  await expect(page.getByRole('button', { name: 'New session' }).isDisabled()).resolves.toBe(true);

  await ask(page, 'Plan a weekend in Lisbon');
  const writing = page.getByLabel(/^Tobrin is writing: Here is what/);
  await writing.waitFor();
  const partial = await writing.getAttribute('aria-label');
  expect(partial).not.toContain('stand-in assistant.');
  await page.getByLabel(`Tobrin: ${answerTo('Plan a weekend in Lisbon')}`, { exact: false }).waitFor();
  await writing.waitFor({ state: 'detached' });

  // The greeting went along as the conversation's first answer.
  await page.getByLabel(/^Tobrin: .*Ada, (How|Any|What)/).waitFor();
  const [first] = assistant().sessions;
  await until(() => assistant().sessions[0]?.name === 'Plan a weekend in', 'the session is named');
  expect(first.userUid).toBe(session.uid);

  await page.getByRole('button', { name: 'New session' }).click();
  await page.getByRole('button', { name: 'New session' }).last().click();
  // The sheet closes first and starts the new session after it: the conversation empties, a greeting returns.
  await page.getByLabel('You: Plan a weekend in Lisbon').waitFor({ state: 'detached' });
  await page.getByText(/ Ada, (How|Any|What)/).waitFor();
  await page
    .getByText(/ Ada, /)
    .first()
    .waitFor();

  await ask(page, 'Now Porto');
  await page.getByLabel(`Tobrin: ${answerTo('Now Porto')}`, { exact: false }).waitFor();
  expect(assistant().frames.map((f) => f.frame.prompt)).toEqual(['Plan a weekend in Lisbon', 'Now Porto']);
  const [lisbon, porto] = assistant().frames;
  expect(porto.frame.session_uid).not.toBe(lisbon.frame.session_uid);
  expect(assistant().sessions).toHaveLength(2);
  // The browser cannot set handshake headers, so the token went in the query.
  expect(assistant().frames.every((f) => f.authorizedBy === 'query')).toBe(true);

  // The stand-in closed each socket after its answer: no failure was reported.
  for (const text of ['CANCELLED', 'Could not connect to servers.']) {
    await expect(page.getByText(text, { exact: false }).count()).resolves.toBe(0);
  }
});

it('shows a sent question at once: no code is fetched for it, and its bubble grows out of its corner', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Lovelace' });
  const page = await open({ session });
  await page.getByText(/ Ada, (How|Any|What)/).waitFor();
  await input(page).fill('Plan a weekend in Lisbon');

  // From the press on, each frame notes how the question's bubble is drawn.
  await page.evaluate(() => {
    const w = window as unknown as { frames_: { opacity: string; right: number; width: number }[] };
    w.frames_ = [];
    let pressed = false;
    document.addEventListener('pointerdown', () => (pressed = true), { capture: true, once: true });
    const look = () => {
      const row = document.querySelector('[aria-label="You: Plan a weekend in Lisbon"]');
      const bubble = row?.querySelector('[data-testid^="message-bubble-"]');
      if (pressed && bubble) {
        const box = bubble.getBoundingClientRect();
        w.frames_.push({ opacity: getComputedStyle(bubble).opacity, right: box.right, width: box.width });
      }
      if (w.frames_.length < 40) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByLabel(`Tobrin: ${answerTo('Plan a weekend in Lisbon')}`, { exact: false }).waitFor();

  // The socket's code came while the chat opened.
  expect(scripts).toEqual([]);
  const frames = await page.evaluate(
    () => (window as unknown as { frames_: { opacity: string; right: number; width: number }[] }).frames_,
  );
  expect(frames.length).toBeGreaterThan(1);
  // Drawn from its first frame, never hidden to be measured; it grows while its right edge stays put.
  expect(frames.filter((frame) => frame.opacity !== '1')).toEqual([]);
  expect(new Set(frames.map((frame) => Math.round(frame.right))).size).toBe(1);
  expect(frames[0]!.width).toBeLessThan(frames.at(-1)!.width);
});
