#!/usr/bin/env node
// One command for development: the local stand-in backend and the web build together.
//   node scripts/dev.js [--web-port 8081] [--no-backend] [--fresh]
//   npm start -- --web-port 8082     (or WEB_PORT=8082 npm start)
// The stand-in starts when the API address (EXPO_PUBLIC_API_URL, from the environment or a .env file) is
// unset or on this machine; any other address is a real backend, and only the web build starts.

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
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

const DEFAULT_WEB_PORT = 8081;

/** @param {string | undefined} value */
function portOf(value) {
  const port = /^\d+$/.test(value ?? '') ? Number(value) : NaN;
  if (!(port > 0 && port < 65536)) throw new Error(`${value} is not a port (use a number such as 8082)`);
  return port;
}

/**
 * The options from the command line, then the environment: WEB_PORT sets the web build's port. npm keeps
 * a flag given before its own "--" for itself: `npm start --web-port=8082` reaches this script only as
 * npm_config_web_port, and `npm start --web-port 8082` as that setting "true" and a bare "8082"; both
 * are taken as meant.
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 */
function parseArgs(args, env = process.env) {
  const options = { webPort: DEFAULT_WEB_PORT, backend: true, fresh: false };
  const fromNpm = env.npm_config_web_port;
  let portGiven = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const inline = /^--web-port=(.*)$/.exec(arg);
    if (arg === '--no-backend') options.backend = false;
    else if (arg === '--fresh') options.fresh = true;
    else if (inline) [options.webPort, portGiven] = [portOf(inline[1]), true];
    else if (arg === '--web-port') [options.webPort, portGiven] = [portOf(args[++i]), true];
    else if (fromNpm === 'true' && !portGiven && /^\d+$/.test(arg))
      [options.webPort, portGiven] = [portOf(arg), true];
    else throw new Error(`unknown option ${arg} (use --web-port N, --no-backend or --fresh)`);
  }
  if (!portGiven && fromNpm && fromNpm !== 'true') options.webPort = portOf(fromNpm);
  else if (!portGiven && env.WEB_PORT) options.webPort = portOf(env.WEB_PORT);
  return options;
}

/**
 * Whether another program listens on the port: resolves to its error (EADDRINUSE, EACCES...) or null.
 * @param {number} port
 * @param {string} [host] every interface when absent, as the web build's server listens
 * @returns {Promise<NodeJS.ErrnoException | null>}
 */
function portTaken(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(/** @type {NodeJS.ErrnoException} */ (error)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/**
 * Says which address is busy before anything starts, rather than letting a server fail half-way up.
 * @param {{ webPort: number, backend: { host: string, port: number } | null }} wanted
 * @returns {Promise<string[]>} one line per busy address, empty when all are free
 */
async function busyAddresses(wanted) {
  const problems = [];
  if (wanted.backend) {
    const { host, port } = wanted.backend;
    const error = await portTaken(port, host);
    if (error && !(error.code === 'EADDRINUSE' && (await runningStandIn(`http://${host}:${port}`)))) {
      problems.push(
        `${host}:${port} (the stand-in backend) is ${describe(error)}. Stop that program, or point ` +
          'EXPO_PUBLIC_API_URL at another local port (for example http://127.0.0.1:8001).',
      );
    }
  }
  const error = await portTaken(wanted.webPort);
  if (error) {
    problems.push(
      `Port ${wanted.webPort} (the web build) is ${describe(error)}. Stop that program, or start on ` +
        `another port: npm start -- --web-port ${wanted.webPort + 1} (or WEB_PORT=${wanted.webPort + 1} npm start).`,
    );
  }
  return problems;
}

/** @param {NodeJS.ErrnoException} error */
const describe = (error) =>
  error.code === 'EADDRINUSE'
    ? 'in use by another program'
    : `not available (${error.code ?? error.message})`;

/**
 * A stand-in already answering at this address (started by `npm run backend`, say) is used as it is.
 * @param {string} url
 */
async function runningStandIn(url) {
  try {
    // Another program may take the connection and never answer.
    const answer = await fetch(`${url}/__control/state`, {
      headers: { Authorization: `Control ${savedControlToken()}` },
      signal: AbortSignal.timeout(5000),
    });
    const body = await answer.json();
    // One started with another save file (or none) does not take this token, and says so as only it does.
    if (answer.status === 401) return /control token/.test(String(body?.detail));
    return answer.ok && typeof body.staffPicksListUid === 'string';
  } catch {
    return false;
  }
}

/** The control token a stand-in keeping its data in the usual file wrote beside it; tests read it there. */
function savedControlToken() {
  const { controlTokenFile } = require('../dev/backend/server');
  const { SAVE_FILE } = require('../dev/backend/main');
  try {
    return fs.readFileSync(controlTokenFile(SAVE_FILE), 'utf8').trim();
  } catch {
    return '';
  }
}

/**
 * @param {string} apiUrl
 * @param {boolean} fresh seed afresh rather than take the data of the last run
 * @returns {Promise<{ close: () => Promise<unknown>, staffPicksListUid?: string }>}
 */
async function startBackend(apiUrl, fresh) {
  const { startStandIn } = require('../dev/backend/server');
  const { SAVE_FILE } = require('../dev/backend/main');
  const address = new URL(apiUrl);
  const port = Number(address.port || 80);
  try {
    return await startStandIn({ host: address.hostname, port, saveFile: SAVE_FILE, fresh });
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
  const address = new URL(apiUrl);
  const standIn = options.backend && local;
  const problems = await busyAddresses({
    webPort: options.webPort,
    backend: standIn ? { host: address.hostname, port: Number(address.port || 80) } : null,
  });
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
  if (standIn) {
    backend = await startBackend(apiUrl, options.fresh);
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
  // Metro makes the bundle on the first request, so a first visit waits on a blank page.
  console.log('  The first page stays blank for about 10 s while the bundle is made; later loads are quick.');
  if (backend) {
    console.log(`  The app talks to the local stand-in backend on ${apiUrl}.`);
    console.log('  Its data is kept across restarts; npm start -- --fresh seeds it afresh.');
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

if (require.main === module) {
  main().catch((error) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `${error.address}:${error.port} is in use by another program.`
        : error.message,
    );
    process.exit(1);
  });
}

module.exports = { busyAddresses, parseArgs };
