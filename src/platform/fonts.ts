/**
 * The icon fonts (the `@expo/vector-icons` families the app draws), loaded once at start-up and
 * again when one failed and the connection comes back.
 *
 * On the web an icon family loads its font itself when its first icon mounts, and leaves the
 * failure of that load unhandled: offline, the browser's font loader rejects with "A network
 * error occurred." and nothing catches it. The style rule for the font stays behind, so the font
 * counts as loaded from then on: every later icon draws its glyph code in a font the browser gave
 * up on (an empty box), and nothing ever loads it again. Loading the fonts here before any icon
 * mounts means the icons never load them themselves; a failure is caught here, and the failed
 * font is fetched afresh when the connection comes back.
 */
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { ICON_FONT_FILES } from './iconFonts';
import { serviceForm } from './mode';
import { subscribeReconnect } from './network';

/** Every icon family the app uses, by font family name. */
export const ICON_FONTS: Readonly<Record<string, Font.FontSource>> = ICON_FONT_FILES;

let started = false;
let listening = false;
const failed = new Set<string>();
const loading = new Set<string>();

export const fontsRecorder = {
  /** Families whose load failed and that wait for the connection to come back. */
  failed: (): string[] => [...failed],
};

function load(family: string): void {
  const source = ICON_FONTS[family];
  if (source === undefined || loading.has(family)) return;
  loading.add(family);
  let attempt: Promise<void>;
  try {
    attempt = Font.loadAsync({ [family]: source });
  } catch (error) {
    attempt = Promise.reject(error);
  }
  attempt.then(
    () => {
      loading.delete(family);
      failed.delete(family);
    },
    () => {
      loading.delete(family);
      failed.add(family);
      console.warn(`Icon font "${family}" could not be loaded; it is tried again when the connection comes back`);
    },
  );
}

/**
 * Web: the browser keeps a font face that failed as failed, so its style rule is removed and a
 * new one made, which fetches the file again. Removing the rule and adding the new one happen in
 * the same turn, so no icon mounting meanwhile finds the font missing and loads it itself.
 */
function reloadFailed(): void {
  for (const family of [...failed]) {
    if (loading.has(family)) continue;
    failed.delete(family);
    if (Platform.OS === 'web') {
      try {
        void Font.unloadAsync(family).catch(() => undefined);
      } catch {
        // Nothing to remove: the load below starts from scratch.
      }
    }
    load(family);
  }
}

/**
 * Starts loading every icon font; call once at start-up, before any icon is drawn. Never throws
 * and never rejects. Does nothing under tests (the recording form).
 */
export function startIconFonts(): void {
  if (started || serviceForm() === 'recording') return;
  started = true;
  if (!listening) {
    listening = true;
    subscribeReconnect(reloadFailed);
  }
  for (const family of Object.keys(ICON_FONTS)) load(family);
}

/** Tests only: runs the real loading again from the start. */
export function resetIconFontsForTests(): void {
  started = false;
  failed.clear();
  loading.clear();
}
