import { AppConfig } from './config';
import type { Descriptor } from './requestTypes';

const jsonHeaders = () => ({ Accept: 'application/json', 'Content-Type': 'application/json' });

// The session's headers go to the API only. The origin is compared as parsed by URL, not as a text
// prefix, so "https://api.host.evil.example" or "https://api.host@evil.example" never get the token.
export function isApiAddress(address: string): boolean {
  try {
    const base = new URL(AppConfig.url);
    const target = new URL(address);
    if (target.origin !== base.origin || target.username || target.password) return false;
    const basePath = base.pathname.replace(/\/$/, '');
    return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
  } catch {
    return false;
  }
}

export function withSession(descriptor: Descriptor, tokenType: string, accessToken: string): Descriptor {
  return {
    ...descriptor,
    headers: {
      ...descriptor.headers,
      Authorization: `${tokenType} ${accessToken}`,
      'Is-New-Version': 'true',
    },
  };
}

// Descriptor builders, shared by both roads.
export const descriptors = {
  get: (): Descriptor => ({ method: 'GET', headers: jsonHeaders() }),
  head: (): Descriptor => ({ method: 'HEAD', headers: jsonHeaders() }),
  post: (body: unknown): Descriptor => ({
    method: 'POST',
    body: JSON.stringify(body === undefined ? null : body),
    rawBody: body,
    headers: jsonHeaders(),
  }),
  put: (body?: unknown): Descriptor => ({
    method: 'PUT',
    body: body == null ? undefined : JSON.stringify(body),
    rawBody: body,
    headers: jsonHeaders(),
  }),
  patch: (body?: unknown): Descriptor => ({
    method: 'PATCH',
    body: body == null ? undefined : JSON.stringify(body),
    rawBody: body,
    headers: jsonHeaders(),
  }),
  patchRaw: (form: FormData): Descriptor => ({ method: 'PATCH', body: form, rawBody: form, headers: {} }),
  postRaw: (form: FormData, extraHeaders: Record<string, string> = {}): Descriptor => ({
    method: 'POST',
    body: form,
    rawBody: form,
    headers: { ...extraHeaders },
  }),
  delete: (): Descriptor => ({ method: 'DELETE', headers: jsonHeaders() }),
};

/** The text form of a client failure; only this reaches users. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  return String(failure);
}

/** What a request to an address with a "." or ".." segment fails with; it is never sent. */
export const REFUSED_ADDRESS = { error: 'This address cannot be requested.' };
