import { BRAND_BLUE, CONFIRM_GREEN } from './constants';

export type ThemeName = 'light' | 'dark';

/** The colour table of one theme. */
export interface ThemePalette {
  /** Main background of screens, cards and ThemedView. */
  primaryBg: string;
  /** Background of the filter pills' row and of some lists. */
  offPrimaryBg: string;
  /** Borders and separators; ThemedView with `border`. */
  primaryBorderColor: string;
  /** Secondary background: ThemedView with `secondary`, boxes inside cards. */
  secondaryBg: string;
  secondaryBorderColor: string;
  /** Chevrons of list rows. */
  chevronColor: string;
  /** Back chevrons and cancel texts in headers. */
  navChevronColor: string;
  /** Main text (ThemedText). */
  primaryTextColor: string;
  /** Secondary text (ThemedText with `secondary`). */
  secondaryTextColor: string;
  /** Background of the active pill of a filter bar. */
  activeFilterBg: string;
  /** Title of the active pill. */
  activeFilterText: string;
  /** Title of an inactive pill. */
  inactiveFilterText: string;
  /** The mark of an item not chosen (a fight not on a list). */
  inactiveButton: string;
  /** Labels of inactive tabs in the tab bar. */
  inactiveFooterNavText: string;
  /** Background of a chosen tag. */
  activeButton: string;
  /** Header gradients at their bottom edge. */
  primaryGradient: string;
  /** Header gradients at their top edge. */
  secondaryGradient: string;
}

export const light: ThemePalette = {
  primaryBg: 'white',
  offPrimaryBg: '#F9F9F9',
  primaryBorderColor: '#f2f2f2',
  secondaryBg: '#f2f2f2',
  secondaryBorderColor: 'darkgrey',
  chevronColor: 'darkgrey',
  navChevronColor: 'black',
  primaryTextColor: 'black',
  secondaryTextColor: 'darkgrey',
  activeFilterBg: 'black',
  activeFilterText: 'white',
  inactiveFilterText: '#515151',
  inactiveButton: '#f2f2f2',
  inactiveFooterNavText: 'darkgrey',
  activeButton: CONFIRM_GREEN,
  primaryGradient: BRAND_BLUE,
  secondaryGradient: '#2681BF',
};

export const dark: ThemePalette = {
  primaryBg: '#2D2D2D',
  offPrimaryBg: '#424242',
  primaryBorderColor: '#414141',
  secondaryBg: '#4B4B4B',
  secondaryBorderColor: 'darkgrey',
  chevronColor: 'white',
  navChevronColor: 'white',
  primaryTextColor: 'white',
  secondaryTextColor: 'darkgrey',
  activeFilterBg: 'white',
  activeFilterText: 'black',
  inactiveFilterText: '#f2f2f2',
  inactiveButton: '#f2f2f2',
  inactiveFooterNavText: 'darkgrey',
  activeButton: CONFIRM_GREEN,
  primaryGradient: '#2D2D2D',
  secondaryGradient: '#4B4B4B',
};

export const palettes: Readonly<Record<ThemeName, ThemePalette>> = { light, dark };

/** A new installation, and any stored value we do not know, opens in this theme. */
export const DEFAULT_THEME: ThemeName = 'dark';

export function isThemeName(value: unknown): value is ThemeName {
  return value === 'light' || value === 'dark';
}

/** A theme name we know, or the default theme for anything else (absent, empty, garbage). */
export function toThemeName(value: unknown): ThemeName {
  return isThemeName(value) ? value : DEFAULT_THEME;
}

/** The light palette for "light"; the dark palette for every other name. */
export function paletteFor(name: string): ThemePalette {
  return name === 'light' ? light : dark;
}
