/*
 * Checks both form variants: the browser one by sending its form to a test backend that records
 * the body, the phone one against a stub that records its `append` calls.
 */
import { startBackend } from '../../test/backend';
import { formFile as phoneFormFile } from './formFile.native';
import { formFile as browserFormFile } from './formFile.web';

it('reads a picked file into the browser form, so its bytes are what is sent', async () => {
  const backend = await startBackend();
  backend.reply('POST', '/v1/images/', 201, {});
  const form = new FormData();
  // The address says image/png while the part says image/jpeg; the body must carry the part's
  // type, which wins over the blob's own.
  await browserFormFile.append(form, 'image', {
    uri: `data:image/png;base64,${Buffer.from('PNGBYTES').toString('base64')}`,
    name: 'cover.jpg',
    type: 'image/jpeg',
  });
  await fetch(`${backend.url}/v1/images/`, { method: 'POST', body: form });
  await backend.close();
  const body = backend.received[0].body;
  expect(body).toContain('name="image"; filename="cover.jpg"');
  expect(body).toContain('Content-Type: image/jpeg');
  expect(body).toContain('PNGBYTES');
});

it('refuses a file the browser cannot read', async () => {
  const backend = await startBackend();
  const form = new FormData();
  // The variant throws a plain object rather than an Error, so the rejection is compared by value.
  await expect(browserFormFile.append(form, 'image', { uri: `${backend.url}/gone.png` })).rejects.toEqual({
    error: 'The file could not be read.',
  });
  await backend.close();
});

it('hands the phone form the file location, name and type', async () => {
  const appended: unknown[] = [];
  // A standard FormData would turn the location object into a string; the stub keeps it as it was
  // passed.
  const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
  await phoneFormFile.append(form, 'video', { uri: 'file:///clip.mp4', name: 'clip.mp4', type: 'video/mp4' });
  expect(appended).toEqual([['video', { uri: 'file:///clip.mp4', name: 'clip.mp4', type: 'video/mp4' }]]);
});
