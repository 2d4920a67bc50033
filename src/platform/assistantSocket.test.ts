/**
 * Checks how each variant passes the authorization when it opens a socket. A recording class
 * replaces the global `WebSocket`, so nothing connects and `opened` holds the constructor
 * arguments to compare.
 */
const opened: { address: string; protocols: unknown; options: unknown }[] = [];
class RecordingSocket {
  constructor(address: string, protocols?: unknown, options?: unknown) {
    opened.push({ address, protocols, options });
  }
}

beforeEach(() => {
  // Emptied in place, since the recording class pushes to this same array.
  opened.length = 0;
  (globalThis as { WebSocket?: unknown }).WebSocket = RecordingSocket;
});

it('puts the token in the query key in a browser, which cannot set handshake headers', () => {
  const { openAssistantSocket } = jest.requireActual('./assistantSocket.web');
  openAssistantSocket('wss://api.example', 'Bearer a+b/c=');
  // Percent-encoding matters here: a raw `+` in a query is commonly read as a space, so it travels
  // as `%2B`.
  expect(opened).toEqual([
    {
      address: 'wss://api.example/?Authorization=Bearer%20a%2Bb%2Fc%3D',
      protocols: undefined,
      options: undefined,
    },
  ]);
});

it('sends the token as the handshake header on a phone, never in the address', () => {
  const { openAssistantSocket } = jest.requireActual('./assistantSocket.native');
  openAssistantSocket('wss://api.example', 'Bearer a+b/c=');
  expect(opened).toEqual([
    {
      address: 'wss://api.example/',
      protocols: undefined,
      options: { headers: { Authorization: 'Bearer a+b/c=' } },
    },
  ]);
});
