export { ALERT_RED, BRAND_BLUE, BRAND_DARK_BLUE, CONFIRM_GREEN, MODAL_HEADER_GRADIENT } from './constants';
export {
  DEFAULT_THEME,
  dark,
  isThemeName,
  light,
  paletteFor,
  palettes,
  toThemeName,
  type ThemeName,
  type ThemePalette,
} from './palettes';
export {
  Context,
  Provider,
  THEME_STORAGE_KEY,
  ThemeContext,
  ThemeProvider,
  initialThemeState,
  themeReducer,
  type ThemeContextValue,
  type ThemeState,
} from './ThemeContext';
export { ThemeInitializer } from './ThemeInitializer';
export { useTheme } from './useTheme';
