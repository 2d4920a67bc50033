import dayjs from 'dayjs';

// The backend writes microseconds ("2024-03-05T12:00:00.123456Z"); not every JS engine's Date parses more
// than three fractional digits, so the parts are read by hand and the rest is left to Date. Server time is
// UTC, so a stamp without a zone is read as UTC too (Date would read it as local time).
const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(Z|[+-]\d{2}:?\d{2})?$/;

/** Milliseconds since the epoch of a server timestamp, or NaN when it is not one. */
export function timestampToMs(value: unknown): number {
  if (typeof value !== 'string' || value === '') return NaN;
  const parts = ISO.exec(value);
  if (!parts) return Date.parse(value);
  const [, y, mo, d, h, mi, s, fraction = '', zone = 'Z'] = parts;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  let time = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms);
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60000;
  }
  return time;
}

/** A server timestamp in the device's local time, or null when it cannot be read. */
export function formatLocalDate(value: unknown, format: string): string | null {
  const time = timestampToMs(value);
  return Number.isNaN(time) ? null : dayjs(time).format(format);
}
