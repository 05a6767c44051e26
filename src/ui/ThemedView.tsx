import React from 'react';
import { View, type ViewProps } from 'react-native';

import { useTheme } from './theme/useTheme';

export interface ThemedViewProps extends ViewProps {
  /** Secondary background instead of the main one. */
  secondary?: boolean;
  /** Colour the border; its width and sides come from `style`. */
  border?: boolean;
}

/** A view on the current theme's background (and border colour), which win over those in `style`. */
export function ThemedView({ secondary = false, border = false, style, children, ...rest }: ThemedViewProps) {
  const { colors } = useTheme().state;
  const themed = {
    backgroundColor: secondary ? colors.secondaryBg : colors.primaryBg,
    ...(border ? { borderColor: colors.primaryBorderColor } : null),
  };
  return (
    <View {...rest} style={[style, themed]}>
      {children}
    </View>
  );
}
