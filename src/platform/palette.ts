// The contract of artwork colour extraction; Metro and jest load a variant instead.

export type ImagePalette = {
  /** The image's swatch colours as "#RRGGBB", most telling first; empty when none can be read. */
  swatches(url: string): Promise<string[]>;
};

export declare const imagePalette: ImagePalette;
