import type { Page } from 'playwright-core';

import { ASSISTANT_BUILD_DIR, appUnderTest } from './app';
import { standInCall } from './standInCall';

/**
 * The journeys use the assistant's build, as its chat and tools are what they press.
 */
const { app, open } = appUnderTest({ buildDir: ASSISTANT_BUILD_DIR });

// The stand-in's assistant, read from here; the journey runs in the same process.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assistantOf } = require('../dev/backend/assistant.js');
/**
 * Only the fields these journeys touch: `tokenMs` is set, the rest is read.
 */
type Assistant = {
  tokenMs: number;
  frames: { frame: { prompt: string; attachments: { uid: string; type: string }[] } }[];
  sessions: { uid: string; name: string; is_temporary: boolean; userUid: string }[];
};
/**
 * Looked up on every call, because `app.standIn` is not to be read while the file is still
 * loading.
 */
const assistant = (): Assistant => assistantOf(app.standIn.world);

/**
 * Matches the exact path, query and trailing slash included, in the order the requests arrived.
 */
const sent = (method: string, path: string) =>
  app.standIn.received.filter((r) => r.method === method && r.path === path);
/**
 * Throws on a body that is not JSON, so the file upload below is read as raw text instead.
 */
const bodies = (method: string, path: string) => sent(method, path).map((r) => JSON.parse(r.body));
// The app marks itself used at start; the pages' own saves are the rest.
const saves = (uid: string) => bodies('PATCH', `/v1/users/${uid}/`).filter((b) => !('has_used_app' in b));

/**
 * Needed where the page shows nothing to wait for: Playwright's locators see the page, not the
 * server. It looks every 50 ms and gives up after 15 seconds, naming the condition in the error.
 */
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 15000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Only the start of the answer's label, so it has to be matched with `exact: false`.
 */
const answered = (text: string) => `Tobrin: Here is what I found about "${text}".`;

/**
 * Returns once the answer is complete: a bubble still being written is labelled "Tobrin is
 * writing: …", which this label does not match.
 */
async function ask(page: Page, text: string) {
  await page.getByLabel('Message Tobrin').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByLabel(answered(text), { exact: false }).waitFor();
}

/**
 * Stops at the press on Confirm, since the address may be refused or attached; the caller waits
 * for whichever it expects.
 */
async function analyzeWebsite(page: Page, address: string) {
  await page.getByRole('button', { name: 'Quick tools' }).click();
  await page.getByRole('button', { name: 'Analyze website' }).click();
  await page.getByText('Enter a URL to Tobrin should analyze and help you with or summarize.').waitFor();
  await page.getByPlaceholder('Enter a URL...').fill(address);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

/** Moves to a web address of the app in the same tab, so the stored session and profile stay. */
const visit = (page: Page, path: string) => page.goto(`${app.url}${path}`);

// A short pause between tokens keeps the answers quick; nothing here looks at a half-written one.
beforeEach(() => {
  assistant().tokenMs = 5;
});

it('asks about a website, pins the answer and finds it, and deletes an earlier session', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Lovelace' });
  const token = session.auth_info.access_token;
  // Created over the API before the page opens, so the list has an earlier session that this
  // journey never chatted in.
  await standInCall(app.standIn.url, '/v1/sessions/', token, { method: 'POST', json: { name: 'Old ideas' } });
  const page = await open({ session });

  // An address that is not one is refused before anything is attached.
  await analyzeWebsite(page, 'not an address');
  await page.getByText('Please enter a valid URL.').waitFor();
  expect(sent('POST', '/v1/website_scrapes/')).toEqual([]);

  // Only the scheme and host are lower-cased.
  await analyzeWebsite(page, 'Docs.Example.COM/Guide?Topic=Tone');
  await page.getByLabel('Website docs.example.com', { exact: false }).waitFor();
  expect(bodies('POST', '/v1/website_scrapes/')).toEqual([
    { url: 'https://docs.example.com/Guide?Topic=Tone' },
  ]);

  // A file comes through the file chooser and can be taken off again before the question goes.
  await page.getByRole('button', { name: 'Quick tools' }).click();
  // The tiles carry their pictures, loaded from the build.
  for (const tile of ['Analyze file', 'Generate music', 'Upscale image to 4K']) {
    const picture = page.getByRole('button', { name: tile }).locator('img').first();
    await picture.waitFor({ state: 'attached' });
    // `complete` is also true for a picture that failed to load; only a natural width above zero
    // proves that it was decoded.
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
    );
  }
  // The wait for the chooser starts before the press, or the event could pass unheard.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Analyze file' }).click(),
  ]);
  await chooser.setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Tone rows') });
  await page.getByLabel('File notes.txt', { exact: false }).waitFor();
  const [file] = app.standIn.received.filter((r) => r.method === 'POST' && r.path === '/v1/file_models/');
  expect(file.body).toContain('Tone rows');
  // Two attachments stand here, the website and then the file, so the last button belongs to the
  // file.
  await page.getByRole('button', { name: 'Remove attachment' }).last().click();
  await page.getByLabel('File notes.txt', { exact: false }).waitFor({ state: 'detached' });
  // The attachment leaving the page does not prove that the server was told, so the request is
  // awaited separately.
  await until(() => app.standIn.received.some((r) => r.method === 'DELETE'), 'the file is deleted');
  expect(app.standIn.received.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    expect.stringMatching(/^\/v1\/file_models\/[0-9a-f-]{36}\/$/),
  ]);

  await ask(page, 'What does this page teach?');
  // With the file taken off, only the website may travel with the question.
  const [frame] = assistant().frames.map((f) => f.frame);
  expect(frame.attachments).toEqual([{ uid: expect.any(String), type: 'website_scrape' }]);

  await page.getByRole('button', { name: 'Pin answer' }).click();
  await page.getByRole('button', { name: 'Unpin answer' }).waitFor();

  // A full page load drops what the app held in memory, so the pinned answer has to come from what
  // was kept.
  await visit(page, '/pinnedposts');
  await page.getByText('Pinned answers').first().waitFor();
  await page.getByLabel(answered('What does this page teach?'), { exact: false }).waitFor();
  await page.getByLabel('You: What does this page teach?').waitFor();

  await visit(page, '/');
  await page.getByRole('button', { name: 'Previous sessions' }).click();
  await page.getByRole('button', { name: 'Open session Old ideas' }).waitFor();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Delete session Old ideas' }).click();
  await page.getByText('Remove session').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Filtered by this session's path, because the file's DELETE is already in the log.
  expect(sent('DELETE', `/v1/sessions/${assistant().sessions[0].uid}/`)).toEqual([]);

  // Pressed without Edit first: cancelling the dialog must leave the list in its editing state.
  await page.getByRole('button', { name: 'Delete session Old ideas' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('button', { name: 'Open session Old ideas' }).waitFor({ state: 'detached' });
  // The session left over carries the first four words of its question: "What does this page
  // teach?" becomes "What does this page".
  expect(assistant().sessions.map((s) => s.name)).toEqual(['What does this page']);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Edit' }).waitFor();
});

it('saves each settings page, keeps stealth mode through a new sign-in, and then chats temporarily', async () => {
  const session = app.standIn.seedUser({ name: 'Grace Hopper' });
  const page = await open({ session, path: '/settingsprivacy' });

  await page.getByRole('switch', { name: 'Stealth mode' }).click();
  // The switch turns on the page first, so the save is awaited before the bodies are compared.
  await until(() => saves(session.uid).length === 1, 'stealth mode is saved');
  expect(saves(session.uid)).toEqual([{ stealth_mode: true }]);

  await visit(page, '/settingsimprove');
  await page.getByRole('switch', { name: 'Learn about ongoing studies' }).click();
  await visit(page, '/settingspreferences');
  await page.getByRole('radio', { name: 'Judaism' }).click();
  await page.getByRole('radio', { name: 'Judaism', checked: true }).waitFor();
  // One save from stealth mode and one from each of the two pages after it make three; `slice(1)`
  // below drops the first.
  await until(() => saves(session.uid).length === 3, 'the pages are saved');
  expect(saves(session.uid).slice(1)).toEqual([{ accepted_marketing: true }, { religion: 'judaism' }]);

  await visit(page, '/assistantsettings');
  await page.getByRole('radio', { name: 'Tobrin 4 Turbo' }).click();
  await page.getByRole('radio', { name: 'Tobrin 4 Turbo', checked: true }).waitFor();

  // The memory prompt takes no more than 750 characters.
  await visit(page, '/memorizationprompt');
  const field = page.getByLabel('Memory prompt');
  // One character over the limit: the counter has to read 750, not 751.
  await field.fill('x'.repeat(751));
  await page.getByText('750 / 750').waitFor();
  await field.fill('Call me Grace. I write compilers.');
  await page.getByRole('button', { name: 'Save into memory' }).click();
  await page.getByText("Prompt saved into Tobrin's memory!").waitFor();
  // Only the latest save is compared, so this check does not depend on how many came before it.
  expect(saves(session.uid).at(-1)).toEqual({
    memory_prompt: 'Call me Grace. I write compilers.',
  });

  // Signing out and in again brings the switches back from the server.
  await visit(page, '/profile');
  await page.getByText('Log out').click();
  await page.getByText('You are now logged out.').waitFor();
  await visit(page, '/login');
  await page.getByLabel('Email address').fill(session.email);
  // The refused attempt must keep the form and the email, as only the password is typed again
  // afterwards.
  await page.getByLabel('Password', { exact: true }).fill('wrong-password');
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByText('Invalid credentials given.', { exact: true }).waitFor();
  await page.getByLabel('Password', { exact: true }).fill(session.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByText('You are now logged in!').waitFor();

  await visit(page, '/settingsprivacy');
  // Asking for the checked switch makes this wait until the stored setting has arrived, not merely
  // until the page is drawn.
  await page.getByRole('switch', { name: 'Stealth mode', checked: true }).waitFor();

  await visit(page, '/');
  await ask(page, 'Keep this between us');
  // Stealth mode was never switched off, so the chat that follows it must be temporary. The
  // one-element list also proves that this user has exactly one session.
  const mine = assistant().sessions.filter((s) => s.userUid === session.uid);
  expect(mine.map((s) => s.is_temporary)).toEqual([true]);
});
