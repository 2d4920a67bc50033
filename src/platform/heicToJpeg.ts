/** Converts a local HEIC image to a JPEG file of the given quality; resolves with the new file's location. */
export type HeicToJpeg = (uri: string, options: { extension: 'jpg'; quality: number }) => Promise<string>;

// No image converter is installed yet, so a HEIC pick fails here and the caller sends nothing.
export const heicToJpeg: HeicToJpeg = async () => {
  throw new Error('HEIC images cannot be converted on this device.');
};
