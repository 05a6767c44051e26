import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { CONFIRM_GREEN } from '../../ui/theme/constants';

const HALF_GREEN = require('../../assets/images/icon/star/half.png');
const HALF_WHITE = require('../../assets/images/icon/star/half_white.png');

export interface StarRatingProps {
  /** 0.5 to 5, as a number or its text; nothing shows for 0 or none. */
  rating?: number | string | null;
  /** The size of one star. */
  starWidth: number;
  /** "light" or "dark": green stars; anything else or none: white stars (for a coloured bar). */
  theme?: string | null;
}

/** The whole stars of a rating, and whether a half star follows them (its fraction is exactly one half). */
export function starsOf(rating: number | string | null | undefined): { full: number; half: boolean } {
  const value = typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : rating;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return { full: 0, half: false };
  const full = Math.floor(Math.min(value, 5));
  return { full, half: value - full === 0.5 };
}

/** A rating as stars: its whole stars in a row, then its half star. */
export const StarRating = memo(function StarRating({ rating, starWidth, theme }: StarRatingProps) {
  const { full, half } = starsOf(rating);
  const themed = theme === 'light' || theme === 'dark';
  return (
    <View style={styles.row} testID="star-rating" accessibilityLabel={`${full + (half ? 0.5 : 0)} stars`}>
      {Array.from({ length: full }, (_, n) => (
        <MaterialIcons key={n} name="star" size={starWidth} color={themed ? CONFIRM_GREEN : 'white'} testID="star-full" />
      ))}
      {half ? (
        <Image
          source={themed ? HALF_GREEN : HALF_WHITE}
          style={{ width: starWidth - 1, height: starWidth - 1 }}
          resizeMode="contain"
          testID={themed ? 'star-half' : 'star-half-white'}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
