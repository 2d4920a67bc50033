import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** Converts a local HEIC image to a JPEG file of the given quality; resolves with the new file's location. */
export type HeicToJpeg = (uri: string, options: { extension: 'jpg'; quality: number }) => Promise<string>;

// One form for phones and browsers: the manipulator decodes with the system's image reader, so a browser
// that cannot read HEIC rejects and the caller sends nothing.
export const heicToJpeg: HeicToJpeg = async (uri, { quality }) => {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
};
