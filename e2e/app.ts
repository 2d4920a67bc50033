import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { keepArtifacts, launch, openPage } from './browser';
import { serveBuild } from './serve';

// The stand-in is plain JavaScript shared with `npm start`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStandIn } = require('../dev/backend/server.js');

export type StandIn = {
  url: string;
  received: { method: string; path: string; headers: Record<string, string> }[];
  reset(): void;
  close(): Promise<void>;
  seedUser(fields?: Record<string, unknown>): {
    uid: string;
    email: string;
    password: string;
    user: Record<string, unknown>;
    auth_info: { token_type: string; access_token: string };
  };
  failHealth(status?: number | null): void;
  delayHealth(ms: number | null): void;
  revokeTokens(userUid: string): void;
};

export const API_PORT = Number(process.env.E2E_API_PORT ?? 8000);
export const BUILD_DIR = path.join(__dirname, '..', 'dist-e2e');

/** One stand-in, one static server and one browser for a test file; each test gets a fresh context. */
export function appUnderTest(options: { browserArgs?: string[] } = {}) {
  const app = {} as { standIn: StandIn; url: string; browser: Browser; close: () => Promise<void> };
  let current: { page: Page; log: string[]; close: () => Promise<void> } | null = null;

  beforeAll(async () => {
    app.standIn = await startStandIn({ port: API_PORT, quiet: true });
    const build = await serveBuild(BUILD_DIR);
    app.url = build.url;
    app.browser = await launch(options.browserArgs);
    app.close = async () => {
      await app.browser.close();
      await build.close();
      await app.standIn.close();
    };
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
  async function open(options: { session?: ReturnType<StandIn['seedUser']>; path?: string } = {}) {
    await current?.close();
    const { context, page, log } = await openPage(app.browser);
    if (options.session) await context.addInitScript(seedScript, storedSession(options.session));
    current = { page, log, close: () => context.close() };
    await page.goto(`${app.url}${options.path ?? '/'}`);
    return page;
  }

  return { app, open };
}

/** The session as the app keeps it: the document under its key, the token and its uid in their own entry. */
function storedSession(session: ReturnType<StandIn['seedUser']>) {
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

function seedScript(stored: { document: string; tokens: string }) {
  if (localStorage.getItem('vorlune/0.1.2')) return;
  localStorage.setItem('vorlune/0.1.2', stored.document);
  localStorage.setItem('vorlune.session', stored.tokens);
}
