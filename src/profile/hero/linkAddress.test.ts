import { linkAddress, linkText } from './linkAddress';

describe('a profile link', () => {
  test.each([
    // typed, shown, opened
    ['https://blog.example.com/x', 'blog.example.com/x', 'https://blog.example.com/x'],
    ['example.com', 'example.com', 'https://example.com'],
    ['www.x.com', 'x.com', 'https://www.x.com'],
    ['http://x.com', 'x.com', 'http://x.com'],
    ['HTTPS://www.x.com/a', 'HTTPS://x.com/a', 'HTTPS://www.x.com/a'],
    ['javascript:alert(1)', 'javascript:alert(1)', null],
    ['file:///etc/passwd', 'file:///etc/passwd', null],
    ['data:text/html,<b>x</b>', 'data:text/html,<b>x</b>', null],
    ['https://', '', null],
    ['two words.com', 'two words.com', null],
  ])('%s shows as %s and opens %s', (typed, shown, opened) => {
    expect(linkAddress(typed)).toBe(opened);
    if (opened !== null) expect(linkText(typed)).toBe(shown);
  });
});
