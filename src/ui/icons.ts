import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FILES } from '../platform/iconFonts';

// The icon families with only the glyphs the app draws, each in its family's own font (loaded once,
// at start-up: src/platform/fonts.ts). A family's whole glyph table is 17 to 55 KB, and every
// family any screen uses would otherwise be on the start-up path. A glyph missing here is a type
// error where it is used: add it with its code point from the family's table in
// @expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/ (icons.test.ts checks them).

export const MATERIAL_GLYPHS = {
  add: 57669,
  'add-circle': 57671,
  'add-circle-outline': 57672,
  article: 61250,
  bolt: 59915,
  bookmark: 59494,
  cancel: 58825,
  'check-circle': 59500,
  'chevron-right': 58828,
  create: 57680,
  dashboard: 59505,
  'emoji-events': 59939,
  equalizer: 57373,
  favorite: 59517,
  home: 59530,
  'info-outline': 59535,
  'keyboard-arrow-down': 58131,
  lightbulb: 57584,
  link: 57687,
  list: 59542,
  lock: 59543,
  'mail-outline': 57569,
  'more-horiz': 58835,
  'nights-stay': 59974,
  'notifications-none': 59381,
  'person-outline': 59391,
  photo: 58384,
  public: 59403,
  search: 59574,
  star: 59448,
  visibility: 59636,
  'visibility-off': 59637,
} as const;

export const FONT_AWESOME_GLYPHS = {
  ban: 61534,
  bolt: 61671,
  bullseye: 61760,
  'chevron-down': 61560,
  'chevron-left': 61523,
  'chevron-right': 61524,
  'comments-o': 61670,
  'chevron-up': 61559,
  'exclamation-circle': 61546,
  'eye-slash': 61552,
  reply: 61714,
  share: 61540,
  'thumb-tack': 61581,
  trash: 61944,
  trophy: 61585,
  'user-plus': 62004,
} as const;

export const IONICONS_GLYPHS = {
  'chevron-back': 61993,
} as const;

export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', ICON_FONT_FILES.material);
export const FontAwesome = createIconSet(FONT_AWESOME_GLYPHS, 'FontAwesome', ICON_FONT_FILES.FontAwesome);
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', ICON_FONT_FILES.ionicons);

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
