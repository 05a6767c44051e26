const DAY_MS = 24 * 60 * 60 * 1000;

/** Midnight UTC of today's UTC date, plus `days` whole days. */
export function createDateXDaysFromNow(days: number, now: Date = new Date()): Date {
  const midnight = Date.parse(`${now.toISOString().slice(0, 10)}T00:00:00Z`);
  return new Date(midnight + days * DAY_MS);
}
