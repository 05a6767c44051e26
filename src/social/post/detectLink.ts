/** Finding and checking the web addresses a post attaches. */

/** The wait after the last keystroke before a typed link is detected or taken from the link bar. */
export const LINK_PAUSE_MS = 750;

/** Shown by the link bar for text that is not a web address. */
export const LINK_SCHEME_MESSAGE = 'Please include http:// or https:// in your link';

const LINK = /\bhttps?:\/\/\S+/i;

/**
 * The first web address in a text (http or https, in any case), up to the next white space, so
 * punctuation right after it belongs to it; undefined when the text has none.
 */
export function detectLink(text: string): string | undefined {
  return LINK.exec(text)?.[0];
}

const WEB_ADDRESS = /^https?:\/\/([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?([/?#]\S*)?$/i;

/** Whether a text is one well-formed http(s) address with a host name. */
export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

/** The address a draft's attachment holds, when it is a link. */
export function urlOf(meta: unknown): string | undefined {
  return meta !== null && typeof meta === 'object' && typeof (meta as { url?: unknown }).url === 'string' ? (meta as { url: string }).url : undefined;
}
