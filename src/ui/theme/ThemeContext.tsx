import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDataContext, type DataContextValue, type Dispatch, type DispatchRecord } from '../../api/createDataContext';
import { DEFAULT_THEME, isThemeName, paletteFor, toThemeName, type ThemeName, type ThemePalette } from './palettes';

/** Storage key of the chosen theme's name. */
export const THEME_STORAGE_KEY = 'theme';

export interface ThemeState {
  /** The current theme's name. */
  theme: ThemeName;
  /** The current theme's colour table. */
  colors: ThemePalette;
}

// ---------------------------------------------------------------------------------------------
// Reducer
//
// | type            | writes                                         |
// | setInitialTheme | theme = payload, colors = its palette          |
// | selectTheme     | theme = payload, colors = its palette          |
// | getColors       | colors = payload                               |
// | any other       | nothing                                        |
//
// The name and its palette are written by one record, so no render ever sees one without the
// other.
// ---------------------------------------------------------------------------------------------

function withTheme(state: ThemeState, name: unknown): ThemeState {
  const theme = toThemeName(name);
  const colors = paletteFor(theme);
  return state.theme === theme && state.colors === colors ? state : { theme, colors };
}

export function themeReducer(state: ThemeState, record: DispatchRecord): ThemeState {
  switch (record.type) {
    case 'setInitialTheme':
    case 'selectTheme':
      return withTheme(state, record.payload);
    case 'getColors':
      return record.payload === state.colors ? state : { ...state, colors: record.payload as ThemePalette };
    default:
      return state;
  }
}

// ---------------------------------------------------------------------------------------------
// Actions
// ---------------------------------------------------------------------------------------------

/** The user's choice: stored first, so it survives a restart, then shown. */
const selectTheme =
  (dispatch: Dispatch) =>
  async ({ theme }: { theme: ThemeName }): Promise<void> => {
    const name = toThemeName(theme);
    try {
      await AsyncStorage.setItem(THEME_STORAGE_KEY, name);
    } catch {
      // Nothing is shown that would be lost on the next start.
      console.warn('Theme: could not save the chosen theme');
      return;
    }
    dispatch({ type: 'selectTheme', payload: name });
  };

/** Sets the palette of the given name, leaving the name and the store alone. */
const getColors =
  (dispatch: Dispatch) =>
  ({ theme }: { theme: string }): void => {
    dispatch({ type: 'getColors', payload: paletteFor(theme) });
  };

/** Restores the stored theme at start-up; absent or unknown values give the default theme. */
const setInitialTheme = (dispatch: Dispatch) => async (): Promise<void> => {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(THEME_STORAGE_KEY);
  } catch {
    console.warn('Theme: could not read the stored theme');
    return;
  }
  if (isThemeName(stored)) {
    dispatch({ type: 'setInitialTheme', payload: stored });
    return;
  }
  try {
    await AsyncStorage.setItem(THEME_STORAGE_KEY, DEFAULT_THEME);
  } catch {
    console.warn('Theme: could not save the default theme');
  }
  dispatch({ type: 'setInitialTheme', payload: DEFAULT_THEME });
};

const actions = { selectTheme, getColors, setInitialTheme };

// ---------------------------------------------------------------------------------------------
// Initial state: the default theme with its own palette until the stored choice is read.
// ---------------------------------------------------------------------------------------------

export const initialThemeState: ThemeState = { theme: DEFAULT_THEME, colors: paletteFor(DEFAULT_THEME) };

export type ThemeContextValue = DataContextValue<ThemeState, typeof actions>;

export const { Context, Provider } = createDataContext(themeReducer, actions, initialThemeState);

/** The same two members under names that read well where several providers are nested. */
export const ThemeContext = Context;
export const ThemeProvider = Provider;
