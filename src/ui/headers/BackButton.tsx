import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from '../icons';
import { useTheme } from '../theme/useTheme';

/** The marks a back control can draw; any other type draws nothing but still goes back. */
export const BACK_TYPES = ['Cancel', 'Chevron', 'CircleX', 'ChevronModal', 'BigChevron'] as const;
export type BackType = (typeof BACK_TYPES)[number];

export interface BackButtonProps {
  /** Which mark to draw (see `BACK_TYPES`). */
  type?: BackType | (string & {});
  /** Colour of the text or icon; the theme's back-mark colour when not given. */
  color?: string;
  testID?: string;
}

const LABELS: Record<string, string> = { Cancel: 'Cancel', CircleX: 'Close', ChevronModal: 'Close' };

function Mark({ type, color }: { type: string | undefined; color: string }) {
  switch (type) {
    case 'Cancel':
      return <Text style={[styles.cancel, { color }]}>Cancel</Text>;
    case 'Chevron':
      return (
        <View style={styles.disc}>
          <FontAwesome name="chevron-left" size={10} color={color} />
        </View>
      );
    case 'CircleX':
      return (
        <View style={styles.disc}>
          <Text style={[styles.x, { color }]}>x</Text>
        </View>
      );
    case 'ChevronModal':
      return (
        <View style={styles.disc}>
          <FontAwesome name="chevron-down" size={10} color={color} />
        </View>
      );
    case 'BigChevron':
      return (
        <View style={styles.bigDisc}>
          <FontAwesome name="chevron-left" size={13} color={color} />
        </View>
      );
    default:
      return null;
  }
}

/** Goes back one screen in the navigator that shows the current screen. */
export function BackButton({ type, color, testID }: BackButtonProps) {
  const navigation = useNavigation();
  const { colors } = useTheme().state;

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Pressable
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel={(type && LABELS[type]) || 'Back'}
      hitSlop={8}
      style={styles.area}
      testID={testID}
    >
      <Mark type={type} color={color ?? colors.navChevronColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    minWidth: 30,
    minHeight: 30,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  cancel: { fontSize: 12 },
  x: { fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  disc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
