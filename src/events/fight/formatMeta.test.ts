import { formatMeta } from './formatMeta';

describe('formatMeta', () => {
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1049, '1.0k'],
    [1050, '1.1k'],
    [1150, '1.1k'], // the double nearest 1.15 lies just below it
    [1250, '1.3k'], // an exact tie goes up
    [2250, '2.3k'],
    [9950, '9.9k'],
    [9951, '10.0k'],
    [99950, '100.0k'],
    [123456, '123.5k'],
    [1000000, '1000.0k'],
  ])('%d gives %s', (count, text) => {
    expect(formatMeta(count)).toBe(text);
  });
});
