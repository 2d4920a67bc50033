import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { keepArtifacts, launch, openPage } from './browser';
import { serveBuild, startProxy } from './serve';

// The stand-in is plain JavaScript shared with `npm start`; its handle's type comes from its own JSDoc.
import { startStandIn, type StandIn } from '../dev/backend';

export type { StandIn };

// The build's settings live with the script that makes it, so the two cannot drift apart.
type BuildSettings = {
  API_URL: string;
  BUILD_DIR: string;
  ASSISTANT_BUILD_DIR: string;
  BLANK_BUILD_DIR: string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const build: BuildSettings = require('./build.js');

/** The API address the e2e build is made with; each file's browser reaches its own stand-in under it. */
export const API_URL = build.API_URL;
/** The port of that address (kept for journeys that ask for it); nothing listens on it. */
export const API_PORT = Number(new URL(API_URL).port);
export const BUILD_DIR = build.BUILD_DIR;
/** The build with the development setting that shows the assistant's earlier navigator. */
export const ASSISTANT_BUILD_DIR = build.ASSISTANT_BUILD_DIR;
/** A blank Expo app that draws one text: what the measure journey compares against. */
export const BLANK_BUILD_DIR = build.BLANK_BUILD_DIR;

/** Fails early, and says why, when the build is missing or was made for another API address. */
export function checkBuild(dir = BUILD_DIR) {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(scripts) ? fs.readdirSync(scripts).filter((f) => f.endsWith('.js')) : [];
  if (files.length === 0) throw new Error(`No web build in ${dir}: run the journeys with "npm run e2e".`);
  const made = files.some((file) => fs.readFileSync(path.join(scripts, file), 'utf8').includes(API_URL));
  if (!made) throw new Error(`${dir} was not built for the API address ${API_URL}: run "npm run e2e".`);
}

/** One stand-in, one static server and one browser for a test file; each test gets a fresh context. */
export function appUnderTest(options: { browserArgs?: string[]; buildDir?: string } = {}) {
  const buildDir = options.buildDir ?? BUILD_DIR;
  const app = {} as { standIn: StandIn; url: string; browser: Browser; close: () => Promise<void> };
  let current: { page: Page; log: string[]; close: () => Promise<void> } | null = null;

  beforeAll(async () => {
    checkBuild(buildDir);
    const closing: (() => Promise<unknown>)[] = [];
    app.close = async () => {
      for (const close of closing.reverse()) await close();
    };
    app.standIn = await startStandIn({ port: 0, publicUrl: API_URL, quiet: true });
    closing.push(() => app.standIn.close());
    const build = await serveBuild(buildDir);
    closing.push(build.close);
    app.url = build.url;
    const proxy = await startProxy({ [new URL(API_URL).host]: app.standIn.url });
    closing.push(proxy.close);
    app.browser = await launch({ proxy: proxy.url, args: options.browserArgs });
    closing.push(() => app.browser.close());
  });
  afterAll(() => app.close?.());

  beforeEach(() => {
    app.standIn.reset();
    app.standIn.received.length = 0;
  });
  afterEach(async () => {
    if (current && (globalThis as { __testFailed?: boolean }).__testFailed) {
      await keepArtifacts(expect.getState().currentTestName ?? 'test', current.page, current.log);
    }
    await current?.close();
    current = null;
  });

  /** A fresh browser context (so a clean app: its storage is the page's localStorage). */
  async function open(
    options: {
      session?: ReturnType<StandIn['seedUser']>;
      path?: string;
      /** Runs before the address is opened: for listeners that must not miss the first moments. */
      beforeOpen?: (page: Page) => void;
    } = {},
  ) {
    await current?.close();
    const { context, page, log } = await openPage(app.browser);
    if (options.session) await context.addInitScript(seedScript, storedSession(options.session));
    current = { page, log, close: () => context.close() };
    options.beforeOpen?.(page);
    await page.goto(`${app.url}${options.path ?? '/'}`);
    return page;
  }

  return { app, open };
}

/** The session as the app keeps it: the document under its key, the token and its uid in their own entry. */
export function storedSession(session: ReturnType<StandIn['seedUser']>) {
  const { user, auth_info } = session;
  return {
    document: JSON.stringify({
      auth: { isLoggedIn: true, uid: user.uid, id: user.id, tokenType: null, accessToken: null },
      me: user,
      localPersistent: { hasCompletedWelcomeOnboarding: true },
    }),
    tokens: JSON.stringify({
      tokenType: auth_info.token_type,
      accessToken: auth_info.access_token,
      uid: user.uid,
    }),
  };
}

export function seedScript(stored: { document: string; tokens: string }) {
  if (localStorage.getItem('vorlune/0.1.2')) return;
  localStorage.setItem('vorlune/0.1.2', stored.document);
  localStorage.setItem('vorlune.session', stored.tokens);
}
