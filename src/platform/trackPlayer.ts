// The contract of the phone's track player; Metro and jest load a variant instead.
// Kept narrow on purpose, so that another player library could stand behind it.

export type PlaybackState =
  'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'loading' | 'buffering' | 'error' | 'ended';

export type Track = {
  id: string;
  url: string;
  title?: string;
  artist?: string;
  artwork?: string;
  album?: string;
  genre?: string;
  duration?: number;
  [key: string]: unknown;
};

export type Capability = 'play' | 'pause' | 'stop' | 'next' | 'seek' | 'previous';

export type SetupOptions = {
  ios: {
    category: 'playback';
    mode: 'default';
    minBufferSeconds: number;
    maxBufferSeconds: number;
    backBufferSeconds: number;
    cacheSizeKb: number;
  };
  android: {
    contentType: 'music';
    minBufferSeconds: number;
    maxBufferSeconds: number;
    playBufferSeconds: number;
  };
  handleInterruptions: boolean;
  updateMetadata: boolean;
};

export type PlayerOptions = {
  capabilities: Capability[];
  compactCapabilities: Capability[];
  /** Android: stop and drop the notification when the user kills the app. */
  stopWhenKilled: boolean;
};

export type PlayerEvents = {
  playbackState: { state: PlaybackState };
  activeTrackChanged: { index: number | undefined; track: Track | undefined };
  /** The queue was replaced, added to or emptied through this layer; read it again to see it. */
  queueChanged: undefined;
  remotePlay: undefined;
  remotePause: undefined;
  remoteStop: undefined;
  remoteNext: undefined;
  remotePrevious: undefined;
  remoteSeek: { position: number };
  remoteDuck: { paused: boolean; permanent: boolean };
};

export type PlayerEvent = keyof PlayerEvents;
export type Subscription = { remove(): void };
export type PlaybackService = () => Promise<void>;

export type TrackPlayer = {
  setupPlayer(options: SetupOptions): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  registerPlaybackService(factory: () => PlaybackService): void;
  /** Replaces the whole queue in one step and makes its first track the active one. */
  setQueue(tracks: Track[]): Promise<void>;
  add(tracks: Track[], insertBeforeIndex?: number): Promise<void>;
  reset(): Promise<void>;
  play(): Promise<void>;
  setPlayWhenReady(on: boolean): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  skip(index: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  getQueue(): Promise<Track[]>;
  getActiveTrackIndex(): Promise<number | undefined>;
  getActiveTrack(): Promise<Track | undefined>;
  getProgress(): Promise<{ position: number; duration: number; buffered: number }>;
  getPlaybackState(): Promise<PlaybackState>;
  addEventListener<E extends PlayerEvent>(
    event: E,
    listener: (payload: PlayerEvents[E]) => void,
  ): Subscription;
};

export declare const trackPlayer: TrackPlayer;
