import type { Haptics } from './haptics';

// Browsers have no haptic engine; a tap simply gives no feedback.
export const haptics: Haptics = { play: async () => {} };
