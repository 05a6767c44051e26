import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_BLUE } from '../theme/constants';
import type { TipSpec } from './types';

const ARROW_HALF_WIDTH = 10;
const ARROW_HEIGHT = 10;

interface TooltipBubbleProps extends Omit<TipSpec, 'tooltipKey'> {
  visible: boolean;
  onClose: () => void;
}

/**
 * A blue bubble with an arrow over the whole screen. The full-screen layer is one touch area: a tap
 * anywhere, on the bubble or beside it, closes it (as does the system back action).
 */
export function TooltipBubble({
  visible,
  onClose,
  description,
  popupLocation,
  triangleLocation,
  triangleDirection,
  tooltipWidth,
}: TooltipBubbleProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={description}
        accessibilityHint="Closes the tip"
        testID="tooltip-overlay"
      >
        <View style={[styles.bubble, popupLocation, { width: tooltipWidth }]} testID="tooltip-bubble">
          <View
            style={[triangleDirection === 'up' ? styles.arrowUp : styles.arrowDown, triangleLocation]}
            testID={triangleDirection === 'up' ? 'tooltip-arrow-up' : 'tooltip-arrow-down'}
          />
          <Text style={styles.text}>{description}</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const arrow = {
  position: 'absolute',
  width: 0,
  height: 0,
  borderLeftWidth: ARROW_HALF_WIDTH,
  borderRightWidth: ARROW_HALF_WIDTH,
  borderLeftColor: 'transparent',
  borderRightColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    backgroundColor: BRAND_BLUE,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  text: { color: 'white', textAlign: 'center', fontSize: 14 },
  arrowUp: { ...arrow, borderBottomWidth: ARROW_HEIGHT, borderBottomColor: BRAND_BLUE },
  arrowDown: { ...arrow, borderTopWidth: ARROW_HEIGHT, borderTopColor: BRAND_BLUE },
});
