const { WebSocketServer } = require('ws');

const { assistantOf, addExchange, piecesOf } = require('./assistant');

/**
 * The largest frame the socket takes: a request is a question with a few attachment uids, far below this.
 * A larger frame closes the connection (1009, "Max payload size exceeded") before any of it is held.
 */
const MAX_FRAME_BYTES = 1024 * 1024;

/**
 * Requests remembered for tests, newest last: who asked, how the token came, and the frame's fields, its
 * question by its start and its first attachments only, so a flood of large frames holds next to nothing.
 */
const REQUESTS_KEPT = 100;
const PROMPT_KEPT = 1024;
const ATTACHMENTS_KEPT = 20;

/**
 * The assistant's socket on the stand-in's own port: one request per connection, answered as a stream of
 * pieces, then the finished records, then (for a session the request made) the session's name; the
 * server closes the socket once it has nothing more to say. Frames that come while a request is being
 * answered are dropped unread, and every frame is checked against the session it was opened with, so a
 * socket outlives neither a revoked token nor a reset.
 * @param {import('node:http').Server} server
 * @param {() => import('./world').World} worldOf the current world (a reset makes a new one)
 */
function attachAssistantSocket(server, worldOf) {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  server.on('upgrade', (req, socket, head) => {
    const world = worldOf();
    const address = new URL(req.url ?? '/', 'http://stand-in');
    // Phones send the token in the handshake's header; a browser can only put it in the query.
    const header = req.headers.authorization;
    const authorizedBy = header ? 'header' : 'query';
    const authorization = header ?? address.searchParams.get('Authorization') ?? undefined;
    const user = world.userForAuthorization(authorization);
    if (address.pathname !== '/' || !user) {
      socket.end(`HTTP/1.1 ${user ? 404 : 401} ${user ? 'Not Found' : 'Unauthorized'}\r\n\r\n`);
      return;
    }
    // The same account, still signed in with this token, in the world the socket was opened in.
    const signedIn = () => worldOf() === world && world.userForAuthorization(authorization)?.uid === user.uid;
    sockets.handleUpgrade(req, socket, head, (client) =>
      serve(world, { userUid: user.uid, authorizedBy, signedIn }, client),
    );
  });
  server.on('close', () => {
    for (const client of sockets.clients) client.terminate();
    sockets.close();
  });
}

/**
 * @param {import('./world').World} world
 * @param {{ userUid: string, authorizedBy: 'header' | 'query', signedIn: () => boolean }} who
 * @param {import('ws').WebSocket} client
 */
function serve(world, { userUid, authorizedBy, signedIn }, client) {
  const state = assistantOf(world);
  /** @type {NodeJS.Timeout[]} */
  const timers = [];
  let busy = false;
  const send = (/** @type {object} */ frame) => {
    if (client.readyState === client.OPEN) client.send(JSON.stringify(frame));
  };
  client.on('close', () => timers.forEach(clearTimeout));
  // A frame past the limit (or a broken one) closes the connection; it must not take the stand-in down.
  client.on('error', () => client.terminate());
  client.on('message', (data) => {
    // One request at a time: the socket is answering, or has answered and is closing.
    if (busy) return;
    if (!signedIn()) {
      busy = true;
      send({ type: 'post', status: 'error', message: 'Invalid token.' });
      client.close(1008, 'Invalid token.');
      return;
    }
    let frame;
    try {
      frame = JSON.parse(data.toString());
    } catch {
      return;
    }
    if (frame?.type !== 'post') return;
    busy = true;
    state.frames.push({
      userUid,
      authorizedBy,
      frame: {
        type: frame.type,
        prompt: typeof frame.prompt === 'string' ? frame.prompt.slice(0, PROMPT_KEPT) : frame.prompt,
        session_uid: frame.session_uid,
        is_in_session: frame.is_in_session,
        return_session_uid: frame.return_session_uid,
        attachments: Array.isArray(frame.attachments) ? frame.attachments.slice(0, ATTACHMENTS_KEPT) : [],
      },
    });
    if (state.frames.length > REQUESTS_KEPT) state.frames.shift();
    const where = { is_in_session: Boolean(frame.is_in_session), session_uid: frame.session_uid ?? null };
    const session = state.sessions.find((s) => s.uid === frame.session_uid && s.userUid === userUid);
    const prompt = typeof frame.prompt === 'string' ? frame.prompt : '';
    if (!session || prompt.trim() === '' || state.failNextPost) {
      const message = state.failNextPost ?? (session ? 'Your message is empty.' : 'Session not found.');
      state.failNextPost = null;
      send({ type: 'post', status: 'error', message, ...where });
      client.close();
      return;
    }
    const exchange = addExchange(world, userUid, session.uid, prompt);
    const pieces = piecesOf(exchange.response_post.text);
    pieces.forEach((piece, i) => {
      timers.push(
        setTimeout(
          () => send({ type: 'post', status: 'new_token', message: piece }),
          (i + 1) * state.tokenMs,
        ),
      );
    });
    timers.push(
      setTimeout(
        () => {
          send({ type: 'post', status: 'llm_done' });
          send({ type: 'post', status: 'success', ...exchange, ...where });
          if (frame.return_session_uid == null) {
            session.name = prompt.split(/\s+/).slice(0, 4).join(' ');
            send({ type: 'session', status: 'success', uid: session.uid, name: session.name });
          }
          client.close();
        },
        (pieces.length + 1) * state.tokenMs,
      ),
    );
  });
}

module.exports = { attachAssistantSocket, MAX_FRAME_BYTES };
