// What journeys and tests start: the stand-in, and its handle's type for the TypeScript that drives it.
const { startStandIn, defaultMediaUrl, controlTokenFile } = require('./server.js');

/**
 * The running stand-in as `startStandIn` answers it: its address, its records and the steering calls.
 * @typedef {Awaited<ReturnType<typeof startStandIn>>} StandIn
 * @typedef {StandIn['world']} StandInWorld
 * @typedef {StandIn['received'][number]} StandInRequest
 */

module.exports = { startStandIn, defaultMediaUrl, controlTokenFile };
