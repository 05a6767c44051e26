import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface HeaderActionBoxProps {
  /** The control to hold. */
  CenterComponent?: ReactNode;
}

/** The translucent box that holds a header's right-hand control, centred in the header's height. */
export function HeaderActionBox({ CenterComponent }: HeaderActionBoxProps) {
  return (
    <View style={styles.container}>
      <View style={styles.box} testID="header-action-box">
        {CenterComponent}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: '100%', justifyContent: 'center' },
  box: {
    flexDirection: 'row',
    height: 30,
    borderRadius: 3,
    backgroundColor: 'rgba(244, 244, 244,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
