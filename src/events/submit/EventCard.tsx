import { Image } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventSummary } from '../records';
import { getOrgLogo } from '../../ui/orgs/orgLogos';
import { useTheme } from '../../ui/theme/useTheme';
import { openEventPage } from '../eventPage/openRoutes';
import { LiveMarker } from '../home/LiveMarker';

export interface EventCardProps {
  event: EventSummary;
}

/**
 * A current event in the Submit Prediction strip: the organisation's logo (a plain plate for an
 * organisation without one), the event's name and, while it is under way, the live mark above
 * the logo. A tap opens the event page.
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
      {/* The live mark has a line of its own at the top, so it never runs into the logo. */}
      <View style={styles.markRow}>{event.status === 'live' ? <LiveMarker /> : null}</View>
      <Image source={logo.filename} style={[styles.logo, logo.modalStyle]} contentFit="contain" testID="event-card-logo" />
      <View style={styles.gap} />
      <Text style={[styles.name, { color: colors.primaryTextColor }]} numberOfLines={2}>
        {eventName}
      </Text>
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
  // 7 from the card's top and right edges (the card pads 6 at the sides).
  markRow: { alignSelf: 'stretch', alignItems: 'flex-end', height: 18, marginTop: 7, paddingRight: 1 },
  logo: { marginTop: 2, alignSelf: 'center' },
  gap: { height: 5 },
  name: { fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
