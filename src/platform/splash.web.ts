import type { Splash } from './splash';

// The web build has no boot splash.
export const splash: Splash = { keep: () => {}, hide: () => {}, isUp: () => false };
