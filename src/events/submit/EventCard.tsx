import { Image } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventSummary } from '../../shell/records';
import { getOrgLogo } from '../../ui/orgs/orgLogos';
import { useTheme } from '../../ui/theme/useTheme';
import { openEventPage } from '../eventPage/openRoutes';
import { LiveMarker } from '../home/LiveMarker';

export interface EventCardProps {
  event: EventSummary;
}

/**
 * A current event in the Submit Prediction strip: the organisation's logo (a plain plate for an
 * organisation without one), the event's name and, while it is under way, the live mark. A tap
 * opens the event page.
 */
export const EventCard = memo(function EventCard({ event }: EventCardProps) {
  const { colors } = useTheme().state;
  const logo = getOrgLogo(event.contest_org);
  const { contest_name: eventName, event_id: eventId } = event;
  const open = useCallback(() => openEventPage({ eventName, eventId }), [eventName, eventId]);

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={eventName}
      testID={`event-card-${eventId}`}
      style={[styles.card, { borderColor: colors.primaryBorderColor, backgroundColor: colors.secondaryBg }]}
    >
      <Image source={logo.filename} style={[styles.logo, logo.modalStyle]} contentFit="contain" testID="event-card-logo" />
      <View style={styles.gap} />
      <Text style={[styles.name, { color: colors.primaryTextColor }]} numberOfLines={2}>
        {eventName}
      </Text>
      {event.status === 'live' ? (
        <View style={styles.live}>
          <LiveMarker />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: 135,
    height: 125,
    borderRadius: 5,
    borderWidth: 2,
    marginRight: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
    elevation: 2,
  },
  logo: { marginTop: 15, alignSelf: 'center' },
  gap: { height: 5 },
  name: { fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  live: { position: 'absolute', top: 7, right: 7 },
});
