import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { AppConfig } from '../api/config';

// PutObject on an S3-compatible store, signed with AWS Signature Version 4. The hashes are plain JS:
// React Native has no crypto.subtle, and one code path serves the phone and the browser alike.

export type PutObjectInput = {
  Bucket: string;
  Key: string;
  ContentType?: string | null;
  /** The canned ACL; the store's default for this app is "public-read". */
  ACL?: string;
  Body: Uint8Array;
};

export type ObjectStoreSettings = {
  endpoint: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
};

export type ObjectStore = { putObject(input: PutObjectInput): Promise<void> };

const DEFAULT_ACL = 'public-read';
const SERVICE = 's3';
const ALGORITHM = 'AWS4-HMAC-SHA256';

// Read when an upload starts, so a changed setting takes effect and the keys sit in no long-lived record.
const currentSettings = (): ObjectStoreSettings => ({
  endpoint: AppConfig.objectStoreEndpoint,
  region: AppConfig.objectStoreRegion,
  accessKeyId: AppConfig.objectStoreAccessKeyId,
  secretAccessKey: AppConfig.objectStoreSecretAccessKey,
});

/** RFC 3986 encoding of one path segment: only unreserved characters stay as they are. */
const encodeSegment = (segment: string) =>
  encodeURIComponent(segment).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

const encodeKey = (key: string) => key.split('/').map(encodeSegment).join('/');

const isIpHost = (host: string) => /^\d{1,3}(\.\d{1,3}){3}$/.test(host) || host.startsWith('[');
const isDnsLabel = (bucket: string) => /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/.test(bucket);

/**
 * The object's address. The bucket is a host label of the endpoint (virtual-hosted addressing); an
 * endpoint given as an IP address cannot carry one, and neither can a bucket that is no DNS label, so
 * those take the bucket as the first path segment instead, as S3 clients do.
 */
export function objectAddress(endpoint: string, bucket: string, key: string) {
  const base = new URL(endpoint);
  const prefix = base.pathname.replace(/\/+$/, '');
  const virtual = !isIpHost(base.hostname) && isDnsLabel(bucket);
  const host = virtual ? `${bucket}.${base.host}` : base.host;
  const path = `${prefix}/${virtual ? '' : `${encodeSegment(bucket)}/`}${encodeKey(key)}`;
  return { url: `${base.protocol}//${host}${path}`, host, path };
}

const amzDateOf = (now: Date) =>
  now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

const hmacOf = (key: Uint8Array, text: string) => hmac(sha256, key, utf8ToBytes(text));

/** The address and headers of a signed PutObject; `now` is the signing time. */
export function signPutObject(input: PutObjectInput, settings: ObjectStoreSettings, now: Date) {
  const { url, host, path } = objectAddress(settings.endpoint, input.Bucket, input.Key);
  const payloadHash = bytesToHex(sha256(input.Body));
  const amzDate = amzDateOf(now);
  const day = amzDate.slice(0, 8);
  const signed: Record<string, string> = {
    host,
    'x-amz-acl': input.ACL ?? DEFAULT_ACL,
    'x-amz-content-sha256': payloadHash,
    'x-amz-date': amzDate,
  };
  if (input.ContentType) signed['content-type'] = input.ContentType;
  const names = Object.keys(signed).sort();
  const signedHeaders = names.join(';');
  const canonicalHeaders = names
    .map((name) => `${name}:${signed[name].trim().replace(/\s+/g, ' ')}\n`)
    .join('');
  const canonicalRequest = ['PUT', path, '', canonicalHeaders, signedHeaders, payloadHash].join('\n');
  const scope = `${day}/${settings.region}/${SERVICE}/aws4_request`;
  const stringToSign = [ALGORITHM, amzDate, scope, bytesToHex(sha256(utf8ToBytes(canonicalRequest)))].join(
    '\n',
  );
  let key = utf8ToBytes(`AWS4${settings.secretAccessKey}`);
  for (const part of [day, settings.region, SERVICE, 'aws4_request']) key = hmacOf(key, part);
  const signature = bytesToHex(hmacOf(key, stringToSign));
  // The HTTP client sets Host itself (browsers refuse it from scripts); it sends the value signed here.
  const { host: _host, ...headers } = signed;
  return {
    url,
    headers: {
      ...headers,
      Authorization: `${ALGORITHM} Credential=${settings.accessKeyId}/${scope}, SignedHeaders=${signedHeaders}, Signature=${signature}`,
    },
  };
}

async function putObject(input: PutObjectInput): Promise<void> {
  const settings = currentSettings();
  if (!settings.endpoint || !settings.region || !settings.accessKeyId || !settings.secretAccessKey) {
    throw new Error('The object store is not set up.');
  }
  const { url, headers } = signPutObject(input, settings, new Date());
  const answer = await fetch(url, { method: 'PUT', headers, body: input.Body as BodyInit });
  // Nothing of the answer is read; the text is drained only to free the connection.
  await answer.text().catch(() => '');
  if (!answer.ok) throw new Error(`The object store refused the upload (status ${answer.status}).`);
}

export const objectStore: ObjectStore = { putObject };
