/*
 * Forwards both calls to the app's native module, looked up on each call and not at import, so a
 * build without it fails only on use.
 */
import { NativeModules } from 'react-native';

import type { TikTokShare } from './tikTokShare';

type Module = {
  shareToTikTok(mediaAddress: string, shareState: string, shareFormat: string): Promise<unknown>;
  isTikTokAppInstalled(): Promise<boolean>;
};

const module = (): Module => {
  const found = (NativeModules as { TikTokShare?: Module }).TikTokShare;
  if (!found) throw new Error('The TikTok hand-over is missing from this build.');
  return found;
};

export const tikTokShare: TikTokShare = {
  // async turns a throw from the lookup into a rejected promise.
  shareToTikTok: async (mediaAddress, shareState, shareFormat) =>
    module().shareToTikTok(mediaAddress, shareState, shareFormat),
  isTikTokAppInstalled: async () => module().isTikTokAppInstalled(),
};
