import React, { memo } from 'react';
import { View } from 'react-native';

import { ThemedText } from '../ThemedText';
import { countryText } from './countryTable';

export interface CountryLabelProps {
  /** A country table key; empty, missing or `none` draws nothing. */
  country?: string | null;
  /** Font size of the label; the text style's own when not given. */
  fontSize?: number;
  /** Greatest width of the label; no limit when not given. */
  maxWidth?: number;
}

/**
 * One line of flag, space and country name, cut with an ellipsis, for people rows. A value outside
 * the table is drawn as it stands, without a flag.
 */
export const CountryLabel = memo(function CountryLabel({ country, fontSize, maxWidth }: CountryLabelProps) {
  const text = countryText(country);
  if (text === '') return null;
  return (
    <View style={maxWidth === undefined ? undefined : { maxWidth }}>
      <ThemedText numberOfLines={1} ellipsizeMode="tail" style={fontSize === undefined ? undefined : { fontSize }}>
        {text}
      </ThemedText>
    </View>
  );
});
