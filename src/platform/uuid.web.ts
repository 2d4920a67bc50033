/*
 * Supplies version-4 UUIDs from the browser's generator, or builds them from 16 random bytes.
 */
import type { UuidV4 } from './uuid';

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

// Browsers offer randomUUID only on secure pages (https, localhost); getRandomValues works everywhere.
function fromRandomBytes(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  // Version and variant bits are forced: 0xff becomes 0x4f in byte 6 and 0xbf in byte 8.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const text = Array.from(bytes, hex).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

export const uuidv4: UuidV4 = () =>
  typeof globalThis.crypto.randomUUID === 'function' ? globalThis.crypto.randomUUID() : fromRandomBytes();
