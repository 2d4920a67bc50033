/* global it, expect, beforeAll, afterAll, describe */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { checkSecrets, encodingsOf, findMarkers, markerOf } = require('./check-secrets');

const ROOT = path.join(__dirname, '..');

describe('a small app with a secret planted in each way it could slip past', () => {
  /** @type {string} */
  let app;
  /** @type {string} */
  let cache;
  /** @type {ReturnType<typeof checkSecrets>} */
  let result;

  // Paths are taken relative to `app`, which is read at call time, so this works only once
  // `beforeAll` has made the folder. Missing parents are created: 'src/payment.js' makes src/
  // first.
  const write = (file, text) => {
    fs.mkdirSync(path.dirname(path.join(app, file)), { recursive: true });
    fs.writeFileSync(path.join(app, file), text);
  };

  beforeAll(() => {
    app = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlune-planted-'));
    cache = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlune-planted-cache-'));
    // The link gives the planted app the repository's packages without an install. Its target lies
    // outside the app folder, which is why the Metro config below also lists ROOT as a watch
    // folder and its node_modules as a lookup path.
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(app, 'node_modules'), 'dir');
    write('package.json', JSON.stringify({ name: 'planted', private: true, main: 'index.js' }));
    write(
      'metro.config.js',
      [
        `const { getDefaultConfig } = require(${JSON.stringify(path.join(ROOT, 'node_modules/expo/metro-config'))});`,
        'const config = getDefaultConfig(__dirname);',
        `config.watchFolders = [${JSON.stringify(ROOT)}];`,
        `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
        'module.exports = config;',
      ].join('\n'),
    );
    // The entry imports each planted module and renders its value, so every secret is reachable
    // from the bundle's root and in use.
    write(
      'index.js',
      [
        "import { registerRootComponent } from 'expo';",
        "import { Text } from 'react-native';",
        "import { payment } from './src/payment';",
        "import { store } from './src/store';",
        "import { maps } from './lib/maps';",
        'const api = process.env.EXPO_PUBLIC_API_URL;',
        'const App = () => <Text>{[api, payment, store, maps].join()}</Text>;',
        'registerRootComponent(App);',
      ].join('\n'),
    );
    // 1. A secret whose name says nothing of a secret.
    write('src/payment.js', 'export const payment = process.env.EXPO_PUBLIC_PAYMENT_SK;');
    // 2. One read outside src/.
    write('lib/maps.js', 'export const maps = process.env.EXPO_PUBLIC_MAPS_SECRET;');
    // 5. One read only by the phones' variant of a module.
    write('src/store.js', "export const store = 'web';");
    // Metro prefers `.native.js` over `.js` when it bundles for Android, so './src/store' carries
    // the secret there while the web gets the plain 'web' string.
    write('src/store.native.js', 'export const store = process.env.EXPO_PUBLIC_STORE_SECRET;');
    // This config runs in Node, where settings without the EXPO_PUBLIC_ prefix can be read too.
    // The 'app:' prefix is four bytes, one more than a base64 group, so the password's encoding
    // differs from that of the password alone.
    write(
      'app.config.js',
      [
        'module.exports = {',
        "  name: 'planted', slug: 'planted', platforms: ['web', 'android'],",
        "  web: { bundler: 'metro', output: 'single' },",
        "  android: { package: 'com.vorlune.planted' },",
        '  extra: {',
        // 3. One put into the app config's extra.
        '    vendor: process.env.VENDOR_API_KEY,',
        // 4. One encoded on the way.
        "    basic: Buffer.from(`app:${process.env.PLANTED_PASSWORD}`).toString('base64'),",
        '  },',
        '};',
      ].join('\n'),
    );
    // Both exports run once here and every test below reads the same `result`; the limit is five
    // minutes, as bundling is slow.
    result = checkSecrets({ root: app, publicSettings: ['EXPO_PUBLIC_API_URL'], cache });
  }, 300_000);

  afterAll(() => {
    // Recursive removal unlinks node_modules itself and does not follow it, so the repository's
    // packages stay.
    fs.rmSync(app, { recursive: true, force: true });
    fs.rmSync(cache, { recursive: true, force: true });
  });

  it.each([
    [
      'a name that says nothing of a secret',
      'EXPO_PUBLIC_PAYMENT_SK',
      /^EXPO_PUBLIC_PAYMENT_SK is in .*web.*\.js\.$/,
    ],
    [
      'a setting read outside src/',
      'EXPO_PUBLIC_MAPS_SECRET',
      /^EXPO_PUBLIC_MAPS_SECRET is in .*web.*\.js\.$/,
    ],
    ["a value in the config's extra", 'VENDOR_API_KEY', /^VENDOR_API_KEY is in the app config\.$/],
    ['a value encoded', 'PLANTED_PASSWORD', /^PLANTED_PASSWORD is in the app config, base64\.$/],
    [
      'a setting only a .native file reads',
      'EXPO_PUBLIC_STORE_SECRET',
      /^EXPO_PUBLIC_STORE_SECRET is in .*android/,
    ],
  ])('finds %s', (_way, name, problem) => {
    expect(result.secrets).toContain(name);
    expect(result.problems).toContainEqual(expect.stringMatching(problem));
  });

  it('checked both exports and lets the public setting ship', () => {
    // The findings above could hold even if part of the check had not run, so no problem may speak
    // of a failure.
    expect(result.problems.some((problem) => /did not reach|failed|could not/.test(problem))).toBe(false);
    expect(result.problems.some((problem) => problem.includes('EXPO_PUBLIC_API_URL'))).toBe(false);
    // The .native variant never reaches the web.
    expect(result.problems).not.toContainEqual(
      expect.stringMatching(/^EXPO_PUBLIC_STORE_SECRET is in .*web/),
    );
  });
});

describe('the marker search', () => {
  const NAME = 'STRIPE_SECRET';
  const marker = markerOf(NAME);
  const bytes = Buffer.from(marker);

  it.each([
    [
      'base64 after a prefix of any length',
      (m) => ['', 'a', 'ab', 'abc:'].map((p) => Buffer.from(p + m).toString('base64')),
    ],
    ['base64url', (m) => [Buffer.from(`x${m}?`).toString('base64url')]],
    ['hex', () => [bytes.toString('hex'), bytes.toString('hex').toUpperCase()]],
    ['URI-encoded', () => [[...bytes].map((b) => `%${b.toString(16)}`).join('')]],
    [
      'JSON-escaped',
      (m) => [JSON.stringify(m).replace(/[a-z0-9]/g, (c) => `\\u00${c.charCodeAt(0).toString(16)}`)],
    ],
  ])('finds the marker written %s', (_form, written) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlune-markers-'));
    try {
      // Each form gets its own file, so four prefixes make 0.js to 3.js and four findings are
      // expected; one missed form lowers the count.
      for (const [index, text] of written(marker).entries()) {
        fs.writeFileSync(path.join(dir, `${index}.js`), `var k = "${text}";`);
      }
      expect(findMarkers(dir, [NAME]).length).toBe(written(marker).length);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('finds no marker where there is none', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlune-markers-'));
    try {
      fs.writeFileSync(path.join(dir, 'a.js'), Buffer.from('an ordinary bundle').toString('base64'));
      expect(findMarkers(dir, [NAME])).toEqual([]);
      // A very short form could turn up in an ordinary bundle by chance, so every encoding
      // searched for must have at least 12 characters.
      expect(encodingsOf(marker).every(([, form]) => form.length >= 12)).toBe(true);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
