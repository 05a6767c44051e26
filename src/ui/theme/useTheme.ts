import { useContext } from 'react';

import { Context, type ThemeContextValue } from './ThemeContext';

/** The theme's state (`theme`, `colors`) and its actions. Needs the theme provider above. */
export function useTheme(): ThemeContextValue {
  const value = useContext(Context);
  if (value === undefined) {
    throw new Error('useTheme needs the theme provider above it');
  }
  return value;
}
