import type { SocialApps } from './socialApps';

/**
 * No SDK for direct shares to other apps is part of this build. Each hand-over fails, which every caller
 * treats like a share the app refused; an SDK adapter replaces this behind the same contract.
 */
export const socialApps: SocialApps = {
  async shareSingle({ app }) {
    throw new Error(`sharing to ${app} needs an SDK that is not part of this build`);
  },
};
