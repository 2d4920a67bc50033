import type { UploadForm } from '../platform/objectStore';
import { isRecord } from '../store/isRecord';

/**
 * The upload form of a registration answer, or null when it carries none the app can send: an http(s)
 * address and fields that are all texts, among them the object's `key`.
 */
export function uploadFormOf(answer: unknown): UploadForm | null {
  if (!isRecord(answer) || typeof answer.url !== 'string' || !isRecord(answer.fields)) return null;
  let address: URL;
  try {
    address = new URL(answer.url);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.fields)) {
    if (typeof value !== 'string') return null;
    fields[name] = value;
  }
  if (!fields.key) return null;
  return { url: address.href, fields };
}
