// The contract; Metro and jest load a variant instead.

/**
 * Opens the assistant's socket at `base` (the configured socket address) with the session's authorization
 * (token type, one space, access token). Phones send it as the handshake's `Authorization` header; a browser
 * cannot set handshake headers, so the web build puts it in the query key the server also reads.
 */
export type OpenAssistantSocket = (base: string, authorization: string) => WebSocket;

export declare const openAssistantSocket: OpenAssistantSocket;
