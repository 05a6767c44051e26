/** Today's date in UTC, as a date at 00:00 UTC: the first ten characters of the ISO time, read back. */
export function createTodayDate(now: Date = new Date()): Date {
  return new Date(now.toISOString().slice(0, 10));
}
