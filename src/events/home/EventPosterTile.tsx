import { Image, type ImageRef } from 'expo-image';
import React, { memo, useCallback, useDeferredValue, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { cachePolicies, pictureAddress, pictureCacheReadable, readCachedPicture, usePictureRetry } from '../../ui/pictures';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { openEventPage } from '../eventPage/openRoutes';
import type { Id } from '../records';
import { LiveMarker } from './LiveMarker';

export interface EventPosterTileProps {
  /** The event's name. */
  name: string;
  eventId: Id;
  startDate?: string;
  secondaryTime?: string;
  fightCount?: number;
  /** "live" shows the pulsing live marker. */
  status?: string;
  threadId?: Id;
  /** The tile's width, instead of a third of the window. */
  posterWidthOverride?: number;
}

/** A poster's height for its width. */
export const POSTER_RATIO = 1.444;

/** A grid tile's width: a third of the window, less 16. */
export const gridPosterWidth = (windowWidth: number): number => windowWidth / 3 - 16;

const useNativeDriver = Platform.OS !== 'web';

interface PosterLayers {
  address: string;
  /** The retry round: a poster that failed starts over when the connection comes back. */
  round: number;
  /** Whether the picture cache has answered (the spinner shows until it has). */
  cacheRead: boolean;
  cached: ImageRef | null;
  /** The network has no poster: the name tile shows. */
  webFailed: boolean;
}

// Where no picture cache can be read (the web), its answer is known at once: nothing cached, so
// the tile's own state needs no second pass and no spinner (its pictures still join it in the
// deferred pass of `PosterPictures`).
const freshLayers = (address: string, round = 0): PosterLayers => ({
  address,
  round,
  cacheRead: !pictureCacheReadable,
  cached: null,
  webFailed: false,
});

/**
 * The live marker's pulse: hold, up to full over 750 ms, hold, down to 0.2 over 750 ms, for ever.
 * It is no "interaction": a pulse that never ends would otherwise hold back all work queued to
 * run after interactions, among it the lists drawing their next rows.
 */
function usePulse(run: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!run) return undefined;
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, delay: 500, duration: 750, easing: Easing.linear, useNativeDriver, isInteraction: false });
    const pulse = Animated.loop(Animated.sequence([step(1), step(0.2)]));
    pulse.start();
    return () => pulse.stop();
  }, [run, opacity]);
  return opacity;
}

interface PosterPicturesProps {
  address: string;
  round: number;
  cached: ImageRef | null;
  /** The poster's ground colour, under the picture while it loads. */
  ground: string;
  onError: () => void;
  testID: string;
}

/**
 * A tile's two picture layers: the cached copy (when the cache had one) under the network's. The
 * picture elements are the costly part of a tile, so they join it in a deferred pass that React
 * splits into short steps: a list drawing many new tiles at once (the grid scrolled fast) never
 * holds the screen up. Until then the poster's ground colour shows, as it does while a poster is
 * on its way.
 */
const PosterPictures = memo(function PosterPictures({ address, round, cached, ground, onError, testID }: PosterPicturesProps) {
  const pictured = useDeferredValue(true, false);
  if (!pictured) return <View style={[StyleSheet.absoluteFill, { backgroundColor: ground }]} />;
  return (
    <>
      {cached ? <Image source={cached} priority="high" contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
      <Image
        key={round}
        source={{ uri: address }}
        cachePolicy={cachePolicies.web}
        priority="high"
        contentFit="cover"
        style={[StyleSheet.absoluteFill, { backgroundColor: ground }]}
        onError={onError}
        testID={testID}
      />
    </>
  );
});

/**
 * An event's poster in the Home grid (and in search results, at a width of their own). The poster
 * shows from the picture cache at once, with a spinner until the cache has answered (where there
 * is a cache to read), and again over it from the network; when the network has no poster the
 * event's name shows on a plain tile. A live event's tile pulses "• LIVE •". A tap opens the
 * event page.
 */
export const EventPosterTile = memo(function EventPosterTile({
  name,
  eventId,
  startDate,
  secondaryTime,
  fightCount,
  status,
  threadId,
  posterWidthOverride,
}: EventPosterTileProps) {
  const { colors } = useTheme().state;
  const { width: windowWidth } = useWindowDimensions();
  const width = posterWidthOverride ?? gridPosterWidth(windowWidth);
  const frame = { width, height: width * POSTER_RATIO, borderColor: colors.primaryBorderColor };
  const address = pictureAddress.eventPoster(eventId);

  // The cache-only layer (the cached copy, once the cache has answered) and the network layer.
  const { round, noteFailure } = usePictureRetry();
  const [layers, setLayers] = useState<PosterLayers>(() => freshLayers(address, round));
  let current = layers;
  if (current.address !== address) {
    current = freshLayers(address, round);
    setLayers(current);
  } else if (current.round !== round) {
    // Back online after a failed poster: the network layer tries again; the cached copy stays.
    current = { ...current, round, webFailed: false };
    setLayers(current);
  }
  useEffect(() => {
    if (!pictureCacheReadable) return undefined;
    let live = true;
    void readCachedPicture(address).then((picture) => {
      if (live) setLayers((prev) => (prev.address === address ? { ...prev, cacheRead: true, cached: picture } : prev));
    });
    return () => {
      live = false;
    };
  }, [address]);
  const onWebError = useCallback(() => {
    noteFailure();
    setLayers((prev) => (prev.address === address ? { ...prev, webFailed: true } : prev));
  }, [address, noteFailure]);
  const { cached, cacheRead, webFailed } = current;

  // Whether the event is live is decided once, when the tile is first drawn.
  const [liveAtFirstDraw] = useState(status === 'live');
  const pulse = usePulse(liveAtFirstDraw);

  const open = useCallback(
    () => openEventPage({ eventName: name, eventId, startDate, secondaryTime, fightCount, threadId }),
    [name, eventId, startDate, secondaryTime, fightCount, threadId],
  );

  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={name} testID={`event-tile-${eventId}`}>
      <View style={[styles.tile, frame]}>
        <PosterPictures
          address={address}
          round={round}
          cached={cached}
          ground={colors.primaryBg}
          onError={onWebError}
          testID={`event-poster-${eventId}`}
        />
        {cacheRead ? null : <ActivityIndicator style={StyleSheet.absoluteFill} testID="poster-spinner" />}
        {webFailed ? (
          <View style={[styles.nameTile, frame, { backgroundColor: colors.primaryBg }]} testID={`event-name-tile-${eventId}`}>
            <ThemedText secondary style={styles.name}>
              {name}
            </ThemedText>
          </View>
        ) : null}
        {liveAtFirstDraw ? (
          <Animated.View style={[styles.live, { opacity: pulse }]}>
            <LiveMarker />
          </Animated.View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: 7, borderWidth: 1, overflow: 'hidden' },
  nameTile: {
    position: 'absolute',
    top: -1,
    left: -1,
    borderRadius: 7,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  name: { textAlign: 'center', fontWeight: 'bold' },
  live: {
    position: 'absolute',
    right: 3,
    bottom: 3,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
