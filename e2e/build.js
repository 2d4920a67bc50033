#!/usr/bin/env node
// The one web build every browser journey runs against: node e2e/build.js
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/**
 * The API address the build is made with. Nothing listens on it: each journey file's browser goes through
 * its own proxy, which sends this address to the file's stand-in on a free port. So files run in parallel,
 * and a program holding a port here cannot get in the way. The port stays 8000 because the app keeps
 * plain http for next-page links only on that port.
 */
const API_URL = 'http://api.vorlune.test:8000';
/** The crash reporter's project on the API host, so the stand-in receives the reports. */
const CRASH_REPORTER_DSN = 'http://e2epublickey@api.vorlune.test:8000/1';
const BUILD_DIR = path.join(__dirname, '..', 'dist-e2e');
// The same app with the development setting that shows the assistant's earlier navigator.
const ASSISTANT_BUILD_DIR = path.join(__dirname, '..', 'dist-e2e-assistant');
// The measure journey's yardstick: an Expo app that draws one text, on the same library versions.
const BLANK_APP_DIR = path.join(__dirname, '..', 'bench', 'blank');
const BLANK_BUILD_DIR = path.join(__dirname, '..', 'dist-e2e-blank');
// Metro keeps its cache in the system's temporary folder, shared by every checkout on the machine, and
// does not key it on EXPO_PUBLIC_ settings; this build gets a cache of its own, cleared each time.
const CACHE_DIR = path.join(__dirname, '..', 'node_modules', '.cache', 'e2e-build');

/**
 * @param {string} outputDir
 * @param {Record<string, string>} settings
 */
function exportWeb(outputDir, settings, projectDir = path.join(__dirname, '..')) {
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  const cli = require.resolve('expo/bin/cli');
  return spawnSync(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectDir,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_URL: API_URL,
      EXPO_PUBLIC_CRASH_REPORTER_DSN: CRASH_REPORTER_DSN,
      EXPO_PUBLIC_CRASH_REPORTER_ENVIRONMENT: 'e2e',
      EXPO_PUBLIC_CRASH_PROBE: 'on',
      // Google's sign-in is the stand-in's own page, on the API host.
      EXPO_PUBLIC_GOOGLE_WEB_AUTH_URL: '/provider/google/authorize',
      EXPO_PUBLIC_GOOGLE_WEB_EXCHANGE_URL: '/provider/google/token',
      TMPDIR: CACHE_DIR,
      ...settings,
    },
  }).status;
}

function build() {
  const live = exportWeb(BUILD_DIR, { EXPO_PUBLIC_SHOW_ASSISTANT_NAVIGATOR: '' });
  if (live !== 0) process.exit(live ?? 1);
  const assistant = exportWeb(ASSISTANT_BUILD_DIR, { EXPO_PUBLIC_SHOW_ASSISTANT_NAVIGATOR: 'on' });
  if (assistant !== 0) process.exit(assistant ?? 1);
  process.exit(exportWeb(BLANK_BUILD_DIR, {}, BLANK_APP_DIR) ?? 1);
}

if (require.main === module) build();

module.exports = { API_URL, BUILD_DIR, ASSISTANT_BUILD_DIR, BLANK_BUILD_DIR, CRASH_REPORTER_DSN };
