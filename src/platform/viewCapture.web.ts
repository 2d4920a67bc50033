import type { ViewCapture } from './viewCapture';

// The only use of a capture is a sticker for Instagram Stories, which a browser cannot reach either.
export const viewCapture: ViewCapture = {
  capture: async () => {
    throw new Error('A browser cannot capture the card as a picture.');
  },
};
