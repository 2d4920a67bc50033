// First, so that on phones the gesture library loads before any screen.
import './GestureRoot';

import { Platform } from 'react-native';

import { AppConfig } from '../api/config';
import { PlaybackService } from '../player/PlaybackService';
import { attribution } from '../platform/attribution';
import { splash } from '../platform/splash';
import { trackPlayer, type SetupOptions } from '../platform/trackPlayer';
import App from './App';

/** The name the native shell launches the root component by. */
export const appName = 'NembrookGenAI';
export const displayName = 'Vorlune';

export const playerSetup: SetupOptions = {
  ios: {
    category: 'playback',
    mode: 'default',
    minBufferSeconds: 30,
    maxBufferSeconds: 50,
    backBufferSeconds: 0,
    cacheSizeKb: 0,
  },
  android: { contentType: 'music', minBufferSeconds: 122, maxBufferSeconds: 244, playBufferSeconds: 2.5 },
  handleInterruptions: true,
  updateMetadata: true,
};

/** Runs once per process, before any screen exists. */
export function start(register: (name: string, component: () => typeof App) => void) {
  splash.keep();
  // The sequence does not wait for the player; a failed set-up leaves its defaults and is not retried.
  trackPlayer
    .setupPlayer(playerSetup)
    .then(() =>
      trackPlayer.updateOptions({
        capabilities: ['play', 'pause', 'stop', 'next', 'seek', 'previous'],
        compactCapabilities: ['play', 'pause'],
        stopWhenKilled: true,
      }),
    )
    .catch(() => {});
  attribution.start(
    {
      devKey: AppConfig.attributionDevKey,
      appId: Platform.OS === 'ios' ? AppConfig.appStoreId : AppConfig.androidPackage,
      isDebug: false,
      onInstallConversionData: true,
      onDeepLinking: true,
      timeToWaitForTrackingSeconds: 10,
    },
    () => {},
    () => {},
  );
  register(appName, () => App);
  trackPlayer.registerPlaybackService(() => PlaybackService);
}
