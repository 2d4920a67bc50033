// Time formatting: clock times, durations and time elapsed since an instant.
import { timestampToMs } from '../data/timestamps';
import { isShownNumber } from './format';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A playback position: "0:09", "1:05", "62:05"; minutes are not capped at 59. */
export function formatTime(seconds: number | null | undefined): string {
  if (!isShownNumber(seconds)) return '';
  return `${Math.floor(seconds / 60)}:${pad2(Math.floor(seconds % 60))}`;
}

export default formatTime;

const AGO_UNITS: [length: number, letter: string][] = [
  [604_800_000, 'w'],
  [86_400_000, 'd'],
  [3_600_000, 'h'],
  [60_000, 'm'],
];

/** "Just now" under 30 s, else the largest whole unit: "45s", "3h", "57w" (no months or years). */
export function formatTimeAgo(timestamp: string | null | undefined): string {
  const then = timestampToMs(timestamp);
  // An unreadable stamp would otherwise come out as "NaNs".
  if (Number.isNaN(then)) return '';
  const elapsed = Date.now() - then;
  for (const [length, letter] of AGO_UNITS) {
    const count = Math.trunc(elapsed / length);
    if (count >= 1) return `${count}${letter}`;
  }
  const seconds = Math.trunc(elapsed / 1000);
  return seconds < 30 ? 'Just now' : `${seconds}s`;
}

const DAY = 86_400;

/** The time of day that many seconds after midnight, "01:02:05"; wraps every 24 hours. */
export function secondsToString(seconds: number): string {
  const s = ((Math.floor(seconds) % DAY) + DAY) % DAY;
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
}

const clockParts = (text: string) => text.split(':').slice(0, 3);
const partValue = (part: string | undefined) => (part === undefined ? NaN : Number(part));

/** "hh:mm:ss" as seconds; null when a part is missing or not a number. */
export function stringToSeconds(text: string): number | null {
  const parts = clockParts(text);
  if (parts.length < 3) return null;
  const [h, m, s] = parts.map(partValue);
  if ([h, m, s].some(Number.isNaN)) return null;
  return h * 3600 + m * 60 + s;
}

/** The same sum without the checks: a missing or unreadable part gives NaN. */
export function stringForSeconds(text: string): number {
  const [h, m, s] = [0, 1, 2].map((i) => partValue(clockParts(text)[i]));
  return h * 3600 + m * 60 + s;
}

/** "1 minutes 1 seconds" up to an hour, then "1 hour 1 min 1 sec". */
export function secondsToFormattedTime(seconds: number | null | undefined): string {
  if (!isShownNumber(seconds)) return '';
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds % 60);
  if (seconds <= 3600) return `${minutes} minutes ${rest} seconds`;
  const hour = Math.floor(seconds / 3600) % 24;
  return `${hour} ${hour === 1 ? 'hour' : 'hours'} ${minutes % 60} min ${rest} sec`;
}
