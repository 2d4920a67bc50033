import type { PlaybackState, PlayerEvent, PlayerEvents, Track, TrackPlayer } from './trackPlayer';

// Browsers have no background player or remote controls; this is a plain queue over one <audio> element.
// Where no audio element exists (tests, server rendering), the queue runs silently.

type Output = {
  load(url: string): void;
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  position(): number;
  duration(): number;
  buffered(): number;
  onEnded(handler: () => void): void;
  onState(handler: (state: PlaybackState) => void): void;
};

function htmlOutput(): Output {
  // One element serves every track, so the handlers attached below stay valid when the source
  // changes.
  const element = new Audio();
  element.preload = 'auto';
  return {
    load: (url) => {
      element.src = url;
      element.load();
    },
    play: () => element.play(),
    pause: () => element.pause(),
    seek: (seconds) => {
      element.currentTime = seconds;
    },
    position: () => element.currentTime || 0,
    // Duration is NaN until the metadata arrives and Infinity for an endless stream; both are
    // reported as 0.
    duration: () => (Number.isFinite(element.duration) ? element.duration : 0),
    // The end of the last buffered range: ranges 0–10 and 30–45 give 45. `end` throws when there
    // are no ranges, hence the length check.
    buffered: () => (element.buffered.length ? element.buffered.end(element.buffered.length - 1) : 0),
    onEnded: (handler) => element.addEventListener('ended', handler),
    onState: (handler) => {
      element.addEventListener('playing', () => handler('playing'));
      // An element also fires 'pause' on reaching its end; without the `ended` check, 'paused'
      // would be reported before the end is handled.
      element.addEventListener('pause', () => !element.ended && handler('paused'));
      element.addEventListener('waiting', () => handler('buffering'));
      element.addEventListener('error', () => handler('error'));
    },
  };
}

/**
 * It never reports an end or a state, so a queue over it advances only through explicit calls.
 */
export function silentOutput(): Output {
  let at = 0;
  return {
    load: () => {
      at = 0;
    },
    play: async () => {},
    pause: () => {},
    seek: (seconds) => {
      at = seconds;
    },
    position: () => at,
    duration: () => 0,
    buffered: () => 0,
    onEnded: () => {},
    onState: () => {},
  };
}

export function createQueuePlayer(output: Output): TrackPlayer {
  let queue: Track[] = [];
  let index: number | undefined;
  let state: PlaybackState = 'none';
  // Each event's listeners take that event's payload; `emit` pairs them.
  const listeners = new Map<PlayerEvent, Set<(payload: never) => void>>();

  // Listeners run synchronously, so one that throws stops the remaining listeners and the caller.
  const emit = <E extends PlayerEvent>(event: E, payload: PlayerEvents[E]) => {
    for (const listener of listeners.get(event) ?? [])
      (listener as (payload: PlayerEvents[E]) => void)(payload);
  };
  const setState = (next: PlaybackState) => {
    // Repeats are dropped: when `play` has set 'playing', the element's own 'playing' event
    // notifies nobody again.
    if (next === state) return;
    state = next;
    emit('playbackState', { state });
  };
  // The index is stored before the event goes out, so listeners read the new track. With no track
  // nothing is loaded and the old source stays, which is why callers that clear the queue pause
  // first.
  const activate = (next: number | undefined) => {
    index = next;
    const track = next === undefined ? undefined : queue[next];
    if (track) output.load(track.url);
    emit('activeTrackChanged', { index, track });
  };

  output.onState(setState);
  output.onEnded(() => {
    // With three tracks, an end at index 1 moves on to 2, and an end at index 2 gives 'ended'.
    if (index !== undefined && index < queue.length - 1) {
      activate(index + 1);
      void output.play();
    } else setState('ended');
  });

  const player: TrackPlayer = {
    setupPlayer: async () => {},
    updateOptions: async () => {},
    registerPlaybackService: () => {},
    setQueue: async (tracks) => {
      // Copied, so later changes to the caller's array do not reach the queue.
      queue = [...tracks];
      if (!queue.length) output.pause();
      activate(queue.length ? 0 : undefined);
      setState(queue.length ? 'ready' : 'none');
      emit('queueChanged', undefined);
    },
    add: async (tracks, insertBeforeIndex) => {
      // A negative position becomes 0; one past the end appends, as `slice` clamps it.
      const at = insertBeforeIndex === undefined ? queue.length : Math.max(0, insertBeforeIndex);
      queue = [...queue.slice(0, at), ...tracks, ...queue.slice(at)];
      // An empty player activates its first track. Otherwise an insert at or before the active
      // track shifts the index: two tracks put at 1 while index 1 is active make it 3, the same
      // track as before.
      if (index === undefined && queue.length) {
        activate(0);
        setState('ready');
      } else if (index !== undefined && at <= index) index += tracks.length;
      emit('queueChanged', undefined);
    },
    reset: async () => {
      output.pause();
      queue = [];
      activate(undefined);
      setState('none');
      emit('queueChanged', undefined);
    },
    play: async () => {
      if (index === undefined) return;
      // Set before the output answers, so listeners react at once; a refusal below corrects it.
      setState('playing');
      try {
        await output.play();
      } catch (error) {
        const name = (error as Error | undefined)?.name;
        // A newer load or pause cut this play short, and that newer request has set the state.
        if (name === 'AbortError') return;
        // A browser may refuse to play before the user has touched the page; anything else is a source
        // that cannot play (yet), which a later play may still start.
        setState(name === 'NotAllowedError' ? 'paused' : 'error');
      }
    },
    setPlayWhenReady: async (on) => {
      if (on) await player.play();
    },
    pause: async () => {
      output.pause();
      setState('paused');
    },
    stop: async () => {
      output.pause();
      output.seek(0);
      setState('stopped');
    },
    skip: async (to) => {
      if (to < 0 || to >= queue.length) return;
      activate(to);
      // Only a playing queue carries on with the new track; a paused one just loads it.
      if (state === 'playing') await player.play();
    },
    skipToNext: async () => {
      if (index !== undefined && index < queue.length - 1) await player.skip(index + 1);
    },
    skipToPrevious: async () => {
      if (index !== undefined && index > 0) await player.skip(index - 1);
    },
    seekTo: async (seconds) => output.seek(seconds),
    getQueue: async () => [...queue],
    getActiveTrackIndex: async () => index,
    getActiveTrack: async () => (index === undefined ? undefined : queue[index]),
    getProgress: async () => ({
      position: output.position(),
      duration: output.duration(),
      buffered: output.buffered(),
    }),
    getPlaybackState: async () => state,
    addEventListener: (event, listener) => {
      // A set keeps the same function once per event, so a single `remove` ends it even if it was
      // added twice.
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
  };
  return player;
}

export const trackPlayer: TrackPlayer = createQueuePlayer(
  typeof Audio === 'undefined' ? silentOutput() : htmlOutput(),
);
