import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { countRender } from '../../../platform/benchCounters';
import { ThemedText } from '../../../ui/ThemedText';

/** "vs." between the two fighters of a matchup. */
export const VersusLabel = memo(function VersusLabel() {
  countRender('VersusLabel');
  return (
    <View style={styles.column}>
      <ThemedText style={styles.text}>vs.</ThemedText>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: 20, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
