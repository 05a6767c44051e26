import { checkPreviewAddress, readPreview } from './linkPreview';

describe('which addresses the fetcher reads', () => {
  test.each([
    ['https://news.example.com/fight-night', null],
    ['http://example.org', null],
    ['HTTPS://Example.COM/a?b=c#d', null],
    // The configured game server's own host (the devserver, on this machine) is read.
    ['http://127.0.0.1:4010/pages/article', null],
    // Another port of this machine, loopback and private networks are not.
    ['http://127.0.0.1:5432/', 'host'],
    ['http://localhost/', 'host'],
    ['http://10.0.0.8/admin', 'host'],
    ['http://192.168.1.1/', 'host'],
    ['http://172.20.3.4/', 'host'],
    ['http://169.254.169.254/latest/meta-data/', 'host'],
    ['http://[::1]/', 'host'],
    ['http://[fd00::1]/', 'host'],
    ['http://[::ffff:127.0.0.1]/', 'host'],
    ['http://2130706433/', 'host'],
    ['http://0x7f000001/', 'host'],
    ['http://intranet/', 'host'],
    ['http://printer.local/', 'host'],
    // A user name in front of the host can hide the real one.
    ['https://example.com@10.0.0.1/', 'scheme'],
    // Other text is no web address.
    ['javascript:alert(1)', 'scheme'],
    ['javascript://http://example.com', 'scheme'],
    ['file:///etc/passwd', 'scheme'],
    ['ftp://example.com/file', 'scheme'],
    ['www.example.com', 'scheme'],
    ['data:text/html,<b>hi</b>', 'scheme'],
  ])('%s: %p', (link, refusal) => {
    expect(checkPreviewAddress(link)).toBe(refusal);
  });
});

test("a page's head gives the preview: Open Graph first, the page's own tags after, addresses made whole", () => {
  const html = `<html><head>
    <title>Fallback &amp; title</title>
    <meta name="description" content="Plain description">
    <meta property="og:site_name" content="Cage Notes">
    <meta content="/pics/a.png" property="og:image">
    <meta property="og:image" content="javascript:alert(1)">
    <meta property="og:url" content="https://news.example.com/canonical">
  </head></html>`;
  expect(readPreview(html, 'https://news.example.com/story?id=1')).toEqual({
    url: 'https://news.example.com/canonical',
    title: 'Fallback & title',
    siteName: 'Cage Notes',
    description: 'Plain description',
    images: ['https://news.example.com/pics/a.png'],
  });
  expect(readPreview('<p>no head</p>', 'https://x.example.com/')).toEqual({ url: 'https://x.example.com/', images: [] });
});
