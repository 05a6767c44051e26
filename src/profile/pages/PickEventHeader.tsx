import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { OrgLogo } from './OrgLogo';

/** A section header of the picks: the organisation's logo and the event's name. */
export const PickEventHeader = memo(function PickEventHeader({ name, org }: { name: string; org: string }) {
  return (
    <ThemedView style={styles.header}>
      <OrgLogo org={org} />
      <ThemedText style={styles.name} numberOfLines={1}>
        {name}
      </ThemedText>
    </ThemedView>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 14, paddingBottom: 6, gap: 8 },
  name: { fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
});
