import React from 'react';
import { Text, type TextProps } from 'react-native';

import { useTheme } from './theme/useTheme';

export interface ThemedTextProps extends TextProps {
  /** Secondary text colour instead of the main one. */
  secondary?: boolean;
}

/** Text in the current theme's text colour, which wins over any colour in `style`. */
export function ThemedText({ secondary = false, style, children, ...rest }: ThemedTextProps) {
  const { colors } = useTheme().state;
  const color = secondary ? colors.secondaryTextColor : colors.primaryTextColor;
  return (
    <Text {...rest} style={[style, { color }]}>
      {children}
    </Text>
  );
}
