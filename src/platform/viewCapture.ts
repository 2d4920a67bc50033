// The contract of capturing a drawn view as a picture; Metro and jest load a variant instead.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ViewCapture = {
  /** Captures the view at full quality; resolves with the picture file's address. */
  capture(view: RefObject<View | null>): Promise<string>;
};

export declare const viewCapture: ViewCapture;
