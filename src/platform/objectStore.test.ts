/*
 * Posts a form through `postForm` to a test backend and inspects the request that arrived. The
 * same backend serves the file's bytes and plays the store, so the file is read and sent over real
 * requests.
 */
import { startBackend, type Backend } from '../../test/backend';
import { objectStore } from './objectStore';

// The browser's form part, which reads the file's bytes; the phone's hands its location to the platform.
jest.mock('./formFile', () => jest.requireActual('./formFile.web'));

const fields = { key: 'videos/v1/clip.mp4', 'Content-Type': 'video/mp4', policy: 'cG9s', signature: 'ab12' };

describe('postForm', () => {
  let backend: Backend;
  beforeEach(async () => {
    backend = await startBackend({ pointApi: false });
    backend.replyRaw('GET', '/files/clip.mp4', 200, 'bytes of clip');
  });
  afterEach(() => backend.close());

  const send = () =>
    objectStore.postForm(
      { url: `${backend.url}/store/`, fields },
      { uri: `${backend.url}/files/clip.mp4`, name: 'clip.mp4', type: 'video/mp4' },
    );

  it('sends the signed fields in order and the file last, with no key of its own', async () => {
    backend.reply('POST', '/store/', 204);
    await expect(send()).resolves.toBeUndefined();
    const request = backend.received.find((r) => r.path === '/store/')!;
    // The leading "; " keeps `filename="clip.mp4"` from matching as a second `name`, so the list
    // holds one entry per form part, in sending order.
    const names = [...request.body.matchAll(/; name="([^"]+)"/g)].map(([, name]) => name);
    expect(names).toEqual(['key', 'Content-Type', 'policy', 'signature', 'file']);
    // A blank line parts the headers from the bytes, so this proves the content was sent and not
    // merely its address.
    expect(request.body).toContain('filename="clip.mp4"\r\nContent-Type: video/mp4\r\n\r\nbytes of clip\r\n');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('fails on a refusal', async () => {
    // The error carries the status alone; the XML body does not appear in its message.
    backend.replyRaw('POST', '/store/', 403, '<Error><Code>AccessDenied</Code></Error>');
    await expect(send()).rejects.toThrow('The object store refused the upload (status 403).');
  });
});
