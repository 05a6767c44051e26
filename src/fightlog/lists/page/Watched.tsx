/** The watched-fights page of an event: its filter bar and banner; it loads nothing yet. */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SegmentedFilterBar } from '../../../ui/filters';
import { MaterialIcons } from '../../../ui/icons';
import { ThemedText } from '../../../ui/ThemedText';
import { ThemedView } from '../../../ui/ThemedView';
import { CONFIRM_GREEN } from '../../../ui/theme/constants';

/**
 * The choice lives in this component alone, so a fresh mount starts at "Everyone" again.
 */
export function Watched() {
  // Holds the title of the chosen button. The bar gets it as `active`, so the start value and both
  // callbacks must repeat the titles letter for letter.
  const [active, setActive] = useState('Everyone');
  // Choosing a button changes only the bar; the banner and the line below it are the same for
  // both.
  return (
    <ThemedView style={styles.screen} testID="screen-Watched">
      <SegmentedFilterBar
        buttons={[
          { title: 'Everyone', callback: () => setActive('Everyone') },
          { title: 'Following', callback: () => setActive('Following') },
        ]}
        active={active}
      />
      <View style={styles.band}>
        <View style={styles.bandText}>
          <Text style={styles.bandTitle}>Have you watched this event?</Text>
          <Text style={styles.bandLine}>Track it and add your rating.</Text>
        </View>
        <MaterialIcons name="visibility" size={22} color="white" />
      </View>
      <ThemedText secondary style={styles.empty}>
        Nothing here, buddeh
      </ThemedText>
    </ThemedView>
  );
}

/**
 * `bandText` takes the free width and so pushes the icon to the right edge. The banner's text is
 * white in every theme because its green does not change either.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: CONFIRM_GREEN, padding: 12, margin: 10, borderRadius: 8 },
  bandText: { flex: 1 },
  bandTitle: { color: 'white', fontWeight: 'bold' },
  bandLine: { color: 'white' },
  empty: { textAlign: 'center', marginTop: 30 },
});
