/* global it, expect */
const crypto = require('node:crypto');
const fs = require('node:fs');
const vm = require('node:vm');

const { deferSharedChunk } = require('./deferSharedChunk');

/**
 * Artifact names carry no leading slash, while the paths the loader is given do, so the tests
 * below write `/${...}` wherever a name is used as a path.
 */
const DIR = '_expo/static/js/web/';
/**
 * The shared file is found by its `__common-` name with hex digits, and a file is renamed only
 * when its name ends in 32 hex digits, so a fixture name of another shape would stay as it is.
 */
const COMMON = `${DIR}__common-0123456789abcdef0123456789abcdef.js`;
const MAIN = `${DIR}index-fedcba9876543210fedcba9876543210.js`;

function exported() {
  // Neither source holds a `__d` call and no file is loaded on demand, so the wrapper's list of
  // direct files comes out empty and any file but the shared one waits.
  const artifacts = [
    { type: 'js', filename: MAIN, source: 'main();', metadata: { isAsync: false, requires: [COMMON] } },
    { type: 'js', filename: COMMON, source: 'common();', metadata: { isAsync: false } },
    { type: 'html', filename: 'index.html', source: '', metadata: {} },
  ];
  return deferSharedChunk({ artifacts }).artifacts;
}

const SIDE = `${DIR}logInSide-11111111111111111111111111111111.js`;
const SCREEN = `${DIR}routeScreens-22222222222222222222222222222222.js`;
const SDK = `${DIR}crashSdk-33333333333333333333333333333333.js`;
/**
 * Factory bodies use `r(d[0])` for the first listed dependency and `e` for the exports. The id and
 * dependencies must stay second and third, where `definitions` reads them.
 */
const define = (id, dependencies, body) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${dependencies});`;

/**
 * A build as Expo hands it over: the side file (module 10) and a screen file (30) both reach into the shared
 * file, the side through module 20, which needs 21; the screen through 22, which the side never reaches;
 * the crash SDK's file (40) needs only the main file's module 1.
 */
function sideBuild() {
  // Module 21's body holds a real line break inside a template literal, so a copy made line by
  // line would cut it; the modules have to be copied by statement position.
  const artifacts = [
    {
      type: 'js',
      filename: MAIN,
      originFilename: 'index.ts',
      source: `${define(1, '{"0":10,"1":30,"paths":{"10":"/' + SIDE + '","30":"/' + SCREEN + '"}}', 'e.one=1')}\n`,
      metadata: {
        isAsync: false,
        requires: [COMMON],
        paths: { 1: { 10: `/${SIDE}`, 30: `/${SCREEN}` } },
      },
    },
    {
      type: 'js',
      filename: COMMON,
      originFilename: '../../../__common.js',
      source: [
        define(20, '[21]', 'e.text="Welcome, "+r(d[0]).name'),
        define(21, '[]', 'e.name=`Vorlune\n`.trim()'),
        define(22, '[]', 'e.screen="only the screen"'),
      ].join('\n'),
      metadata: { isAsync: false, requires: [] },
    },
    {
      type: 'js',
      filename: SIDE,
      originFilename: 'src/shell/navigation/logInSide.ts',
      source: `${define(10, '[20]', 'e.greeting=r(d[0]).text')}\n//# debugId=1`,
      metadata: { isAsync: true, requires: [] },
    },
    {
      type: 'js',
      filename: SCREEN,
      originFilename: 'src/screens/account/routeScreens.ts',
      source: define(30, '[22,1]', 'e.screen=r(d[0]).screen'),
      metadata: { isAsync: true, requires: [] },
    },
    {
      type: 'js',
      filename: SDK,
      originFilename: 'src/platform/crashSdk.ts',
      source: define(40, '[1]', 'e.sdk=r(d[0]).one'),
      metadata: { isAsync: true, requires: [] },
    },
  ];
  // From 10 the walk finds 20, then 21, and both are copied into the side file. The screen reaches
  // 22 but is not listed here, so it keeps waiting; the crash SDK's dependency 1 is not a shared
  // module.
  const { artifacts: out } = deferSharedChunk(
    { artifacts },
    { selfContained: ['src/shell/navigation/logInSide.ts'] },
  );
  // The origin is the stable key, since `rename` changes `filename` when the content changes.
  const byOrigin = (origin) => out.find((artifact) => artifact.originFilename === origin);
  return {
    main: byOrigin('index.ts'),
    common: byOrigin('../../../__common.js'),
    side: byOrigin('src/shell/navigation/logInSide.ts'),
    screen: byOrigin('src/screens/account/routeScreens.ts'),
  };
}

/** Metro's own module registry, as the page's runtime file installs it. */
function metroRuntime() {
  const runtime = fs.readFileSync(require.resolve('metro-runtime/src/polyfills/require.js'), 'utf8');
  // The runtime reads both names as globals while it runs, so they must be set beforehand.
  const sandbox = { __DEV__: false, __METRO_GLOBAL_PREFIX__: '' };
  sandbox.globalThis = sandbox;
  vm.runInNewContext(`(function(global){${runtime}})(globalThis)`, sandbox);
  return { run: (source) => vm.runInNewContext(source, sandbox), require: (id) => sandbox.__r(id) };
}

/** The main file's loader wrapper in a page whose loader records what it fetches. */
function pageLoader(main) {
  // `events` keeps the order of preloads and loads; `settle` holds each load's resolver by path,
  // so a test decides when a file has finished, and can do so only after that load began.
  const events = [];
  const settle = {};
  const head = { appendChild: (link) => events.push(`preload ${new URL(link.href).pathname}`) };
  // The wrapper swallows errors from its preload hint, so a missing global here would show only as
  // an absent preload event.
  const sandbox = {
    document: { createElement: () => ({}), head },
    location: { href: 'http://app.test/settings/notifications' },
    URL,
  };
  sandbox.globalThis = sandbox;
  // The wrapper is the one line in front of the main source. The rest is left out because it calls
  // functions this sandbox does not define.
  vm.runInNewContext(main.source.slice(0, main.source.indexOf('\n') + 1), sandbox);
  // This assignment goes through the wrapper's setter, so it must follow the run above; reading
  // the property afterwards gives the wrapped loader.
  sandbox.__loadBundleAsync = (path) => {
    events.push(`load ${path}`);
    return new Promise((resolve) => (settle[path] = resolve));
  };
  return { load: (path) => sandbox.__loadBundleAsync(path), events, settle };
}

it('takes the shared file out of the page and renames the main file for its new content', () => {
  const [main, common] = exported();
  expect(main.metadata.requires).toEqual([]);
  expect(common.metadata.isAsync).toBe(true);
  expect(main.filename).not.toBe(MAIN);
  expect(main.filename).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
});

it('runs a screen file only once the shared file has run, fetching both at once', async () => {
  const [main] = exported();
  const { load, events, settle } = pageLoader(main);

  const screen = load('/_expo/static/js/web/routeScreens-1.js');
  expect(events).toEqual(['preload /_expo/static/js/web/routeScreens-1.js', `load /${COMMON}`]);
  settle[`/${COMMON}`]();
  // The second load starts in a promise callback, and `setImmediate` fires after pending promise
  // callbacks have run.
  await new Promise((resolve) => setImmediate(resolve));
  expect(events.at(-1)).toBe('load /_expo/static/js/web/routeScreens-1.js');
  settle['/_expo/static/js/web/routeScreens-1.js']();
  await expect(screen).resolves.toBeUndefined();
});

it('has a side file carry the shared modules it reaches, so it runs without the shared file', () => {
  const { side, common } = sideBuild();
  const metro = metroRuntime();
  metro.run(side.source);
  expect(metro.require(10).greeting).toBe('Welcome, Vorlune');
  // The screen's shared module stays behind.
  expect(side.source).not.toContain('only the screen');
  expect(side.source.trimEnd().endsWith('//# debugId=1')).toBe(true);

  // The shared file, run later for a screen, leaves the side's modules as they are.
  const text = metro.require(20);
  // Metro's `__d` ignores an id that is already defined, so 20 keeps its exports object, which
  // `toBe` compares by identity, and only 22 is added.
  metro.run(common.source);
  expect(metro.require(20)).toBe(text);
  expect(metro.require(22).screen).toBe('only the screen');
});

it('names a changed side file for its new content, and the main file fetches it by that name', () => {
  const { main, side, screen } = sideBuild();
  // The copies are added before the name is hashed, so the final source must give the hash in the
  // name.
  const hash = crypto.createHash('md5').update(side.source).digest('hex');
  expect(side.filename).toBe(`${DIR}logInSide-${hash}.js`);
  expect(main.source).toContain(`/${side.filename}"`);
  expect(main.source).not.toContain(SIDE);
  expect(main.metadata.paths[1][10]).toBe(`/${side.filename}`);
  expect(screen.filename).toBe(SCREEN);
  expect(main.metadata.requires).toEqual([]);
});

it.each([
  ['the side file, which carries what it needs, at once', false, (built) => built.side.filename],
  ['a screen file that reaches into the shared file after it', true, (built) => built.screen.filename],
  ["the crash SDK's file, which needs nothing from it, at once", false, () => SDK],
  ['a file the build does not know after the shared file', true, () => `${DIR}later-4.js`],
])('loads %s', async (_, waits, file) => {
  // The table holds functions because the hashed names exist only once this build has run.
  const built = sideBuild();
  const { load, events, settle } = pageLoader(built.main);
  const path = `/${file(built)}`;
  const loaded = load(path);
  if (waits) {
    expect(events).toEqual([`preload ${path}`, `load /${built.common.filename}`]);
    settle[`/${built.common.filename}`]();
    await new Promise((resolve) => setImmediate(resolve));
  }
  // A direct file is loaded synchronously, so without waiting its load is already the last event.
  expect(events.at(-1)).toBe(`load ${path}`);
  expect(events.filter((event) => event.includes('__common'))).toHaveLength(waits ? 1 : 0);
  settle[path]();
  await expect(loaded).resolves.toBeUndefined();
});
