/*
 * Puts the track player library behind the app's own names for capabilities, states and events.
 * Most methods pass straight through, while the tables below translate capabilities and event
 * names on the way in and playback states on the way out. Queue changes take a path of their own:
 * setQueue, add and reset go through changedQueue, which tells the listeners in the module-wide
 * queueListeners set once the library is done.
 */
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

/**
 * As a full Record, this fails to compile when a new Capability has no entry.
 */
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

/**
 * A state missing from the table reads as 'none', and so does undefined.
 */
const toState = (state: unknown): PlaybackState => states[String(state)] ?? 'none';

/**
 * queueChanged has no counterpart in the library, so addEventListener must deal with it before it
 * looks an event up in the table.
 */
type LibraryEvent = Exclude<PlayerEvent, 'queueChanged'>;

const events: Record<LibraryEvent, Event> = {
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

// The library tells nothing when its queue changes; every change goes through here, so this layer tells.
const queueListeners = new Set<() => void>();
const changedQueue = async (change: Promise<unknown>) => {
  // The library call has already begun when its promise arrives here. If it rejects, the loop is
  // not reached: no listener hears of a change that failed, and the caller gets the error.
  await change;
  // The copy fixes who hears this change, so a listener that subscribes or removes another while
  // it runs does not alter the round.
  for (const listener of [...queueListeners]) listener();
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
  setQueue: (tracks) => changedQueue(RNTrackPlayer.setQueue(tracks)),
  add: (tracks, insertBeforeIndex) => changedQueue(RNTrackPlayer.add(tracks, insertBeforeIndex)),
  reset: () => changedQueue(RNTrackPlayer.reset()),
  play: () => RNTrackPlayer.play(),
  // Drops whatever the library resolves with, since the contract promises no value.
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
  // Uses the same toState as the playbackState event, so asking and listening give the same names.
  getPlaybackState: async () => toState((await RNTrackPlayer.getPlaybackState()).state),
  addEventListener: (event, listener) => {
    const given = listener as (payload: unknown) => void;
    if (event === 'queueChanged') {
      // A new wrapper per call makes each subscription its own entry in the set: a listener added
      // twice is called twice, and each remove takes out just its own.
      const heard = () => given(undefined);
      queueListeners.add(heard);
      return { remove: () => void queueListeners.delete(heard) };
    }
    // The library types each event's payload apart; ours are mapped by hand below.
    return (
      RNTrackPlayer.addEventListener as (e: Event, l: (payload: unknown) => void) => { remove(): void }
    )(events[event], (payload) => {
      // An absent payload becomes an empty object, so a missing state reads as 'none' and missing
      // duck flags as false. For playbackState and remoteDuck only the fields named in the
      // contract are passed on: a payload with State.Playing arrives as { state: 'playing' }.
      const fields = (payload ?? {}) as { state?: unknown; paused?: unknown; permanent?: unknown };
      if (event === 'playbackState') return given({ state: toState(fields.state) });
      if (event === 'remoteDuck') return given({ paused: !!fields.paused, permanent: !!fields.permanent });
      return given(payload);
    });
  },
};
