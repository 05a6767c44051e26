import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { displayName } from '../../../ui/displayName';
import { useTheme } from '../../../ui/theme/useTheme';
import { openFighter } from '../openFighter';

export interface PreviousFighterButtonProps {
  previousFighter: string;
}

/** The floating "Go back to" button: shows the fighter seen before, without a way further back. */
export function PreviousFighterButton({ previousFighter }: PreviousFighterButtonProps) {
  const { colors } = useTheme().state;
  const label = `Go back to ${displayName(previousFighter)}`;
  return (
    <Pressable
      onPress={() => openFighter(navigationRef, previousFighter)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="fighter-previous-button"
      style={[styles.button, { backgroundColor: colors.secondaryBg }]}
    >
      <Text style={[styles.text, { color: colors.primaryTextColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    opacity: 0.92,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  text: { fontWeight: '600', fontSize: 14 },
});
