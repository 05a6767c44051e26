/**
 * Plain functions that turn server values into what screens show: event dates in words, ordinal
 * suffixes, the age of a post, and statistic rows in order.
 */

/** Month words of an event date, by month number (index 0 is unused). */
const MONTH_WORDS = ['', 'Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'June', 'July', 'Aug.', 'Sept.', 'Oct.', 'Nov.', 'Dec.'] as const;

export type OrdinalSuffix = 'st' | 'nd' | 'rd' | 'th';

/** The ordinal suffix of a rank or a day: 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st, 101st, 111th. */
export function getOrdinalValue(n: number): OrdinalSuffix {
  const lastDigit = n % 10;
  const lastTwo = n % 100;
  if (lastDigit === 1 && lastTwo !== 11) return 'st';
  if (lastDigit === 2 && lastTwo !== 12) return 'nd';
  if (lastDigit === 3 && lastTwo !== 13) return 'rd';
  return 'th';
}

/** The integer at the start of a value's text form ("05" is 5, "12 pts" is 12); NaN when there is none. */
function leadingInteger(value: unknown): number {
  if (value === undefined || value === null) return NaN;
  return parseInt(String(value), 10);
}

/**
 * An event date (YYYY-MM-DD; anything after the day is ignored) in words: 2020-10-10 gives
 * "Oct. 10th, 2020". A value that is not such a date gives the empty text.
 */
export function dateFormatter(date: unknown): string {
  if (typeof date !== 'string' || date.split('-').length < 2) {
    console.warn('dateFormatter: expected a YYYY-MM-DD date');
    return '';
  }
  const [yearText, monthText, dayText] = date.split('-');
  const year = leadingInteger(yearText);
  const month = leadingInteger(monthText);
  const day = leadingInteger(dayText);
  if (!(month >= 1 && month <= 12) || Number.isNaN(day) || Number.isNaN(year)) return '';
  return `${MONTH_WORDS[month]} ${day}${getOrdinalValue(day)}, ${year}`;
}

/** The server's date-time texts: "YYYY-MM-DD HH:MM:SS" (also with a "T", without seconds, or the date alone). */
const SERVER_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

/**
 * A date-time value from a server time text or a number of milliseconds.
 *
 * The server writes its times without a zone, and they are read in the phone's own time zone,
 * as the platform's date parser reads a date-time text without an offset. The text is taken
 * apart here rather than handed to the parser, because engines disagree on the form with a blank
 * between date and time (Hermes gives no date at all). Texts with an offset ("Z", "+02:00") are
 * left to the parser, which reads those alike everywhere. A text that is no date gives an
 * invalid date (its time is NaN).
 */
export function parseDate(value: string | number | Date): Date {
  if (typeof value === 'number') return new Date(value);
  if (value instanceof Date) return new Date(value.getTime());
  const text = String(value).trim();
  const parts = SERVER_DATE_TIME.exec(text);
  if (!parts) return new Date(text);
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', fraction = '0'] = parts;
  const milliseconds = Number(fraction.padEnd(3, '0'));
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds), milliseconds);
}

const MINUTE_MS = 60_000;

// One formatter for every older time: making one per call (as toLocaleDateString does when given
// options) costs more than the formatting itself.
let monthDay: Intl.DateTimeFormat | null = null;

/**
 * The age of a post, reply or notification: "5mins ago" under an hour, "2hrs ago" under a day,
 * else the month and day in the device's locale ("Oct 10"). A time ahead of the phone's clock (a
 * server clock a little ahead, a phone set behind) reads "0mins ago"; a date that cannot be read
 * gives the empty text.
 */
export function formatTimeAgo(date: Date): string {
  const time = date instanceof Date ? date.getTime() : NaN;
  if (Number.isNaN(time)) return '';
  const minutes = Math.max(0, (Date.now() - time) / MINUTE_MS);
  // Math.round rounds halves upward, as the counts are meant to.
  if (minutes < 60) return `${Math.round(minutes)}mins ago`;
  if (minutes < 1440) return `${Math.round(minutes / 60)}hrs ago`;
  monthDay ??= new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric' });
  return monthDay.format(date);
}

/**
 * Sorts statistic rows in place, and returns them, by the integer at the start of each row's
 * `field` ("12 pts" counts as 12), largest first; equal rows keep their order, and rows whose
 * field holds no number go last.
 */
export function sortData<Row extends object>(rows: Row[], field: string): Row[] {
  const valueOf = (row: Row) => leadingInteger((row as Record<string, unknown>)[field]);
  return rows.sort((a, b) => {
    const x = valueOf(a);
    const y = valueOf(b);
    if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
    return y - x;
  });
}
