import { Share } from 'react-native';

import { copyText } from './clipboard';
import { serviceForm } from './mode';

export interface ShareContent {
  /** The text to share; may already hold the link. */
  message: string;
  /** The link; added to the text unless the text already holds it. */
  url?: string;
  /** Subject line and share-sheet title where the platform shows one. */
  title?: string;
}

export interface ShareOutcome {
  /** True when the user completed a share (as far as the platform tells). */
  shared: boolean;
  /** Browser without a share sheet: the text went to the clipboard instead. */
  copied?: boolean;
  /** The failure's message when the share sheet could not open. */
  error?: string;
}

export interface RecordedShare {
  text: string;
  title: string | null;
}

export const shareRecorder = {
  shares: [] as RecordedShare[],
  nextResult: true,
  clear(): void {
    this.shares.length = 0;
    this.nextResult = true;
  },
};

/**
 * The one text handed to the share sheet: the message with the link exactly once. iOS shows a
 * separate url beside the message and Android ignores it, so the link only ever travels inside
 * the text.
 */
export function shareText({ message, url }: ShareContent): string {
  if (url === undefined || url === '' || message.includes(url)) return message;
  if (message === '') return url;
  return /\s$/.test(message) ? `${message}${url}` : `${message} ${url}`;
}

/** Opens the system share sheet. Never rejects; a failure comes back in `error`. */
export async function shareMessage(content: ShareContent): Promise<ShareOutcome> {
  const text = shareText(content);
  const title = content.title !== undefined && content.title !== '' ? content.title : undefined;
  const form = serviceForm();
  if (form === 'recording') {
    shareRecorder.shares.push({ text, title: title ?? null });
    return { shared: shareRecorder.nextResult };
  }
  if (form === 'web') return shareInBrowser(text, title);
  try {
    const result = await Share.share(
      title === undefined ? { message: text } : { message: text, title },
      title === undefined ? undefined : { dialogTitle: title, subject: title },
    );
    return { shared: result.action === Share.sharedAction };
  } catch (error) {
    return { shared: false, error: failureMessage(error) };
  }
}

async function shareInBrowser(text: string, title: string | undefined): Promise<ShareOutcome> {
  const nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  const data: ShareData = title === undefined ? { text } : { text, title };
  if (nav !== undefined && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return { shared: true };
    } catch (error) {
      // The user closing the sheet is no failure; anything else falls back to the clipboard.
      if (error instanceof Error && error.name === 'AbortError') return { shared: false };
    }
  }
  return { shared: false, copied: await copyText(text) };
}

function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return typeof error === 'string' && error !== '' ? error : 'Sharing failed.';
}
