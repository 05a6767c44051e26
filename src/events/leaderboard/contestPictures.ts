import type { ImageSourcePropType } from 'react-native';

import type { ContestKind } from '../../ui/contestIds';
import type { ThemeName } from '../../ui/theme/palettes';

/**
 * Pictures that ship with the app for contests that have no logo of their own, per theme. A league
 * shows its own logo instead (`LeagueLogo`).
 */
export const CONTEST_ICONS: Record<ThemeName, Record<Exclude<ContestKind, 'league'>, ImageSourcePropType>> = {
  light: {
    season: require('../../assets/images/general/seasons_active.png'),
    h2h: require('../../assets/images/general/h2h_active.png'),
    global: require('../../assets/images/badges/global.png'),
  },
  dark: {
    season: require('../../assets/images/general/seasons_active_dark.png'),
    h2h: require('../../assets/images/general/h2h_active_dark.png'),
    global: require('../../assets/images/badges/global.png'),
  },
};

/** The contest chips' icons: the global contest's, and every other contest's. */
export const CHIP_ICONS = {
  global: require('../../assets/images/general/seasons_active.png') as ImageSourcePropType,
  other: require('../../assets/images/general/leagues_active.png') as ImageSourcePropType,
};
