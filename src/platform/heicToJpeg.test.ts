/*
 * Runs the conversion against a mocked manipulator, looking at two things: the location it
 * resolves with, and whether the native objects are released on success and on failure.
 * `manipulator` builds the fake context and image for each case.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { heicToJpeg } from './heicToJpeg';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;

/**
 * Wires one fake context whose render gives one fake image; either step can be replaced by a
 * failing one, and without `render` the image is handed over directly.
 */
function manipulator(save: () => Promise<{ uri: string }>, render?: () => Promise<unknown>) {
  const image = { saveAsync: jest.fn(save), release: jest.fn() };
  const context = { renderAsync: jest.fn(render ?? (async () => image)), release: jest.fn() };
  manipulate.mockReturnValue(context);
  return { image, context };
}

beforeEach(() => manipulate.mockReset());

describe('HEIC to JPEG', () => {
  it('renders the picture and saves it as a JPEG of the asked quality', async () => {
    const { image, context } = manipulator(async () => ({ uri: 'file:///cache/ImageManipulator/1.jpg' }));
    await expect(heicToJpeg('file:///photos/IMG_1.HEIC', { extension: 'jpg', quality: 1 })).resolves.toBe(
      'file:///cache/ImageManipulator/1.jpg',
    );
    expect(manipulate).toHaveBeenCalledWith('file:///photos/IMG_1.HEIC');
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  // Each row breaks one step and leaves the other undefined, so the working default takes its
  // place.
  it.each([
    ['the picture cannot be read', () => Promise.reject(new Error('unreadable')), undefined],
    ['the copy cannot be written', undefined, () => Promise.reject(new Error('disk full'))],
  ])('rejects, and frees what it took, when %s', async (_name, render, save) => {
    const { context } = manipulator(save ?? (async () => ({ uri: 'x' })), render);
    await expect(heicToJpeg('file:///photos/IMG_2.HEIC', { extension: 'jpg', quality: 1 })).rejects.toThrow();
    // Only the context is checked, because in the first row rendering fails and there is no image
    // to release.
    expect(context.release).toHaveBeenCalled();
  });
});
