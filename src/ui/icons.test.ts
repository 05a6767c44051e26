import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ICON_FONT_FILES } from '../platform/iconFonts';
import { FONT_AWESOME_GLYPHS, FontAwesome, IONICONS_GLYPHS, Ionicons, MATERIAL_GLYPHS, MaterialIcons } from './icons';

describe.each([
  ['MaterialIcons', MaterialIcons, FullMaterialIcons, MATERIAL_GLYPHS],
  ['FontAwesome', FontAwesome, FullFontAwesome, FONT_AWESOME_GLYPHS],
  ['Ionicons', Ionicons, FullIonicons, IONICONS_GLYPHS],
] as const)('the trimmed %s', (_, trimmed, full, glyphs) => {
  test('draws each glyph with the code point of the full family', () => {
    const fullMap = full.getRawGlyphMap() as Record<string, number>;
    for (const [name, code] of Object.entries(glyphs)) expect([name, code]).toEqual([name, fullMap[name]]);
  });

  test("draws in the full family's font, from the file the start-up loads", () => {
    expect(trimmed.getFontFamily()).toBe(full.getFontFamily());
    expect(trimmed.font).toEqual(full.font);
    const family = full.getFontFamily() as keyof typeof ICON_FONT_FILES;
    expect(ICON_FONT_FILES[family]).toBe((full.font as Record<string, unknown>)[family]);
  });
});
