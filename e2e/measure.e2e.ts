import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Locator, Page } from 'playwright-core';

import {
  API_URL,
  BLANK_BUILD_DIR,
  BUILD_DIR,
  appUnderTest,
  checkBuild,
  seedScript,
  storedSession,
} from './app';
import { CHROMIUM_SWITCHES, findChromium, openPage } from './browser';
import { serveBuild, startProxy } from './serve';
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

/** The scripts the page itself names. */
function pageScripts(dir: string) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => path.join(dir, match[1]));
}

const gzipped = new Map<string, number>();
/** The gzip size of a build's file, by its path on the page. */
function gzipBytes(dir: string, pathname: string) {
  const file = path.join(dir, pathname);
  let bytes = gzipped.get(file);
  if (bytes === undefined) gzipped.set(file, (bytes = zlib.gzipSync(fs.readFileSync(file)).length));
  return bytes;
}

/**
 * Counts the module factories the page runs: Metro's runtime installs its `__d` on the page, and every
 * factory it is handed is wrapped before it is kept.
 */
function countModules() {
  const counts = { defined: 0, ran: 0 };
  let wrapped: unknown;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => wrapped,
    set(define: (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => unknown) {
      wrapped = (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => {
        counts.defined++;
        return define(
          function (this: unknown, ...args: unknown[]) {
            counts.ran++;
            return factory.apply(this, args);
          },
          ...rest,
        );
      };
    },
  });
  (globalThis as { __moduleCounts?: typeof counts }).__moduleCounts = counts;
}

/**
 * Watches, frame by frame, for the first screen's text in the page, and keeps the long tasks: when the screen
 * was first drawn, the scripts asked for before then and the tasks that ran before it are the start's own.
 */
function watchFirstScreen(texts: string[]) {
  const seen = { drawnAt: 0, longTasks: [] as { start: number; ms: number }[] };
  (globalThis as { __firstScreen?: typeof seen }).__firstScreen = seen;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) seen.longTasks.push({ start: task.startTime, ms: task.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    const text = document.body?.textContent ?? '';
    if (texts.some((wanted) => text.includes(wanted))) seen.drawnAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

type Sample = {
  ms: number;
  ran: number;
  defined: number;
  /** Every script the page asked for before its first screen was drawn, by path. */
  scripts: string[];
  longTasks: number[];
};
type Start = {
  url: () => string;
  shown: (page: Page) => Locator;
  /** A text of the first screen, whichever of them shows first. */
  texts: string[];
  build: string;
  session?: ReturnType<typeof storedSession>;
};

/** One cold start in a fresh context: milliseconds from navigation start until `shown` is on screen. */
async function coldStart(start: Start, cpuSlowdown: number, idle?: (page: Page) => Promise<void>) {
  const { context, page } = await openPage(app.browser);
  try {
    await context.addInitScript(countModules);
    await context.addInitScript(watchFirstScreen, start.texts);
    if (start.session) await context.addInitScript(seedScript, start.session);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(start.url());
    await start.shown(page).waitFor({ timeout: 30000 });
    const sample: Sample = await page.evaluate(() => {
      const ms = performance.now();
      const { ran, defined } = (globalThis as { __moduleCounts?: { ran: number; defined: number } })
        .__moduleCounts ?? { ran: 0, defined: 0 };
      const seen = (
        globalThis as { __firstScreen?: { drawnAt: number; longTasks: { start: number; ms: number }[] } }
      ).__firstScreen;
      const drawnAt = seen?.drawnAt || ms;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < drawnAt && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      const longTasks = (seen?.longTasks ?? []).filter((task) => task.start < drawnAt).map((task) => task.ms);
      return { ms, ran, defined, scripts: [...new Set(scripts)], longTasks };
    });
    await idle?.(page);
    return sample;
  } finally {
    await context.close();
  }
}

const IDLE_SETTLE_MS = 1500;
const IDLE_WINDOW_MS = 4000;

/** The share of one core the page's main thread spends over a few idle seconds after `shown` appears. */
async function idleCpu(start: Start) {
  let share = 0;
  await coldStart(start, 1, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    };
    await page.waitForTimeout(IDLE_SETTLE_MS);
    const before = await taskSeconds();
    await page.waitForTimeout(IDLE_WINDOW_MS);
    share = (await taskSeconds()) - before;
  });
  return share / (IDLE_WINDOW_MS / 1000);
}

/** Cold starts of each app at each speed; MEASURE_SAMPLES asks for more. */
const SAMPLES = Number(process.env.MEASURE_SAMPLES) || 7;
const START_NAMES = ['blank', 'welcome', 'home'] as const;
type StartName = (typeof START_NAMES)[number];
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}x`;
const percent = (share: number) => `${(share * 100).toFixed(1)}%`;

// Figures to watch, not thresholds: the blank app is measured beside ours in the same run and the same
// browser, one sample of each in turn, so neither gets a warmer machine than the other.
it('measures the first scripts, the cold starts and the idle page against a blank app', async () => {
  const session = storedSession(app.standIn.seedUser());
  const starts: Record<StartName, Start> = {
    blank: {
      url: () => blank.url,
      shown: (page) => page.getByText('Blank', { exact: true }),
      texts: ['Blank'],
      build: BLANK_BUILD_DIR,
    },
    welcome: {
      url: () => app.url,
      shown: logInSide,
      texts: ['Welcome to Vorlune!', 'Already have an account? Sign in'],
      build: BUILD_DIR,
    },
    home: {
      url: () => app.url,
      shown: (page) => page.getByText('Recommended today', { exact: true }).first(),
      texts: ['Recommended today'],
      build: BUILD_DIR,
      session,
    },
  };

  const named = (dir: string) =>
    pageScripts(dir).reduce((sum, file) => sum + gzipBytes(dir, path.relative(dir, file)), 0);
  report(
    'scripts the page names, gzip',
    `${kib(named(BUILD_DIR))} against ${kib(named(BLANK_BUILD_DIR))}: ${ratio(named(BUILD_DIR), named(BLANK_BUILD_DIR))}`,
  );

  for (const cpuSlowdown of [1, 4]) {
    const samples = { blank: [] as Sample[], welcome: [] as Sample[], home: [] as Sample[] };
    for (let i = 0; i < SAMPLES; i++) {
      for (const name of START_NAMES) samples[name].push(await coldStart(starts[name], cpuSlowdown));
    }
    const ms = (name: StartName) => median(samples[name].map((sample) => sample.ms));
    const speed = cpuSlowdown === 1 ? '' : `, CPU ${cpuSlowdown}x slower`;
    const against = (name: 'welcome' | 'home') =>
      `${ms(name).toFixed(0)} ms against ${ms('blank').toFixed(0)} ms: ${ratio(ms(name), ms('blank'))}`;
    report(`cold start to the welcome screen${speed}, median of ${SAMPLES}`, against('welcome'));
    report(`signed-in cold start to Home's first rail${speed}, median of ${SAMPLES}`, against('home'));
    const tasks = (name: StartName) => {
      const total = median(samples[name].map((sample) => sample.longTasks.reduce((a, b) => a + b, 0)));
      const longest = median(samples[name].map((sample) => Math.max(0, ...sample.longTasks)));
      return `${total.toFixed(0)} ms (longest ${longest.toFixed(0)} ms)`;
    };
    report(
      `long tasks before the first screen${speed}, median of ${SAMPLES}`,
      `welcome ${tasks('welcome')}, Home ${tasks('home')} against ${tasks('blank')}`,
    );
    if (cpuSlowdown !== 1) continue;

    const scripts = (name: StartName) =>
      median(
        samples[name].map((sample) =>
          sample.scripts.reduce((sum, script) => sum + gzipBytes(starts[name].build, script), 0),
        ),
      );
    const blankScripts = scripts('blank');
    const firstScripts = (name: 'welcome' | 'home') =>
      `${kib(scripts(name))} (${ratio(scripts(name), blankScripts)})`;
    report(
      `first scripts (every script asked for before the first screen is drawn), gzip, median of ${SAMPLES}`,
      `welcome ${firstScripts('welcome')}, Home ${firstScripts('home')} against ${kib(blankScripts)}`,
    );
    const crashSdkFirst = samples.home.filter((sample) =>
      sample.scripts.some((script) => path.basename(script).startsWith('crashSdk-')),
    ).length;
    report(
      "signed-in starts that fetched the crash reporter's SDK before Home's first rail",
      `${crashSdkFirst} of ${SAMPLES}`,
    );
    const modules = (name: StartName) => {
      const { ran, defined } = samples[name][0];
      return `${ran} of ${defined}`;
    };
    report(
      'web modules run before the first screen (of those loaded)',
      `welcome ${modules('welcome')}, Home ${modules('home')} against ${modules('blank')}`,
    );
    expect(scripts('welcome')).toBeGreaterThan(blankScripts);
  }

  const idleHome = await idleCpu(starts.home);
  const idleBlank = await idleCpu(starts.blank);
  report(
    `idle main thread on Home over ${IDLE_WINDOW_MS / 1000} s, share of a core`,
    `${percent(idleHome)} against ${percent(idleBlank)}`,
  );
}, 900000);

type Scored = {
  name: string;
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  warnings: string[];
  benchmarkIndex: number;
};
type Audited = { name: 'blank' | 'welcome' | 'home'; url: string; seed?: string; shows: string };

/** Runs Lighthouse (an ES module, so in its own Node) over the pages, in its own Chromium. */
function lighthouse(proxy: string, pages: Audited[]): Promise<Scored[]> {
  const script = path.join(__dirname, 'lighthouse.js');
  const input = JSON.stringify({ chromium: findChromium(), switches: CHROMIUM_SWITCHES, proxy, pages });
  // Not spawnSync: the stand-in and the servers answer from this process meanwhile.
  const run = spawn(process.execPath, [script, input], { stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  let errors = '';
  run.stdout.on('data', (chunk: Buffer) => (out += chunk));
  run.stderr.on('data', (chunk: Buffer) => (errors += chunk));
  return new Promise((resolve, reject) => {
    run.on('error', reject);
    run.on('close', (code) => {
      if (code !== 0) reject(new Error(`Lighthouse stopped with code ${code}:\n${errors.trim()}`));
      else resolve(JSON.parse(out.trim().split('\n').pop() ?? '[]'));
    });
  });
}

/** Lighthouse runs of each page; MEASURE_LIGHTHOUSE_RUNS asks for more, and the median run is shown. */
const LIGHTHOUSE_RUNS = Number(process.env.MEASURE_LIGHTHOUSE_RUNS) || 1;

// Lighthouse's own mobile settings: a mid-range phone's screen, its network and CPU simulated from the
// page's trace. Each run has a browser context of its own, so a cold cache and empty storage; Home's
// session is put in by a script that runs before the app's own.
it('scores the welcome screen and Home with Lighthouse mobile against the blank app', async () => {
  const session = storedSession(app.standIn.seedUser());
  const proxy = await startProxy({ [new URL(API_URL).host]: app.standIn.url });
  try {
    const pages: Audited[] = [
      { name: 'blank', url: blank.url, shows: 'Blank' },
      { name: 'welcome', url: app.url, shows: 'Welcome to Vorlune!' },
      {
        name: 'home',
        url: app.url,
        seed: `(${seedScript.toString()})(${JSON.stringify(session)})`,
        shows: 'Recommended today',
      },
    ];
    const runs: Scored[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(...(await lighthouse(proxy.url, pages)));
    const scored = (name: Audited['name']) => {
      const mine = runs.filter((run) => run.name === name).sort((a, b) => a.score - b.score);
      const { score, fcp, lcp, tbt, si } = mine[Math.floor(mine.length / 2)];
      const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
      return `${score} (FCP ${s(fcp)}, LCP ${s(lcp)}, TBT ${tbt.toFixed(0)} ms, SI ${s(si)})`;
    };
    const of = LIGHTHOUSE_RUNS === 1 ? 'one run each' : `median of ${LIGHTHOUSE_RUNS} runs each`;
    report(
      `Lighthouse mobile performance, ${of}`,
      `welcome ${scored('welcome')}, Home ${scored('home')} against ${scored('blank')}`,
    );
    // The simulation slows what this CPU did by a fixed factor, so a busy machine scores lower: its
    // benchmark (higher is faster) tells such a run.
    const benchmark = median(runs.map((run) => run.benchmarkIndex));
    const warnings = [...new Set(runs.flatMap((run) => run.warnings))];
    report(
      "Lighthouse's benchmark of this machine, and its warnings",
      `${benchmark.toFixed(0)}${warnings.length ? `; ${warnings.join('; ')}` : ', none'}`,
    );
  } finally {
    await proxy.close();
  }
}, 600000);

const TIMELINE_SONGS = 500;
const FLING_PX = 300;
const FLING_EVERY_MS = 50;
/** Turns of the wheel with no new page asked for, after which the timeline has stopped paging. */
const GIVE_UP_TURNS = 400;

/**
 * Flings the wheel over a paged list at a steady pace, as a thumb would, until `end` is on screen: the frames
 * the page drew meanwhile, its long tasks, and the DOM and heap it is left with. `paged` tells a request for
 * one of the list's pages.
 */
async function wheelThrough(
  page: Page,
  end: Locator,
  paged: (request: { method: string; path: string }) => boolean,
) {
  const cdp = await page.context().newCDPSession(page);
  await page.mouse.move(195, 500);
  await page.evaluate(() => {
    const frames = { count: 0, running: true, longTasks: [] as number[] };
    const tick = () => {
      frames.count++;
      if (frames.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      if (frames.running) for (const task of list.getEntries()) frames.longTasks.push(task.duration);
    }).observe({ type: 'longtask' });
    (globalThis as { __frames?: typeof frames }).__frames = frames;
  });
  const started = Date.now();
  const pagesAsked = () => app.standIn.received.filter(paged).length;
  let asked = pagesAsked();
  let idleTurns = 0;
  while (!(await end.isVisible())) {
    await page.mouse.wheel(0, FLING_PX);
    await page.waitForTimeout(FLING_EVERY_MS);
    idleTurns = pagesAsked() === asked ? idleTurns + 1 : 0;
    asked = pagesAsked();
    if (idleTurns > GIVE_UP_TURNS) {
      const failed = await page.getByText(/^Could not load more songs\./).isVisible();
      throw new Error(`the list stopped paging after ${asked} pages${failed ? ': a page failed' : ''}`);
    }
  }
  const seconds = (Date.now() - started) / 1000;
  const { frames, longTasks } = await page.evaluate(() => {
    const counted = (globalThis as { __frames?: { count: number; running: boolean; longTasks: number[] } })
      .__frames!;
    counted.running = false;
    return { frames: counted.count, longTasks: counted.longTasks };
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { fps: frames / seconds, seconds, nodes, heap: usedSize, longTasks };
}

type Wheeled = Awaited<ReturnType<typeof wheelThrough>>;
const wheeled = (figures: Wheeled) =>
  `${figures.fps.toFixed(1)} fps over ${figures.seconds.toFixed(1)} s, ${figures.longTasks.length} long tasks ` +
  `(longest ${Math.max(0, ...figures.longTasks).toFixed(0)} ms), ${figures.nodes} DOM nodes ` +
  `and a ${(figures.heap / 1024 / 1024).toFixed(1)} MB heap at its end`;

it(`scrolls Home's timeline through ${TIMELINE_SONGS} songs`, async () => {
  const session = app.standIn.seedUser();
  const maker = app.standIn.world.users.get(session.uid);
  if (!maker) throw new Error('the seeded user is not in the stand-in');
  for (let i = 0; i < TIMELINE_SONGS / 2; i++) {
    for (const song of app.standIn.world.createSongs(maker, { prompt: `Timeline song ${i}` })) {
      app.standIn.setSongStatus(song.uid, 'success');
    }
  }
  const page = await open({ session });
  await page.getByText('Recommended today', { exact: true }).first().waitFor({ timeout: 30000 });
  const figures = await wheelThrough(
    page,
    page.getByText('Invite your friends'),
    (r) => r.method === 'GET' && r.path === '/v1/generations/timeline/',
  );
  report(`Home's timeline wheeled through ${TIMELINE_SONGS} songs`, wheeled(figures));
  expect(figures.fps).toBeGreaterThan(0);
}, 600000);

const OWN_SONGS = 1000;

it(`scrolls the own profile's Songs tab through ${OWN_SONGS} songs`, async () => {
  const session = app.standIn.seedUser();
  const maker = app.standIn.world.users.get(session.uid);
  if (!maker) throw new Error('the seeded user is not in the stand-in');
  // Newest first: the pair made first is given the oldest time, so it is the tab's last row.
  const made = [];
  for (let i = 0; i < OWN_SONGS / 2; i++) {
    const title = i === 0 ? 'The first song made' : `Own song ${i}`;
    made.push(...app.standIn.world.createSongs(maker, { prompt: `Own song ${i}`, title }));
  }
  const newest = Math.max(...made.map((song) => song.createdAt));
  made.forEach((song, i) => {
    app.standIn.setSongStatus(song.uid, 'success');
    song.createdAt = newest - (made.length - i) * 1000;
  });
  const page = await open({ session, path: '/profile' });
  await page.getByRole('tab', { name: 'Songs', exact: true }).click();
  await page.getByPlaceholder('Search songs...').waitFor({ timeout: 30000 });
  const figures = await wheelThrough(
    page,
    page.getByRole('button', { name: 'The first song made', exact: true }).last(),
    (r) => r.method === 'GET' && r.path.startsWith('/v1/generations/'),
  );
  report(`the own profile's Songs tab wheeled through ${OWN_SONGS} songs`, wheeled(figures));
  expect(figures.fps).toBeGreaterThan(0);
}, 600000);

// The phone bundles are exported and run in Node with the native side stubbed, against a stand-in, by a
// script that prints the same figures when run by hand (about a minute and a half).
it('counts the modules a phone runs by its first screen, against the blank app', () => {
  const script = path.join(__dirname, '..', 'scripts', 'count-start-modules.js');
  const run = spawnSync(process.execPath, [script, '--json'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  expect(run.status).toBe(0);
  type Counted = { registered: { ran: number }; shown: { ran: number } | null; total: number };
  const counts: { ours: Record<'welcome' | 'home', Counted>; blank: Record<'blank', Counted> } = JSON.parse(
    run.stdout.trim().split('\n').pop() ?? '{}',
  );
  const line = ({ registered, shown, total }: Counted) =>
    `${shown?.ran ?? 'no first screen'} of ${total} (${registered.ran} when registered)`;
  report(
    "Android modules run by the first screen's commit",
    `welcome ${line(counts.ours.welcome)}, Home ${line(counts.ours.home)} against ${line(counts.blank.blank)}`,
  );
  expect([counts.ours.welcome.shown, counts.ours.home.shown, counts.blank.blank.shown]).not.toContain(null);
}, 900000);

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
  const first = pageScripts(BUILD_DIR).map((file) => `/${path.relative(BUILD_DIR, file)}`);
  expect(fetched.filter((script) => !first.includes(script)).length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Create Song' }).click();
  await page.getByText('Prompt is required.').waitFor();
});

type Counts = { nodes: number; listeners: number; heap: number };

/** What the page holds once the garbage is collected: DOM nodes, event listeners and the JS heap. */
async function holdings(page: Page): Promise<Counts> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { nodes, listeners: jsEventListeners, heap: usedSize };
  } finally {
    await cdp.detach();
  }
}

const VISITS = [5, 50];
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const held = (counts: Counts) => `${counts.nodes} nodes, ${counts.listeners} listeners, ${mb(counts.heap)}`;

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).first();

/** A screen opened from where the walk stands and left again, as a person goes there and back. */
type Walk = { name: string; visit: (page: Page) => Promise<void> };

// Figures to watch: a screen left behind after each visit shows as counts that grow with the visits. The
// bounds are generous (a page left behind is some 500 nodes and 100 listeners), and never about time.
it('leaves nothing behind after visits of a song page with a song playing, a profile, a chat and the player', async () => {
  const session = app.standIn.seedUser({ name: 'Ada Quill', public_username: 'ada.visits' });
  app.standIn.seedSocial(session.uid);
  const page = await open({ session });
  const home = page.getByText('Recommended today', { exact: true }).first();
  await home.waitFor({ timeout: 30000 });

  const song = page.getByRole('heading', { name: 'More like this' });
  // The page's own Play button (the mini player's has no text); its bars move while this song plays.
  const play = page.getByRole('button', { name: 'Play', exact: true }).filter({ hasText: 'Play' });
  const openSong = async () => {
    await page.getByRole('button', { name: 'Harbour Lights', exact: true }).first().click();
    await song.waitFor();
    // The stand-in's songs last seconds: whenever this one has ended, it is played again.
    const bars = play.getByTestId('now-playing-animation');
    if (!(await bars.isVisible())) {
      await play.click();
      await bars.waitFor();
    }
  };
  // The mini player covers the foot of Home once a song plays, so Home is wheeled up once to keep the
  // song's card in reach.
  await openSong();
  await back(page).click();
  await song.waitFor({ state: 'detached' });
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, FLING_PX);

  const profile = page.getByText('@maraquill').first();
  const player = page.getByLabel('Player', { exact: true });
  const walks: Walk[] = [
    {
      name: 'song page with a song playing',
      visit: async () => {
        await openSong();
        await back(page).click();
        await song.waitFor({ state: 'detached' });
      },
    },
    {
      name: 'profile',
      visit: async () => {
        await page.getByRole('button', { name: 'Creator Mara Quill' }).click();
        await profile.waitFor();
        await back(page).click();
        await profile.waitFor({ state: 'detached' });
      },
    },
    {
      name: 'chat',
      visit: async () => {
        await page.getByRole('button', { name: 'Mara Quill', exact: true }).first().click();
        await page.getByRole('textbox', { name: 'Send a message...' }).waitFor();
        await back(page).click();
        await page.getByRole('textbox', { name: 'Send a message...' }).waitFor({ state: 'detached' });
      },
    },
    {
      name: 'player',
      visit: async () => {
        await page.getByRole('button', { name: 'Open player' }).click();
        await player.waitFor();
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        await player.waitFor({ state: 'detached' });
      },
    },
  ];
  // Where each walk starts: the profile is a song page's creator, the chat a row of Messages.
  const starts: Record<string, () => Promise<void>> = {
    profile: openSong,
    chat: async () => {
      await page.getByRole('button', { name: 'Activity', exact: true }).click();
      await page.getByRole('tab', { name: 'Messages', exact: true }).click();
    },
  };

  const grown: string[] = [];
  for (const walk of walks) {
    await starts[walk.name]?.();
    const figures: string[] = [];
    let first: Counts | null = null;
    let done = 0;
    for (const visits of VISITS) {
      for (; done < visits; done++) await walk.visit(page);
      const counts = await holdings(page);
      first ??= counts;
      figures.push(`after ${visits} visits ${held(counts)}`);
      const more = VISITS[VISITS.length - 1] - VISITS[0];
      if (counts.nodes - first.nodes > 20 * more || counts.listeners - first.listeners > 5 * more) {
        grown.push(`${walk.name}: from ${held(first)} to ${held(counts)}`);
      }
    }
    report(`${walk.name}, visited ${VISITS.join(' and ')} times`, figures.join('; '));
  }
  expect(grown).toEqual([]);
}, 900000);

/**
 * The app's endless animations running now, and how many of them run where nobody sees them: outside the
 * window, hidden, or under another screen (what is drawn at their middle belongs to something else).
 */
function loopCensus(page: Page) {
  return page.evaluate(() => {
    const loops = document.getAnimations().filter((animation) => {
      const css = animation as CSSAnimation;
      const timing = (animation.effect as KeyframeEffect | null)?.getTiming();
      return css.animationName?.startsWith('vorlune-motion') && timing?.iterations === Infinity;
    });
    const running = loops.filter((animation) => animation.playState === 'running');
    const unseen = running.filter((animation) => {
      const element = (animation.effect as KeyframeEffect).target as HTMLElement;
      const box = element.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return true;
      if (!element.checkVisibility()) return true;
      // Moving views let touches through, so the point lands on the control they are drawn in.
      const control =
        element.closest('[role="button"], [role="link"], [role="tab"]') ?? element.parentElement;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const drawn = document.elementFromPoint(x, y);
      return !drawn || !control || !(control.contains(drawn) || drawn.contains(control));
    });
    return { running: running.length, unseen: unseen.length };
  });
}

it('runs no endless animation behind another screen', async () => {
  const session = app.standIn.seedUser();
  app.standIn.seedSocial(session.uid);
  const page = await open({ session });
  await page.getByText('Recommended today', { exact: true }).first().waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Harbour Lights', exact: true }).first().click();
  const play = page.getByRole('button', { name: 'Play', exact: true }).filter({ hasText: 'Play' });
  await play.click();
  const bars = play.getByTestId('now-playing-animation');
  await bars.waitFor();
  const inFront = await loopCensus(page);

  // The comment sheet leaves the song page drawn under it, bars and all.
  await page.getByRole('button', { name: /^\d+ comments?$/ }).click();
  const composer = page.getByRole('button', { name: 'Leave a comment...' });
  await composer.waitFor();
  const covered = await loopCensus(page);
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await composer.waitFor({ state: 'detached' });
  const again = await loopCensus(page);

  report(
    'endless animations running: song page in front, under the comment sheet, in front again',
    `${inFront.running}, ${covered.running}, ${again.running}`,
  );
  // The playing song's four bars (and the tab bar's globe) run in front; nothing runs unseen.
  expect(inFront.running).toBeGreaterThanOrEqual(4);
  expect([inFront.unseen, covered.unseen, again.unseen]).toEqual([0, 0, 0]);
  expect(again.running).toBe(inFront.running);
});
