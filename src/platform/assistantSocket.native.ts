import type { OpenAssistantSocket } from './assistantSocket';

// React Native's WebSocket takes handshake headers as its third argument; the DOM type does not know it.
type SocketWithHeaders = new (
  address: string,
  protocols: string | string[] | undefined,
  options: { headers: Record<string, string> },
) => WebSocket;

export const openAssistantSocket: OpenAssistantSocket = (base, authorization) =>
  new (WebSocket as unknown as SocketWithHeaders)(`${base}/`, undefined, {
    headers: { Authorization: authorization },
  });
