// A song's state is worked out from the clock each time it is read, so the stand-in runs no timers for it
// and a test moves songs along by moving the clock (or pins a state with `setSongStatus`).

const STATUSES = ['waiting', 'running', 'success', 'failed'];

const PINNED_PROGRESS = { waiting: 0, running: 0.5, success: 1, failed: 0 };

/**
 * @param {{ createdAt: number, pin: { status: string, at: number } | null }} song
 * @param {number} now
 * @param {{ waitingMs: number, runningMs: number }} lifecycle
 * @returns {{ status: string, changedAt: number, progress: number }}
 */
function phaseOf(song, now, { waitingMs, runningMs }) {
  if (song.pin) {
    const status = song.pin.status;
    return { status, changedAt: song.pin.at, progress: PINNED_PROGRESS[/** @type {'waiting'} */ (status)] };
  }
  const elapsed = now - song.createdAt;
  if (elapsed < waitingMs) return { status: 'waiting', changedAt: song.createdAt, progress: 0 };
  if (elapsed < waitingMs + runningMs) {
    const progress = Math.round((0.1 + (0.8 * (elapsed - waitingMs)) / runningMs) * 100) / 100;
    return { status: 'running', changedAt: song.createdAt + waitingMs, progress };
  }
  return { status: 'success', changedAt: song.createdAt + waitingMs + runningMs, progress: 1 };
}

module.exports = { phaseOf, STATUSES };
