import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FILES } from '../platform/iconFonts';

// The icon families with only the glyphs the app draws, each in its family's own font (loaded once,
// at start-up: src/platform/fonts.ts). A family's whole glyph table is 17 to 55 KB, and every
// family any screen uses would otherwise be on the start-up path. A glyph missing here is a type
// error where it is used: add it with its code point from the family's table in
// @expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/ (icons.test.ts checks them).

export const MATERIAL_GLYPHS = {
  add: 57669,
  article: 61250,
  bolt: 59915,
  cancel: 58825,
  'chevron-right': 58828,
  create: 57680,
  'emoji-events': 59939,
  home: 59530,
  'keyboard-arrow-down': 58131,
  link: 57687,
  list: 59542,
  lock: 59543,
  'mail-outline': 57569,
  'more-horiz': 58835,
  'nights-stay': 59974,
  'person-outline': 59391,
  search: 59574,
  star: 59448,
  'visibility-off': 59637,
} as const;

export const FONT_AWESOME_GLYPHS = {
  bolt: 61671,
  'chevron-down': 61560,
  'chevron-left': 61523,
  'comments-o': 61670,
  'eye-slash': 61552,
  share: 61540,
  'user-plus': 62004,
} as const;

export const IONICONS_GLYPHS = {
  'chevron-back': 61993,
} as const;

export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', ICON_FONT_FILES.material);
export const FontAwesome = createIconSet(FONT_AWESOME_GLYPHS, 'FontAwesome', ICON_FONT_FILES.FontAwesome);
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', ICON_FONT_FILES.ionicons);

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
