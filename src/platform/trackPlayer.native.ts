import RNTrackPlayer, {
  AndroidAudioContentType,
  AppKilledPlaybackBehavior,
  Capability as RNCapability,
  Event,
  IOSCategory,
  IOSCategoryMode,
  State,
} from 'react-native-track-player';
import { Platform } from 'react-native';

import type { Capability, PlaybackState, PlayerEvent, TrackPlayer } from './trackPlayer';

const capabilities: Record<Capability, RNCapability> = {
  play: RNCapability.Play,
  pause: RNCapability.Pause,
  stop: RNCapability.Stop,
  next: RNCapability.SkipToNext,
  seek: RNCapability.SeekTo,
  previous: RNCapability.SkipToPrevious,
};

const states: Record<string, PlaybackState> = {
  [State.None]: 'none',
  [State.Ready]: 'ready',
  [State.Playing]: 'playing',
  [State.Paused]: 'paused',
  [State.Stopped]: 'stopped',
  [State.Loading]: 'loading',
  [State.Buffering]: 'buffering',
  [State.Error]: 'error',
  [State.Ended]: 'ended',
};

const toState = (state: unknown): PlaybackState => states[String(state)] ?? 'none';

const events: Record<PlayerEvent, Event> = {
  playbackState: Event.PlaybackState,
  activeTrackChanged: Event.PlaybackActiveTrackChanged,
  remotePlay: Event.RemotePlay,
  remotePause: Event.RemotePause,
  remoteStop: Event.RemoteStop,
  remoteNext: Event.RemoteNext,
  remotePrevious: Event.RemotePrevious,
  remoteSeek: Event.RemoteSeek,
  remoteDuck: Event.RemoteDuck,
};

export const trackPlayer: TrackPlayer = {
  setupPlayer: (options) =>
    RNTrackPlayer.setupPlayer({
      iosCategory: IOSCategory.Playback,
      iosCategoryMode: IOSCategoryMode.Default,
      androidAudioContentType: AndroidAudioContentType.Music,
      autoHandleInterruptions: options.handleInterruptions,
      autoUpdateMetadata: options.updateMetadata,
      // The library takes one buffer set for both systems; each system reads its own values here.
      ...(Platform.OS === 'ios'
        ? {
            minBuffer: options.ios.minBufferSeconds,
            maxBuffer: options.ios.maxBufferSeconds,
            backBuffer: options.ios.backBufferSeconds,
            maxCacheSize: options.ios.cacheSizeKb,
          }
        : {
            minBuffer: options.android.minBufferSeconds,
            maxBuffer: options.android.maxBufferSeconds,
            playBuffer: options.android.playBufferSeconds,
          }),
    }),
  updateOptions: (options) =>
    RNTrackPlayer.updateOptions({
      capabilities: options.capabilities.map((c) => capabilities[c]),
      compactCapabilities: options.compactCapabilities.map((c) => capabilities[c]),
      android: options.stopWhenKilled
        ? { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification }
        : undefined,
    }),
  registerPlaybackService: (factory) => RNTrackPlayer.registerPlaybackService(factory),
  setQueue: (tracks) => RNTrackPlayer.setQueue(tracks),
  add: async (tracks, insertBeforeIndex) => {
    await RNTrackPlayer.add(tracks, insertBeforeIndex);
  },
  reset: () => RNTrackPlayer.reset(),
  play: () => RNTrackPlayer.play(),
  setPlayWhenReady: async (on) => {
    await RNTrackPlayer.setPlayWhenReady(on);
  },
  pause: () => RNTrackPlayer.pause(),
  stop: () => RNTrackPlayer.stop(),
  skip: (index) => RNTrackPlayer.skip(index),
  skipToNext: () => RNTrackPlayer.skipToNext(),
  skipToPrevious: () => RNTrackPlayer.skipToPrevious(),
  seekTo: (seconds) => RNTrackPlayer.seekTo(seconds),
  getQueue: () => RNTrackPlayer.getQueue() as ReturnType<TrackPlayer['getQueue']>,
  getActiveTrackIndex: () => RNTrackPlayer.getActiveTrackIndex(),
  getActiveTrack: () => RNTrackPlayer.getActiveTrack() as ReturnType<TrackPlayer['getActiveTrack']>,
  getProgress: () => RNTrackPlayer.getProgress(),
  getPlaybackState: async () => toState((await RNTrackPlayer.getPlaybackState()).state),
  addEventListener: (event, listener) =>
    // The library types each event's payload apart; ours are mapped by hand below.
    (RNTrackPlayer.addEventListener as (e: Event, l: (payload: unknown) => void) => { remove(): void })(
      events[event],
      (payload) => {
        const given = listener as (payload: unknown) => void;
        const fields = (payload ?? {}) as { state?: unknown; paused?: unknown; permanent?: unknown };
        if (event === 'playbackState') return given({ state: toState(fields.state) });
        if (event === 'remoteDuck') return given({ paused: !!fields.paused, permanent: !!fields.permanent });
        return given(payload);
      },
    ),
};
