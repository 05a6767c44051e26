import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { defaultPictures, pictureAddress, ThreeStagePicture } from '../../ui/pictures';

export interface EventHeaderTitleProps {
  eventId: number | string;
  /** The route's event name. */
  eventName?: string;
}

/** The collapsed header's title: a small poster and the event's name. */
export const EventHeaderTitle = memo(function EventHeaderTitle({ eventId, eventName }: EventHeaderTitleProps) {
  return (
    <View style={styles.title}>
      <View style={styles.posterShadow}>
        <ThreeStagePicture
          address={pictureAddress.eventPoster(eventId)}
          fallback={defaultPictures.eventPoster}
          contentFit="contain"
          style={styles.poster}
        />
      </View>
      <Text style={styles.name} numberOfLines={1} testID="event-header-title">
        {eventName ?? ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  posterShadow: { boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3)' },
  poster: { width: 30, height: 30 },
  name: { marginLeft: 10, fontWeight: 'bold', color: 'white', fontSize: 16, flexShrink: 1 },
});
