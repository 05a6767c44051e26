import AsyncStorage from '@react-native-async-storage/async-storage';

/** What a one-time flag holds once its tip has shown. Nothing else is written, and nothing removes it. */
export const TIP_SHOWN = 'true';

/** A flag is set when it holds any text but the empty one. */
export function isFlagSet(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

export async function readFlag(key: string): Promise<boolean> {
  return isFlagSet(await AsyncStorage.getItem(key));
}

export async function writeFlag(key: string): Promise<void> {
  await AsyncStorage.setItem(key, TIP_SHOWN);
}

export function warnFlagFailure(): void {
  console.warn('Tooltips: the one-time flag could not be read or written');
}

/** Keys whose flag is being read and written right now, so two tips sharing a key cannot both show. */
const claiming = new Set<string>();

/**
 * Claims a tip's turn: when its flag is not set (and the caller still wants it once the read is
 * back), writes the flag and answers true. A failing store is logged and answers false.
 */
export async function claimFlag(key: string, stillWanted: () => boolean): Promise<boolean> {
  if (claiming.has(key)) return false;
  claiming.add(key);
  try {
    if ((await readFlag(key)) || !stillWanted()) return false;
    await writeFlag(key);
    return true;
  } catch {
    warnFlagFailure();
    return false;
  } finally {
    claiming.delete(key);
  }
}
