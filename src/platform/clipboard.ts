import { serviceForm } from './mode';

export const clipboardRecorder = {
  lastCopied: null as string | null,
  copies: [] as string[],
  clear(): void {
    this.lastCopied = null;
    this.copies.length = 0;
  },
};

/** Puts the text on the clipboard; answers whether that worked. Never rejects. */
export async function copyText(text: string): Promise<boolean> {
  if (serviceForm() === 'recording') {
    clipboardRecorder.lastCopied = text;
    clipboardRecorder.copies.push(text);
    return true;
  }
  try {
    // Loaded at the first copy: nothing on the way to Home copies.
    const Clipboard = await import('expo-clipboard');
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
