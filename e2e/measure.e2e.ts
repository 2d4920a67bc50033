import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Locator, Page } from 'playwright-core';

import { BLANK_BUILD_DIR, BUILD_DIR, appUnderTest, checkBuild } from './app';
import { openPage } from './browser';
import { serveBuild } from './serve';
import { logInSide, tabBar } from './screens/app';

const { app, open } = appUnderTest();

const report = (name: string, value: string) => process.stdout.write(`e2e figure: ${name}: ${value}\n`);

let blank: { url: string; close: () => Promise<void> };
beforeAll(async () => {
  if (!fs.existsSync(path.join(BLANK_BUILD_DIR, 'index.html'))) {
    throw new Error(`No blank build in ${BLANK_BUILD_DIR}: run the journeys with "npm run e2e".`);
  }
  checkBuild();
  blank = await serveBuild(BLANK_BUILD_DIR);
});
afterAll(() => blank?.close());

/** The scripts the page itself names: what a cold start must fetch before anything is drawn. */
function firstScripts(dir: string) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => path.join(dir, match[1]));
}

const gzipBytes = (dir: string) =>
  firstScripts(dir).reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file)).length, 0);

/** Milliseconds from the page's navigation start until `shown` is on screen, in a fresh context. */
async function coldStart(openFresh: () => Promise<Page>, shown: (page: Page) => Locator) {
  const page = await openFresh();
  await shown(page).waitFor();
  return page.evaluate(() => performance.now());
}

async function median(run: () => Promise<number>) {
  const samples: number[] = [];
  for (let i = 0; i < 5; i++) samples.push(await run());
  return samples.sort((a, b) => a - b)[2];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}x`;

// Figures to watch, not thresholds: the blank app is measured beside ours in the same run.
it('measures the first scripts and the cold starts against a blank app', async () => {
  const blankStart = await median(async () => {
    const { context, page } = await openPage(app.browser);
    try {
      await page.goto(blank.url);
      await page.getByText('Blank', { exact: true }).waitFor();
      return await page.evaluate(() => performance.now());
    } finally {
      await context.close();
    }
  });
  const signedOut = await median(() => coldStart(() => open(), logInSide));
  const session = app.standIn.seedUser();
  const home = await median(() =>
    coldStart(
      () => open({ session }),
      (page) => page.getByText('Recommended today', { exact: true }).first(),
    ),
  );

  const ours = gzipBytes(BUILD_DIR);
  const theirs = gzipBytes(BLANK_BUILD_DIR);
  report('first scripts, gzip', `${kib(ours)} against ${kib(theirs)}: ${ratio(ours, theirs)}`);
  report(
    'cold start to the welcome screen, median of 5',
    `${signedOut.toFixed(0)} ms against ${blankStart.toFixed(0)} ms: ${ratio(signedOut, blankStart)}`,
  );
  report(
    "signed-in cold start to Home's first rail, median of 5",
    `${home.toFixed(0)} ms against ${blankStart.toFixed(0)} ms: ${ratio(home, blankStart)}`,
  );
  expect(ours).toBeGreaterThan(theirs);
});

it('fetches a screen’s code when the screen is first opened, and the screen works', async () => {
  const session = app.standIn.seedUser();
  const page = await open({ session });
  await tabBar(page).waitFor();
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
  });
  await tabBar(page).click();
  await page.getByText('Generate a song with AI 👇').waitFor();
  const first = firstScripts(BUILD_DIR).map((file) => `/${path.relative(BUILD_DIR, file)}`);
  expect(fetched.filter((script) => !first.includes(script)).length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Create Song' }).click();
  await page.getByText('Prompt is required.').waitFor();
});
