#!/usr/bin/env node
// Runs the stand-in backend on its own: node dev/backend/main.js [--port 8000] [--host 127.0.0.1]
//   [--waiting-ms 4000] [--running-ms 8000] [--media-url URL] [--fresh]
// Its data is kept in SAVE_FILE across runs, so a restart keeps everyone signed in; --fresh seeds afresh.

const path = require('node:path');

const { DEMO_USER } = require('./fixtures');
const { startStandIn } = require('./server');

/** Git-ignored; tests never use it, they start with fresh data in memory. */
const SAVE_FILE = path.join(__dirname, '.data', 'world.json');

const OPTIONS = {
  '--port': 'port',
  '--host': 'host',
  '--waiting-ms': 'waitingMs',
  '--running-ms': 'runningMs',
  '--media-url': 'mediaUrl',
};
const NUMERIC = new Set(['port', 'waitingMs', 'runningMs']);

/**
 * @param {string[]} args
 * @returns {import('./server').StandInOptions}
 */
function parseArgs(args) {
  /** @type {Record<string, string | number | boolean>} */
  const options = { saveFile: SAVE_FILE };
  if (process.env.VORLUNE_STANDIN_PORT) options.port = Number(process.env.VORLUNE_STANDIN_PORT);
  if (process.env.VORLUNE_STANDIN_HOST) options.host = process.env.VORLUNE_STANDIN_HOST;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--fresh') {
      options.fresh = true;
      continue;
    }
    const [flag, inline] = args[i].split('=', 2);
    const key = Object.hasOwn(OPTIONS, flag)
      ? OPTIONS[/** @type {keyof typeof OPTIONS} */ (flag)]
      : undefined;
    const value = inline ?? args[++i];
    if (!key || value === undefined) throw new Error(`unknown or incomplete option ${args[i] ?? flag}`);
    const parsed = NUMERIC.has(key) ? Number(value) : value;
    if (typeof parsed === 'number' && !(Number.isInteger(parsed) && parsed >= 0)) {
      throw new Error(`${flag} takes a whole number, not ${value}`);
    }
    options[key] = parsed;
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`stand-in: ${/** @type {Error} */ (error).message}`);
    process.exit(2);
  }
  const standIn = await startStandIn(options).catch((error) => {
    const taken = error.code === 'EADDRINUSE';
    console.error(taken ? `stand-in: ${error.address}:${error.port} is already in use` : error);
    process.exit(1);
  });
  console.log(`Stand-in backend on ${standIn.url}`);
  console.log(`Its data is kept in ${path.relative(process.cwd(), SAVE_FILE)} (--fresh starts anew).`);
  console.log(`Sign in as ${DEMO_USER.email} (password in dev/backend/README.md)`);
  const stop = () => standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) main();

module.exports = { parseArgs, SAVE_FILE };
