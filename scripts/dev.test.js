/* global it, expect, afterEach */
const http = require('node:http');
const net = require('node:net');

const { startStandIn } = require('../dev/backend/server');
const { busyAddresses } = require('./dev');

/** @type {(() => Promise<unknown>)[]} */
const closing = [];
afterEach(async () => {
  while (closing.length) await /** @type {() => Promise<unknown>} */ (closing.pop())();
});

/** Another program's web server on a loopback port (say, python3 -m http.server). */
async function holdPort() {
  const server = http.createServer((req, res) => res.writeHead(404, { Connection: 'close' }).end());
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  closing.push(() => new Promise((resolve) => server.close(resolve)));
  return /** @type {net.AddressInfo} */ (server.address()).port;
}

/** A port that was free a moment ago. */
async function freePort() {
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
  expect(problems).toEqual([
    expect.stringContaining(`127.0.0.1:${api} (the stand-in backend) is in use by another program.`),
    expect.stringContaining(`Port ${web} (the web build) is in use by another program.`),
  ]);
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
