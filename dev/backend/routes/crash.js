/**
 * @typedef {import('../server').Route} Route
 */

// The crash reporter's ingest: the SDK posts envelopes to "/api/<project>/envelope/" on its DSN's host, with
// the project's key in the query. An envelope is lines of JSON, not one JSON body, so the route takes it
// unread; `received` keeps its text for the journeys to look into.

/** @type {Route[]} */
const routes = [
  {
    method: 'POST',
    pattern: /^\/api\/\d+\/envelope\/$/,
    auth: false,
    rawBody: true,
    handle: (ctx) =>
      ctx.query.get('sentry_key') ? { status: 200, body: {} } : { status: 401, body: { detail: 'No key.' } },
  },
];

module.exports = { routes };
