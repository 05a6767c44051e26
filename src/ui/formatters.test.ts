import { dateFormatter, formatTimeAgo, getOrdinalValue, parseDate, sortData } from './formatters';

describe('getOrdinalValue', () => {
  test.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [101, 'st'],
    [111, 'th'],
    [112, 'th'],
    [0, 'th'],
  ])('%i takes "%s"', (n, suffix) => {
    expect(getOrdinalValue(n)).toBe(suffix);
  });
});

describe('dateFormatter', () => {
  test.each([
    ['2020-01-01', 'Jan. 1st, 2020'],
    ['2020-02-02', 'Feb. 2nd, 2020'],
    ['2020-03-03', 'Mar. 3rd, 2020'],
    ['2020-04-04', 'Apr. 4th, 2020'],
    ['2020-05-11', 'May 11th, 2020'],
    ['2020-06-12', 'June 12th, 2020'],
    ['2020-07-13', 'July 13th, 2020'],
    ['2020-08-21', 'Aug. 21st, 2020'],
    ['2020-09-22', 'Sept. 22nd, 2020'],
    ['2020-10-10', 'Oct. 10th, 2020'],
    ['2020-11-23', 'Nov. 23rd, 2020'],
    ['2020-12-31', 'Dec. 31st, 2020'],
    // A time after the day is ignored.
    ['2021-01-05 19:30:00', 'Jan. 5th, 2021'],
  ])('%s gives "%s"', (date, words) => {
    expect(dateFormatter(date)).toBe(words);
  });

  test.each([[''], [undefined], [20201010], ['October']])('%p gives the empty text and reports it', (date) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(dateFormatter(date)).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test.each([['2020-13-01'], ['2020-00-10'], ['2020-10-xx']])('%s (no such month or day) gives the empty text', (date) => {
    expect(dateFormatter(date)).toBe('');
  });
});

describe('parseDate', () => {
  const RealDate = Date;
  afterEach(() => {
    global.Date = RealDate;
  });

  test.each([
    ['2024-01-05 13:04:09', [2024, 0, 5, 13, 4, 9]],
    ['2024-01-05T13:04:09', [2024, 0, 5, 13, 4, 9]],
    ['2024-12-31 23:59', [2024, 11, 31, 23, 59, 0]],
    ['2024-03-07', [2024, 2, 7, 0, 0, 0]],
  ])('%s is read in the phone time zone, also where the engine cannot parse it', (text, [y, mo, d, h, mi, s]) => {
    const expected = new RealDate(y, mo, d, h, mi, s).getTime();
    // An engine whose date parser reads no text at all (Hermes reads no "date time" with a blank).
    global.Date = class extends RealDate {
      constructor(...args: unknown[]) {
        if (typeof args[0] === 'string') super(NaN);
        else super(...(args as [number, number, number, number, number, number, number]));
      }
    } as DateConstructor;

    expect(parseDate(text).getTime()).toBe(expected);
  });

  test('a number of milliseconds, and a text with an offset, are taken as they are', () => {
    expect(parseDate(1_700_000_000_000).getTime()).toBe(1_700_000_000_000);
    expect(parseDate('2024-01-05T13:04:09Z').getTime()).toBe(Date.UTC(2024, 0, 5, 13, 4, 9));
  });

  test('a text that is no date gives an invalid date', () => {
    expect(parseDate('yesterday').getTime()).toBeNaN();
  });
});

describe('formatTimeAgo', () => {
  const now = new Date(2024, 9, 20, 12, 0, 0).getTime();
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  const ago = (ms: number) => new Date(now - ms);
  const MIN = 60_000;

  test.each([
    ['0 s', 0, '0mins ago'],
    ['5 min', 5 * MIN, '5mins ago'],
    ['1 min', MIN, '1mins ago'],
    ['59 min 40 s', 59 * MIN + 40_000, '60mins ago'],
    ['60 min', 60 * MIN, '1hrs ago'],
    ['90 min', 90 * MIN, '2hrs ago'],
    ['23 h 59 min', (23 * 60 + 59) * MIN, '24hrs ago'],
    ['5 min in the future', -5 * MIN, '0mins ago'],
    ['2 days in the future', -48 * 60 * MIN, '0mins ago'],
  ])('%s ago gives "%s"', (_label, ms, text) => {
    expect(formatTimeAgo(ago(ms))).toBe(text);
  });

  test('a day or more ago gives the month and day, without year or time', () => {
    expect(formatTimeAgo(ago(24 * 60 * MIN))).toMatch(/^Oct\s19$/);
    expect(formatTimeAgo(new Date(2023, 1, 3, 8, 0))).toMatch(/^Feb\s3$/);
  });

  test('works on what parseDate reads from a server text', () => {
    expect(formatTimeAgo(parseDate('2024-10-20 11:55:00'))).toBe('5mins ago');
  });

  test('a date that cannot be read gives the empty text', () => {
    expect(formatTimeAgo(new Date(NaN))).toBe('');
  });
});

describe('sortData', () => {
  test('sorts numerically, largest first, in place; "12 pts" counts as 12; ties keep their order', () => {
    const rows = [
      { name: 'a', pts: '9' },
      { name: 'b', pts: '10' },
      { name: 'c', pts: '2' },
      { name: 'd', pts: '12 pts' },
      { name: 'e', pts: 10 },
    ];
    const sorted = sortData(rows, 'pts');
    expect(sorted).toBe(rows);
    expect(rows.map((row) => row.name)).toEqual(['d', 'b', 'e', 'a', 'c']);
  });

  test('rows whose field holds no number go last, in their order', () => {
    const rows = [{ id: 1, rank: 'n/a' }, { id: 2, rank: '3' }, { id: 3 }, { id: 4, rank: '7' }];
    expect(sortData(rows, 'rank').map((row) => row.id)).toEqual([4, 2, 1, 3]);
  });
});
