import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { BackButton } from '../../ui/headers';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { EventPageBody } from './EventPageBody';
import { readEventPageParams } from './params';

export type EventPageProps = ScreenProps<'EventPage'>;

/**
 * The route `EventPage` of the Home stack: one event's card. It has no stack header; the page draws
 * its own back control and header bar. Whatever the caller leaves out besides the event's id comes
 * from the event's meta record, which the page loads itself.
 */
export function EventPage({ navigation, route }: EventPageProps) {
  usePageView({ navigation, route });
  const params = useMemo(() => {
    const read = readEventPageParams(route.params);
    return read.eventId === undefined ? null : { ...read, eventId: read.eventId };
  }, [route.params]);
  const insets = useSafeAreaInsets();

  if (!params) {
    return (
      <ThemedView style={[styles.missing, { paddingTop: insets.top + 5 }]} testID="screen-EventPage">
        <BackButton type="Chevron" />
        <ThemedText secondary style={styles.missingText}>
          This event could not be found.
        </ThemedText>
      </ThemedView>
    );
  }
  return (
    <View style={styles.page} testID="screen-EventPage">
      <EventPageBody params={params} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  missing: { flex: 1, paddingHorizontal: 10 },
  missingText: { textAlign: 'center', marginTop: 40 },
});
