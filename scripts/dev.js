#!/usr/bin/env node
// One command for development: the local stand-in backend and the web build together.
//   node scripts/dev.js [--web-port 8081] [--no-backend]
// The stand-in starts when the API address (EXPO_PUBLIC_API_URL, from the environment or a .env file) is
// unset or on this machine; any other address is a real backend, and only the web build starts.

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const DEFAULT_API_URL = 'http://127.0.0.1:8000';

/**
 * The value Expo will build in for a setting: the environment first, then the .env files in Expo's order.
 * @param {string} name
 */
function setting(name) {
  if (process.env[name]) return process.env[name];
  for (const file of ['.env.development.local', '.env.local', '.env.development', '.env']) {
    let text;
    try {
      text = fs.readFileSync(path.join(ROOT, file), 'utf8');
    } catch {
      continue; // the file is optional
    }
    for (const line of text.split(/\r?\n/)) {
      const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
      if (match && match[1] === name && match[2] !== '') return match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return undefined;
}

/** @param {string[]} args */
function parseArgs(args) {
  const options = { webPort: 8081, backend: true };
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--no-backend') options.backend = false;
    else if (args[i] === '--web-port' && /^\d+$/.test(args[i + 1] ?? '')) options.webPort = Number(args[++i]);
    else throw new Error(`unknown option ${args[i]} (use --web-port N or --no-backend)`);
  }
  return options;
}

/**
 * A stand-in already answering at this address (started by `npm run backend`, say) is used as it is.
 * @param {string} url
 */
async function runningStandIn(url) {
  try {
    const answer = await fetch(`${url}/__control/state`);
    return answer.ok && typeof (await answer.json()).staffPicksListUid === 'string';
  } catch {
    return false;
  }
}

/**
 * @param {string} apiUrl
 * @returns {Promise<{ close: () => Promise<unknown>, staffPicksListUid?: string }>}
 */
async function startBackend(apiUrl) {
  const { startStandIn } = require('../dev/backend/server');
  const address = new URL(apiUrl);
  const port = Number(address.port || 80);
  try {
    return await startStandIn({ host: address.hostname, port });
  } catch (error) {
    if (
      /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE' &&
      (await runningStandIn(apiUrl))
    ) {
      console.log(`A stand-in backend is already running on ${apiUrl}; using it.`);
      return { close: async () => {} };
    }
    throw error;
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const apiUrl = (setting('EXPO_PUBLIC_API_URL') ?? DEFAULT_API_URL).replace(/\/+$/, '');
  const local = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(apiUrl);
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, EXPO_PUBLIC_API_URL: apiUrl };
  /** @type {{ close: () => Promise<unknown>, staffPicksListUid?: string } | null} */
  let backend = null;
  if (options.backend && local) {
    backend = await startBackend(apiUrl);
    // The app must ask for the list the stand-in holds.
    const staffPicks = setting('EXPO_PUBLIC_STAFF_PICKS_LIST_UID') ?? backend.staffPicksListUid;
    if (staffPicks) env.EXPO_PUBLIC_STAFF_PICKS_LIST_UID = staffPicks;
  }

  const expo = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(options.webPort)],
    { cwd: ROOT, env, stdio: 'inherit' },
  );
  console.log('');
  console.log(`  Open http://localhost:${options.webPort} in a browser.`);
  if (backend) {
    console.log(`  The app talks to the local stand-in backend on ${apiUrl}.`);
    console.log('  Sign in as listener@example.com (the password is in dev/backend/README.md).');
  } else {
    console.log(`  The app talks to the API at ${apiUrl}.`);
  }
  console.log('');

  const stop = (/** @type {number} */ code) => {
    Promise.resolve(backend?.close()).finally(() => process.exit(code));
  };
  expo.on('exit', (code, signal) => stop(code ?? (signal ? 1 : 0)));
  expo.on('error', (error) => {
    console.error(`Could not start the web build: ${error.message}`);
    stop(1);
  });
  // The terminal sends Ctrl-C to the whole group; the web build's exit then closes the backend.
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.on(signal, () => expo.kill(signal));
  }
}

main().catch((error) => {
  console.error(
    error.code === 'EADDRINUSE' ? `Port ${error.port} is in use by another program.` : error.message,
  );
  process.exit(1);
});
