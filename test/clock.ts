/**
 * The moment `time` of `day` on the clock of the machine the tests run on, written as the server writes
 * its times (ISO 8601, UTC). A record stamped with it falls on that day in every time zone, and a clock set
 * to it stands far from midnight.
 */
export const localMoment = (day: string, time = '12:00') => new Date(`${day}T${time}:00`).toISOString();
