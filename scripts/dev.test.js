/* global it, expect, afterEach, describe */
const http = require('node:http');
const net = require('node:net');

const { startStandIn } = require('../dev/backend/server');
const { busyAddresses, parseArgs } = require('./dev');

/** @type {(() => Promise<unknown>)[]} */
const closing = [];
// Closers run last-opened first, one at a time, after a test that passed or failed alike, so a
// held port is released before the next test starts.
afterEach(async () => {
  while (closing.length) await /** @type {() => Promise<unknown>} */ (closing.pop())();
});

/** Another program's web server on a loopback port (say, python3 -m http.server). */
async function holdPort() {
  // `Connection: close` ends the connection after the 404. An idle kept-alive connection could
  // otherwise hold up `server.close`, whose callback waits for open connections.
  const server = http.createServer((req, res) => res.writeHead(404, { Connection: 'close' }).end());
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  closing.push(() => new Promise((resolve) => server.close(resolve)));
  return /** @type {net.AddressInfo} */ (server.address()).port;
}

/** A port that was free a moment ago. */
async function freePort() {
  // Binds a port the system picks (0) just to learn its number. The close is awaited so the port
  // is released on return, though another program may still take it afterwards.
  const server = net.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {net.AddressInfo} */ (server.address());
  await new Promise((resolve) => server.close(resolve));
  return port;
}

it('names each busy address before anything starts', async () => {
  const api = await holdPort();
  const web = await holdPort();
  const problems = await busyAddresses({ webPort: web, backend: { host: '127.0.0.1', port: api } });
  // The match fixes the order as well as the count: backend first, web build second, which is why
  // the advice is read from index 1.
  expect(problems).toEqual([
    expect.stringContaining(`127.0.0.1:${api} (the stand-in backend) is in use by another program.`),
    expect.stringContaining(`Port ${web} (the web build) is in use by another program.`),
  ]);
  // The advice is a command that works as printed.
  expect(problems[1]).toContain(`npm start -- --web-port ${web + 1}`);
});

describe('the web build port', () => {
  // What the script receives for each way of asking for port 8082: its arguments and npm's settings.
  it.each([
    ['npm start -- --web-port 8082', ['--web-port', '8082'], {}],
    ['npm start -- --web-port=8082', ['--web-port=8082'], {}],
    ['npm start --web-port=8082', [], { npm_config_web_port: '8082' }],
    ['npm start --web-port 8082', ['8082'], { npm_config_web_port: 'true' }],
    ['WEB_PORT=8082 npm start', [], { WEB_PORT: '8082' }],
    ['the command line over WEB_PORT', ['--web-port', '8082'], { WEB_PORT: '9000' }],
  ])('%s', (_how, args, env) => {
    expect(parseArgs(args, env).webPort).toBe(8082);
  });

  it('is 8081 unless asked', () => {
    expect(parseArgs([], {})).toEqual({ webPort: 8081, backend: true, fresh: false });
  });

  // A bare 8082 is refused here but accepted above beside `npm_config_web_port: 'true'`: there npm
  // has taken the flag for itself and left the number as a plain argument.
  it.each([
    [['--web-port'], {}, 'undefined is not a port'],
    [['--web-port', 'next'], {}, 'next is not a port'],
    [['--web-port', '70000'], {}, '70000 is not a port'],
    [[], { WEB_PORT: 'eighty' }, 'eighty is not a port'],
    [['8082'], {}, 'unknown option 8082'],
  ])('refuses %j %j', (args, env, message) => {
    expect(() => parseArgs(args, env)).toThrow(message);
  });
});

it('finds nothing busy on free ports, nor where a stand-in already answers', async () => {
  const standIn = await startStandIn({ port: 0, quiet: true });
  closing.push(() => standIn.close());
  const problems = await busyAddresses({
    webPort: await freePort(),
    backend: { host: '127.0.0.1', port: standIn.port },
  });
  expect(problems).toEqual([]);
});
