import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { startBackend, type Backend } from '../../test/backend';
import { AppConfig } from '../api/config';
import { objectAddress, objectStore, signPutObject, type ObjectStoreSettings } from './objectStore';

// Made-up keys of the real shapes (20 upper-case letters and digits, 43 base64 characters).
const settings: ObjectStoreSettings = {
  endpoint: 'https://objects.example.com',
  region: 'us-re-1',
  accessKeyId: 'AKIAVORLUNETEST00001',
  secretAccessKey: 'u7Qm3Zr9xW2bK5nP8sT1vY4cF6hJ0aL3eG7iD9oRk2M',
};

it('signs a PutObject as an independent Signature V4 implementation does', () => {
  // Reference values from another S3 signer, for the same request at 2024-05-14T12:00:00Z.
  const signed = signPutObject(
    {
      Bucket: 'brolt',
      Key: 'videos/a b+c!().mp4',
      ContentType: 'video/mp4',
      ACL: 'public-read',
      Body: utf8ToBytes('hello video'),
    },
    settings,
    new Date(Date.UTC(2024, 4, 14, 12, 0, 0)),
  );
  expect(signed.url).toBe('https://brolt.objects.example.com/videos/a%20b%2Bc%21%28%29.mp4');
  expect(signed.headers).toEqual({
    'content-type': 'video/mp4',
    'x-amz-acl': 'public-read',
    'x-amz-content-sha256': 'ac8abc587fd48b3bb8d48c5b4e6d2650d231276d97c1d25054b3e8a8859817e1',
    'x-amz-date': '20240514T120000Z',
    Authorization:
      'AWS4-HMAC-SHA256 Credential=AKIAVORLUNETEST00001/20240514/us-re-1/s3/aws4_request, ' +
      'SignedHeaders=content-type;host;x-amz-acl;x-amz-content-sha256;x-amz-date, ' +
      'Signature=6f99b201adbb97a92fc76921c48060661dcee31230cb8e333d77df061dbb2222',
  });
});

it.each([
  ['a host name', 'https://objects.example.com', 'brolt', 'https://brolt.objects.example.com/k/1.mp4'],
  ['a port', 'http://objects.example.com:9000', 'brolt', 'http://brolt.objects.example.com:9000/k/1.mp4'],
  ['an IP address', 'http://127.0.0.1:9000', 'brolt', 'http://127.0.0.1:9000/brolt/k/1.mp4'],
  [
    'a bucket that is no host label',
    'https://objects.example.com',
    'my.bucket',
    'https://objects.example.com/my.bucket/k/1.mp4',
  ],
])('addresses an object on an endpoint with %s', (_name, endpoint, bucket, url) => {
  expect(objectAddress(endpoint, bucket, 'k/1.mp4').url).toBe(url);
});

describe('putObject', () => {
  let backend: Backend;
  let previous: ObjectStoreSettings;
  const body = new Uint8Array([0, 1, 2, 250, 255, 10]);
  const put = () =>
    objectStore.putObject({
      Bucket: 'brolt',
      Key: 'uploads/v 1.mp4',
      ContentType: 'video/mp4',
      ACL: 'public-read',
      Body: body,
    });

  beforeEach(async () => {
    backend = await startBackend({ pointApi: false });
    previous = {
      endpoint: AppConfig.objectStoreEndpoint,
      region: AppConfig.objectStoreRegion,
      accessKeyId: AppConfig.objectStoreAccessKeyId,
      secretAccessKey: AppConfig.objectStoreSecretAccessKey,
    };
    Object.assign(AppConfig, {
      objectStoreEndpoint: backend.url,
      objectStoreRegion: settings.region,
      objectStoreAccessKeyId: settings.accessKeyId,
      objectStoreSecretAccessKey: settings.secretAccessKey,
    });
  });
  afterEach(async () => {
    Object.assign(AppConfig, {
      objectStoreEndpoint: previous.endpoint,
      objectStoreRegion: previous.region,
      objectStoreAccessKeyId: previous.accessKeyId,
      objectStoreSecretAccessKey: previous.secretAccessKey,
    });
    await backend.close();
  });

  it('puts the bytes with the signed headers the store checks', async () => {
    backend.reply('PUT', '/brolt/uploads/v%201.mp4', 200);
    await expect(put()).resolves.toBeUndefined();
    const [request] = backend.received;
    expect(request.method).toBe('PUT');
    expect(Buffer.from(request.body, 'latin1')).toEqual(Buffer.from(body));
    expect(request.headers).toMatchObject({
      host: new URL(backend.url).host,
      'content-type': 'video/mp4',
      'x-amz-acl': 'public-read',
      'x-amz-content-sha256': bytesToHex(sha256(body)),
    });
    expect(request.headers['x-amz-date']).toMatch(/^\d{8}T\d{6}Z$/);
    expect(request.headers.authorization).toMatch(
      new RegExp(`^AWS4-HMAC-SHA256 Credential=${settings.accessKeyId}/\\d{8}/us-re-1/s3/aws4_request, `),
    );
    expect(JSON.stringify(request.headers)).not.toContain(settings.secretAccessKey);
  });

  it('fails on a refusal, without the keys in its message', async () => {
    backend.replyRaw(
      'PUT',
      '/brolt/uploads/v%201.mp4',
      403,
      '<Error><Code>SignatureDoesNotMatch</Code></Error>',
    );
    const failure = await put().catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('The object store refused the upload (status 403).');
  });

  it('sends nothing while it is not set up', async () => {
    AppConfig.objectStoreSecretAccessKey = '';
    await expect(put()).rejects.toThrow('The object store is not set up.');
    expect(backend.received).toEqual([]);
  });
});
