import { useCallback, useEffect, useRef } from 'react';

import { haptics, type HapticKind } from '../platform/haptics';
import { linking } from '../platform/linking';

/** Tactile feedback for a tap or an outcome; never fails towards the caller. */
export function haptic(kind: HapticKind = 'impactLight'): void {
  haptics.play(kind).catch(() => {
    // Feedback is a nicety: a device that cannot give it owes the caller nothing.
  });
}

// A scheme is what stands before the first ":", unless that colon starts a port ("host:8080/path").
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;
const OPENABLE = new Set(['http:', 'https:']);

/**
 * The address `openLink` would open, or null. Links typed by other users reach this, so only web addresses
 * go to the system: other schemes (intent:, tel:, javascript:, our own deep links) could start actions in
 * other apps or in ours.
 */
export function linkAddress(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (text === '') return null;
  try {
    const address = new URL(SCHEME.test(text) ? text : `https://${text}`);
    return OPENABLE.has(address.protocol) ? address.href : null;
  } catch {
    return null;
  }
}

/** Hands a web link to the system; a link that cannot be opened is dropped without a word. */
export function openLink(link: string | null | undefined): void {
  const address = linkAddress(link);
  if (address === null) return;
  linking.open(address).catch(() => {
    // Nothing is shown when the system refuses; the caller has nothing to do about it.
  });
}

/**
 * Maps `x` linearly from inMin..inMax onto outMin..outMax, rising and falling ranges alike. A result of 0,
 * NaN or +Infinity reads as `outMin`: so does a zero-width input range (unless the value is -Infinity,
 * which passes on) and a value that lands exactly on 0. With `clamp`, a result at or above `outMax` is
 * `outMax`, else one at or below `outMin` is `outMin`, tested in that order.
 */
export function interpolation(
  inMin: number,
  inMax: number,
  outMin: number,
  outMax: number,
  x: number,
  clamp = false,
): number {
  const r = outMin + ((outMax - outMin) * (x - inMin)) / (inMax - inMin);
  if (r === 0 || Number.isNaN(r) || r === Infinity) return outMin;
  if (clamp) {
    if (r >= outMax) return outMax;
    if (r <= outMin) return outMin;
  }
  return r;
}

/**
 * One-shot timers that a component owns: `later(ms, run)` and `cancelAll()`, both stable. Whatever is still
 * pending when the component goes away is cancelled.
 */
export function useLater() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, ms);
    pending.current.add(timer);
  }, []);
  const cancelAll = useCallback(() => {
    pending.current.forEach(clearTimeout);
    pending.current.clear();
  }, []);
  useEffect(() => cancelAll, [cancelAll]);
  return { later, cancelAll };
}

/** A repeating timer that always calls the latest callback; a null delay pauses it. */
export function useInterval(callback: () => void, delay: number | null): void {
  const latest = useRef(callback);

  useEffect(() => {
    latest.current = callback;
  }, [callback]);

  useEffect(() => {
    if (delay === null) return;
    const timer = setInterval(() => latest.current(), delay);
    return () => clearInterval(timer);
  }, [delay]);
}
