// The font file of each icon family the app draws, by the font family name its icons ask for
// (the names @expo/vector-icons gives them). The icons (src/ui/icons.ts) and the font loading at
// start-up (fonts.ts) both take them from here, so neither needs a family's whole glyph table.
export const ICON_FONT_FILES = {
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number,
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number,
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
} as const;
