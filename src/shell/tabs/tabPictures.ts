import type { ImageSourcePropType } from 'react-native';

import type { ThemeName } from '../../ui/theme/palettes';

/** The labels whose tabs draw a picture; Home draws a font icon and the centre button a ring. */
export type PictureTabLabel = 'Leagues' | 'H2H' | 'Seasons';

export interface TabPicture {
  /** The picture of a focused tab and of the others, per theme. */
  focused: Record<ThemeName, ImageSourcePropType>;
  unfocused: Record<ThemeName, ImageSourcePropType>;
  width: number;
  height: number;
}

export const TAB_PICTURES: Record<PictureTabLabel, TabPicture> = {
  Leagues: {
    focused: {
      light: require('../../assets/images/general/leagues_active.png'),
      dark: require('../../assets/images/general/leagues_active_dark.png'),
    },
    unfocused: {
      light: require('../../assets/images/general/leagues_inactive.png'),
      dark: require('../../assets/images/general/leagues_inactive.png'),
    },
    width: 25,
    height: 20,
  },
  H2H: {
    focused: {
      light: require('../../assets/images/general/h2h_active.png'),
      dark: require('../../assets/images/general/h2h_active_dark.png'),
    },
    unfocused: {
      light: require('../../assets/images/general/h2h_inactive.png'),
      dark: require('../../assets/images/general/h2h_inactive.png'),
    },
    width: 25,
    height: 20,
  },
  Seasons: {
    focused: {
      light: require('../../assets/images/general/seasons_active.png'),
      dark: require('../../assets/images/general/seasons_active_dark.png'),
    },
    unfocused: {
      light: require('../../assets/images/general/seasons_inactive.png'),
      dark: require('../../assets/images/general/seasons_inactive_dark.png'),
    },
    width: 30,
    height: 20,
  },
};

export function isPictureTab(label: string): label is PictureTabLabel {
  return Object.prototype.hasOwnProperty.call(TAB_PICTURES, label);
}
