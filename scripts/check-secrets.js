#!/usr/bin/env node
// Builds the app with a marker value in every setting it reads and fails when the marker of a setting that
// is not public turns up in what ships: the web export, the Android export (which holds the .native files)
// and the app config a phone build carries, each also searched for the marker's common encodings. Anything
// an app carries can be read out of it, so only the settings named public below may reach it:
//   node scripts/check-secrets.js
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

// The settings that may ship, by name. Addresses, identifiers and switches, and the three keys their
// services hand out to be built into apps: the analytics write key, the crash reporter's DSN and the
// attribution SDK's developer key. Every other setting the app or its config reads is a secret until it is
// named here.
const PUBLIC_SETTINGS = [
  'EXPO_PUBLIC_STAGE',
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SOCKET_URL',
  'EXPO_PUBLIC_SERVER_HOST_DOMAIN',
  'EXPO_PUBLIC_WEB_URL',
  'EXPO_PUBLIC_DOWNLOAD_URL',
  'EXPO_PUBLIC_SUGGEST_CATEGORY_URL',
  'EXPO_PUBLIC_FEEDBACK_URL',
  'EXPO_PUBLIC_CONTACT_URL',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_BUG_REPORT_URL',
  'EXPO_PUBLIC_TIKTOK_LINK',
  'EXPO_PUBLIC_INSTAGRAM_LINK',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_INSTAGRAM_HOST',
  'EXPO_PUBLIC_TWITTER_HOST',
  'EXPO_PUBLIC_SPOTIFY_HOST',
  'EXPO_PUBLIC_VIDEO_STILL_URL',
  'EXPO_PUBLIC_TOBRIN_APP_URL',
  'EXPO_PUBLIC_QUENZO_APP_URL',
  'EXPO_PUBLIC_DOVREL_APP_URL',
  'EXPO_PUBLIC_MUSIC_STREAM_PREFIX',
  'EXPO_PUBLIC_MUSIC_IMAGE_PREFIX',
  'EXPO_PUBLIC_MUSIC_IMAGE_LARGE_PREFIX',
  'EXPO_PUBLIC_CONTENT_URL',
  'EXPO_PUBLIC_STATIC_IMAGES_URL',
  'EXPO_PUBLIC_CORS_URL',
  'EXPO_PUBLIC_FEATURES_URL',
  'EXPO_PUBLIC_LOCAL_SERVER_ORIGIN',
  'EXPO_PUBLIC_PASSWORD_AUTH_CLIENT_ID',
  'EXPO_PUBLIC_SOCIAL_AUTH_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_WEB_AUTH_URL',
  'EXPO_PUBLIC_GOOGLE_WEB_EXCHANGE_URL',
  'EXPO_PUBLIC_STAFF_PICKS_LIST_UID',
  'EXPO_PUBLIC_DEFAULT_ARTWORK_URL',
  'EXPO_PUBLIC_IP_LOCATION_SERVICE_URL',
  'EXPO_PUBLIC_LOCATION_SEARCH_URL',
  'EXPO_PUBLIC_ANALYTICS_WRITE_KEY',
  'EXPO_PUBLIC_ANALYTICS_ENDPOINT',
  'EXPO_PUBLIC_CRASH_REPORTER_DSN',
  'EXPO_PUBLIC_CRASH_REPORTER_ENVIRONMENT',
  'EXPO_PUBLIC_CRASH_PROBE',
  'EXPO_PUBLIC_ATTRIBUTION_DEV_KEY',
  'EXPO_PUBLIC_APP_STORE_ID',
  'EXPO_PUBLIC_ANDROID_PACKAGE',
  'EXPO_PUBLIC_X_POST_URL',
  'EXPO_PUBLIC_X_HANDLE',
  'EXPO_PUBLIC_REDDIT_SUBMIT_URL',
  'EXPO_PUBLIC_SHARE_HEADER_IMAGE_URL',
  'EXPO_PUBLIC_SHARE_HEADER_EDGE_URL',
  'EXPO_PUBLIC_ASSET_HOST_URL',
  'EXPO_PUBLIC_DEV_SERVER_ORIGIN',
  'EXPO_PUBLIC_SHOW_ASSISTANT_NAVIGATOR',
  'VORLUNE_IOS_BUNDLE_ID',
  'VORLUNE_ANDROID_PACKAGE',
  'VORLUNE_GOOGLE_IOS_URL_SCHEME',
  'VORLUNE_CRASH_REPORTER_ORG',
  'VORLUNE_CRASH_REPORTER_PROJECT',
];

// Secrets the build's tools read themselves, so no file of ours names them: the crash reporter's upload
// token.
const TOOL_SECRETS = ['SENTRY_AUTH_TOKEN'];

// What steers the tools rather than the app; a marker there would change the build, not be carried by it.
const TOOL_SETTING =
  /^(NODE_ENV|CI|HOME|PATH|PWD|TMPDIR|TMP|TEMP|LANG|TZ|EXPO_(?!PUBLIC_).*|npm_.*|NODE_.*)$/;

// Where the app and its build read settings: everything but the tools, tests and journeys around it, and
// what is built or installed.
const OUTSIDE_THE_APP = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dev',
  'e2e',
  'test',
  'bench',
  'patches',
  'coverage',
  'ios',
  'android',
]);
const isOutside = (relative) => {
  const [top] = relative.split(path.sep);
  // The scripts run beside the build, except the Metro helpers its config loads.
  if (top === 'scripts') return !relative.startsWith(path.join('scripts', 'metro'));
  return OUTSIDE_THE_APP.has(top) || top.startsWith('dist') || top.startsWith('web-build');
};
const SOURCE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const TEST = /\.test\.(ts|tsx|js|jsx)$/;

// A setting read by the code (process.env.NAME, process.env['NAME']) or named as one of the app's own.
const READ =
  /process\.env(?:\?\.|\.|\[\s*['"`])([A-Za-z_][A-Za-z0-9_]*)|\b((?:EXPO_PUBLIC|VORLUNE)_[A-Z0-9_]+)/g;

/** Every setting the app's code, its config and the example settings read or name. */
function settingNames(root = ROOT) {
  const names = new Set(TOOL_SECRETS);
  const scan = (text) => {
    for (const match of text.matchAll(READ)) {
      const name = match[1] ?? match[2];
      if (!TOOL_SETTING.test(name) && !/_$/.test(name)) names.add(name);
    }
  };
  const example = path.join(root, '.env.example');
  if (fs.existsSync(example)) scan(fs.readFileSync(example, 'utf8'));
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      const relative = path.relative(root, full);
      if (isOutside(relative)) continue;
      if (entry.isDirectory()) walk(full);
      else if (SOURCE.test(entry.name) && !TEST.test(entry.name)) scan(fs.readFileSync(full, 'utf8'));
    }
  };
  walk(root);
  return [...names].sort();
}

/** A setting whose value must stay out of everything that ships. */
const isSecret = (name, publicSettings = PUBLIC_SETTINGS) => !publicSettings.includes(name);

/** A value no code would write by chance, which names its setting. */
const markerOf = (name) =>
  `mk${name
    .replace(/^EXPO_PUBLIC_/, '')
    .toLowerCase()
    .replace(/_/g, '')}q7z`;

// Settings the build checks the form of carry their marker inside a value of that form.
/** @type {Record<string, (marker: string) => string>} */
const SHAPED = {
  VORLUNE_GOOGLE_IOS_URL_SCHEME: (marker) => `com.googleusercontent.apps.${marker}`,
  VORLUNE_ANDROID_PACKAGE: (marker) => `com.${marker}`,
  VORLUNE_IOS_BUNDLE_ID: (marker) => `com.${marker}`,
};

/** The part of the base64 text of `bytes` that stays the same whatever bytes come before and after them. */
function base64Cores(bytes) {
  const cores = [];
  for (let shift = 0; shift < 3; shift++) {
    const encoded = Buffer.concat([Buffer.alloc(shift), bytes]).toString('base64');
    // The characters that take bits of the bytes before, and those of the last group, which takes the next.
    const skip = [0, 2, 3][shift];
    const end = Math.floor((shift + bytes.length) / 3) * 4;
    cores.push(encoded.slice(skip, end));
  }
  return cores;
}

/** The forms a value takes when it is written down encoded: each with the name of its encoding. */
function encodingsOf(marker) {
  const bytes = Buffer.from(marker, 'utf8');
  const hex = bytes.toString('hex');
  const percent = [...bytes].map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join('');
  const forms = [
    ['as it is', marker],
    ['hex', hex],
    ['hex', hex.toUpperCase()],
    ['URI-encoded', percent],
    ['URI-encoded', percent.toUpperCase()],
    ['JSON-escaped', [...marker].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')],
    ['escaped', [...marker].map((c) => `\\x${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join('')],
  ];
  for (const core of base64Cores(bytes)) {
    forms.push(['base64', core]);
    forms.push(['base64url', core.replace(/\+/g, '-').replace(/\//g, '_')]);
  }
  // A marker written in a JSON text or a URI as it is reads the same; the forms above that equal it go.
  return forms.filter(([, form], index) => index === 0 || form !== marker);
}

/** The places in `texts` (each a name and its text) where a marker of `names` stands, in any of its forms. */
function findInTexts(texts, names) {
  const found = [];
  for (const name of names) {
    const forms = encodingsOf(markerOf(name));
    for (const { place, text } of texts) {
      const form = forms.find(([, written]) => text.includes(written));
      if (form) found.push({ file: place, name, encoding: form[0] });
    }
  }
  return found;
}

/** The files under `dir`, each with the markers of `names` found in it, in any of their forms. */
function findMarkers(dir, names) {
  const texts = [];
  const walk = (at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else texts.push({ place: path.relative(dir, full), text: fs.readFileSync(full, 'latin1') });
    }
  };
  walk(dir);
  return findInTexts(texts, names);
}

/**
 * Checks the app at `root`: exports it for the web and Android with every setting's marker, reads its public
 * config, and answers the problems found (empty when none) and what was checked. `probe` is a public
 * setting every bundle carries; `cache` is where Metro keeps its cache for this marker set.
 */
function checkSecrets({
  root = ROOT,
  publicSettings = PUBLIC_SETTINGS,
  probe = 'EXPO_PUBLIC_API_URL',
  cache = undefined,
} = {}) {
  const names = settingNames(root);
  const secrets = names.filter((name) => isSecret(name, publicSettings));
  const settings = Object.fromEntries(
    names.map((name) => [name, (SHAPED[name] ?? ((marker) => marker))(markerOf(name))]),
  );
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlune-secrets-'));
  // Metro does not key its cache on the settings; a cache of this check's own, named by the marker set,
  // always holds these markers and so can be kept between runs.
  const digest = crypto.createHash('sha256').update(names.join(',')).digest('hex').slice(0, 12);
  cache ??= path.join(ROOT, 'node_modules', '.cache', `check-secrets-${digest}`);
  fs.mkdirSync(cache, { recursive: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', TMPDIR: cache, ...settings };
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const problems = [];
  try {
    // One export for both platforms: the web bundle, and the Android one with the .native files.
    const built = spawnSync(
      process.execPath,
      [cli, 'export', '-p', 'web', '-p', 'android', '--output-dir', out],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env },
    );
    if (built.status !== 0) return { problems: ['the export failed.'], names, secrets };
    // What a phone build carries of the app config (its `extra` among it).
    const config = spawnSync(process.execPath, [cli, 'config', '--type', 'public', '--json'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      env,
    });
    if (config.status !== 0) return { problems: ['the app config could not be read.'], names, secrets };
    const texts = [{ place: 'the app config', text: config.stdout }];
    const bundles = findMarkers(out, [probe]);
    // The probe setting is in every bundle; without its marker the settings never reached the build.
    for (const platform of ['web', 'android']) {
      if (!bundles.some(({ file }) => file.split(path.sep).includes(platform))) {
        problems.push(`the markers did not reach the ${platform} export, so it was not checked.`);
      }
    }
    const leaks = [...findMarkers(out, secrets), ...findInTexts(texts, secrets)];
    for (const { file, name, encoding } of leaks) {
      problems.push(`${name} is in ${file}${encoding === 'as it is' ? '' : `, ${encoding}`}.`);
    }
    return { problems, names, secrets };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

function main() {
  const { problems, names, secrets } = checkSecrets();
  for (const problem of problems) console.error(`check-secrets: ${problem}`);
  if (problems.length > 0) return 1;
  console.log(
    `check-secrets: ${names.length} settings built in for the web and Android; ` +
      `none of the ${secrets.length} secret ones shipped.`,
  );
  return 0;
}

if (require.main === module) process.exit(main());

module.exports = {
  checkSecrets,
  encodingsOf,
  findMarkers,
  isSecret,
  markerOf,
  settingNames,
  PUBLIC_SETTINGS,
};
