import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { cachePolicies, pictureAddress } from '../../ui/pictures';
import { useTheme } from '../../ui/theme/useTheme';

/** Height of the hero at rest. */
export const HERO_HEIGHT = 300;

export interface EventHeroProps {
  eventId: number | string;
}

/** The event's poster across the page, fading into the page's background at its bottom. */
export const EventHero = memo(function EventHero({ eventId }: EventHeroProps) {
  const { colors } = useTheme().state;
  return (
    <View style={styles.hero} testID="event-hero">
      <Image
        source={{ uri: pictureAddress.eventPoster(eventId) }}
        cachePolicy={cachePolicies.web}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <LinearGradient colors={['transparent', colors.primaryBg]} style={StyleSheet.absoluteFill} />
    </View>
  );
});

const styles = StyleSheet.create({
  hero: { height: HERO_HEIGHT, width: '100%', overflow: 'hidden' },
});
