const { sendFile } = require('../http');
const { coverPng } = require('../png');

/**
 * @typedef {import('../server').Route} Route
 */

// The content-delivery host of the welcome artworks and picker tiles: any picture under /vorlune/assets/,
// drawn as a gradient whose colour follows its name, so each artwork tints its page differently.
const SIZE = 256;

/** @param {string} name */
const hueOf = (name) => [...name].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 360, 7);

/** @type {Route[]} */
const routes = ['GET', 'HEAD'].map((verb) => ({
  method: verb,
  pattern: /^\/vorlune\/assets\/([A-Za-z0-9_.-]+)\.(png|jpe?g)$/,
  auth: false,
  handle(ctx) {
    sendFile(ctx.req, ctx.res, coverPng(SIZE, hueOf(ctx.match[1])), 'image/png');
    return null;
  },
}));

module.exports = { routes };
