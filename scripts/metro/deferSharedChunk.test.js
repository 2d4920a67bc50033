/* global it, expect */
const vm = require('node:vm');

const { deferSharedChunk } = require('./deferSharedChunk');

const COMMON = '_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
const MAIN = '_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js';

function exported() {
  const artifacts = [
    { type: 'js', filename: MAIN, source: 'main();', metadata: { isAsync: false, requires: [COMMON] } },
    { type: 'js', filename: COMMON, source: 'common();', metadata: { isAsync: false } },
    { type: 'html', filename: 'index.html', source: '', metadata: {} },
  ];
  return deferSharedChunk({ artifacts }).artifacts;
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
  const events = [];
  const settle = {};
  const head = { appendChild: (link) => events.push(`preload ${new URL(link.href).pathname}`) };
  const sandbox = {
    document: { createElement: () => ({}), head },
    location: { href: 'http://app.test/settings/notifications' },
    URL,
  };
  sandbox.globalThis = sandbox;
  vm.runInNewContext(main.source.replace('main();', ''), sandbox);
  sandbox.__loadBundleAsync = (path) => {
    events.push(`load ${path}`);
    return new Promise((resolve) => (settle[path] = resolve));
  };

  const screen = sandbox.__loadBundleAsync('/_expo/static/js/web/logInSide-1.js');
  expect(events).toEqual(['preload /_expo/static/js/web/logInSide-1.js', `load /${COMMON}`]);
  settle[`/${COMMON}`]();
  await new Promise((resolve) => setImmediate(resolve));
  expect(events.at(-1)).toBe('load /_expo/static/js/web/logInSide-1.js');
  settle['/_expo/static/js/web/logInSide-1.js']();
  await expect(screen).resolves.toBeUndefined();
});
