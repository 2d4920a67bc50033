#!/usr/bin/env node
// Builds the web export with a marker value in every setting and fails when the marker of a secret is
// in what a browser downloads. Everything an app bundle carries is public, so a key, secret, token or
// password setting must never reach it: node scripts/check-secrets.js
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

// Settings the services behind them hand out to be shipped in an app: a write-only analytics key, the
// crash reporter's public DSN and the attribution SDK's developer key.
const PUBLIC_BY_DESIGN = new Set([
  'EXPO_PUBLIC_ANALYTICS_WRITE_KEY',
  'EXPO_PUBLIC_CRASH_REPORTER_DSN',
  'EXPO_PUBLIC_ATTRIBUTION_DEV_KEY',
]);

// What a setting's name says when its value would let someone act as the app or its backend.
// "PASSWORD" only at the end: the password grant's client id is an identifier, not a password.
const SECRET_NAME = /SECRET|TOKEN|PRIVATE|CREDENTIAL|_KEY(_|$)|DSN|PASSWORD$/;

/** A setting whose value must stay out of the bundle. */
const isSecret = (name) => SECRET_NAME.test(name) && !PUBLIC_BY_DESIGN.has(name);

/**
 * Every setting named in the example settings, the app config or the app's code: the app's EXPO_PUBLIC_
 * ones, the build's own VORLUNE_ ones and the crash reporter's upload token, which the build reads too.
 */
function settingNames(root = ROOT) {
  const names = new Set();
  const scan = (text) => {
    for (const [name] of text.matchAll(/\b(?:EXPO_PUBLIC|VORLUNE)_[A-Z0-9_]+|\bSENTRY_AUTH_TOKEN\b/g)) {
      names.add(name);
    }
  };
  scan(fs.readFileSync(path.join(root, '.env.example'), 'utf8'));
  scan(fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8'));
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.(ts|tsx|js)$/.test(entry.name)) {
        scan(fs.readFileSync(full, 'utf8'));
      }
    }
  };
  walk(path.join(root, 'src'));
  return [...names].sort();
}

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
};

/** The files under `dir`, each with the markers of `names` found in it. */
function findMarkers(dir, names) {
  const found = [];
  const walk = (at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) {
        walk(full);
        continue;
      }
      const text = fs.readFileSync(full, 'latin1');
      for (const name of names) {
        if (text.includes(markerOf(name))) found.push({ file: path.relative(dir, full), name });
      }
    }
  };
  walk(dir);
  return found;
}

function main() {
  const names = settingNames();
  const secrets = names.filter(isSecret);
  const settings = Object.fromEntries(
    names.map((name) => [name, (SHAPED[name] ?? ((marker) => marker))(markerOf(name))]),
  );
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'vorlune-secrets-'));
  // Metro does not key its cache on the settings; a cache of this check's own, named by the marker set,
  // always holds these markers and so can be kept between runs.
  const digest = crypto.createHash('sha256').update(names.join(',')).digest('hex').slice(0, 12);
  const cache = path.join(ROOT, 'node_modules', '.cache', `check-secrets-${digest}`);
  fs.mkdirSync(cache, { recursive: true });
  try {
    const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
    const built = spawnSync(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', out], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: cache, ...settings },
    });
    if (built.status !== 0) {
      console.error('check-secrets: the web export failed.');
      return 1;
    }
    // The API address is in every bundle; without its marker the settings never reached the build.
    if (findMarkers(out, ['EXPO_PUBLIC_API_URL']).length === 0) {
      console.error('check-secrets: the markers did not reach the build, so nothing was checked.');
      return 1;
    }
    const leaks = findMarkers(out, secrets);
    for (const { file, name } of leaks) console.error(`check-secrets: ${name} is in ${file}`);
    if (leaks.length > 0) return 1;
    console.log(
      `check-secrets: ${names.length} settings built in; none of the ${secrets.length} secret ones shipped.`,
    );
    return 0;
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) process.exit(main());

module.exports = { findMarkers, isSecret, markerOf, settingNames };
