/*
 * Follows a picked file through the picker with the system library and the converter both mocked.
 * Permissions are granted throughout, so the cases differ only in the file's name and type and in
 * whether the conversion succeeds.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { heicToJpeg } from './heicToJpeg';
import { imagePicker } from './imagePicker.native';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('./heicToJpeg', () => ({ heicToJpeg: jest.fn(async () => 'file:///tmp/converted.jpg') }));

/**
 * Leaving out `mimeType` imitates a library that reports no type, which forces the decision onto
 * the file name.
 */
const picked = (uri: string, mimeType?: string) => ({
  canceled: false,
  assets: [{ uri, width: 500, height: 500, mimeType }],
});

it.each([
  [
    'a HEIC photo by its type',
    'file:///p/IMG_1.HEIC',
    'image/heic',
    'file:///tmp/converted.jpg',
    'image/jpeg',
  ],
  ['a HEIF photo by its name', 'file:///p/IMG_2.heif', undefined, 'file:///tmp/converted.jpg', 'image/jpeg'],
  ['a JPEG as it is', 'file:///p/IMG_3.jpg', 'image/jpeg', 'file:///p/IMG_3.jpg', 'image/jpeg'],
  ['a PNG as it is', 'file:///p/shot.png', 'image/png', 'file:///p/shot.png', 'image/png'],
])('sends %s', async (_case, uri, mime, path, sentMime) => {
  jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValue(picked(uri, mime) as never);
  const image = await imagePicker.openPicker({ width: 500, height: 500 });
  expect(image).toMatchObject({ path, mime: sentMime });
  // The converter must have run exactly when the path changed: true for the HEIC and HEIF rows,
  // false for JPEG and PNG.
  expect(jest.mocked(heicToJpeg).mock.calls.length > 0).toBe(path !== uri);
  // Drops the recorded calls but keeps the mocked result, so the HEIF row's call is not counted in
  // the JPEG row.
  jest.mocked(heicToJpeg).mockClear();
});

it('reports a failed conversion instead of sending the HEIC file', async () => {
  jest
    .mocked(ExpoImagePicker.launchCameraAsync)
    .mockResolvedValue(picked('file:///p/a.heic', 'image/heic') as never);
  // Fails this one call only; the error must reach the caller unchanged.
  jest.mocked(heicToJpeg).mockRejectedValueOnce(new Error('cannot decode'));
  await expect(imagePicker.openCamera({ width: 300, height: 300 })).rejects.toThrow('cannot decode');
});
