/**
 * A profile's link: the text a user typed as their web link, and the address a tap opens. Only
 * web addresses open: a text without a scheme is taken for a host and gets "https://"; a text
 * with a scheme opens only when that scheme is http or https. Anything else ("javascript:",
 * "file:", "data:", ...) is shown as plain text and opens nothing.
 */

/** The link as shown: without its first "https://", its first "http://" and its first "www.". */
export function linkText(link: string): string {
  return link.trim().replace('https://', '').replace('http://', '').replace('www.', '');
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The web address a tap on the link opens, or null when the link is not a web address. */
export function linkAddress(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (text === '' || /\s/.test(text)) return null;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  // "host:port" reads as a scheme too; such a link is left as text rather than guessed at.
  const address = scheme === undefined ? `https://${text.replace(/^\/+/, '')}` : text;
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return null;
  try {
    const url = new URL(address);
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
  } catch {
    return null;
  }
  return address;
}
