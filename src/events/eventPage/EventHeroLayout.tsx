import React, { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View, type FlatListProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../ui/headers';
import { useTheme } from '../../ui/theme/useTheme';
import type { Fight } from '../records';
import { HERO_HEIGHT } from './EventHero';

/** How far the collapsed header stands above the top at rest. */
export const HEADER_HIDDEN_SHIFT = -177;

/** How far a pull down past the top grows the hero to its largest (3 times). */
const PULL_FOR_FULL_ZOOM = 300;

const useNativeDriver = Platform.OS !== 'web';

/** Shift and opacity of the collapsed header, and scale of the hero, at a scroll offset. */
export function eventHeroMotion(scrollY: Animated.Value) {
  return {
    headerShift: scrollY.interpolate({ inputRange: [0, HERO_HEIGHT], outputRange: [HEADER_HIDDEN_SHIFT, 0], extrapolate: 'clamp' }),
    headerOpacity: scrollY.interpolate({ inputRange: [0, HERO_HEIGHT], outputRange: [0, 1], extrapolate: 'clamp' }),
    heroScale: scrollY.interpolate({ inputRange: [-PULL_FOR_FULL_ZOOM, 0], outputRange: [3, 1], extrapolate: 'clamp' }),
  };
}

export interface EventHeroLayoutProps
  extends Pick<FlatListProps<Fight>, 'data' | 'renderItem' | 'keyExtractor' | 'extraData' | 'initialNumToRender'> {
  /** The poster hero at the top of the content. */
  hero: ReactNode;
  /** The header bar that slides in while the page scrolls. */
  collapsedHeader: ReactNode;
  /** What stands between the hero and the list's rows. */
  listHeader: ReactElement;
}

/**
 * The event page's frame: one vertical list whose content is the hero, then the page's header
 * parts, then its fight rows (drawn as they scroll into view). A white back chevron stands over the
 * hero; the collapsed header slides down and fades in over the first 300 units of scroll, and a
 * pull past the top grows the hero. The motion follows the scroll in the native driver.
 */
export function EventHeroLayout({ hero, collapsedHeader, listHeader, ...list }: EventHeroLayoutProps) {
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const motion = useMemo(() => eventHeroMotion(scrollY), [scrollY]);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );

  const header = (
    <View>
      <Animated.View style={{ transform: [{ scale: motion.heroScale }] }}>{hero}</Animated.View>
      {listHeader}
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.primaryBg }]}>
      <Animated.FlatList
        {...list}
        ListHeaderComponent={header}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ minHeight: HERO_HEIGHT + windowHeight }}
        style={{ backgroundColor: colors.primaryBg }}
        testID="event-page-list"
      />
      <View style={[styles.back, { top: insets.top + 5 }]}>
        <BackButton type="BigChevron" color="white" testID="event-page-back" />
      </View>
      <Animated.View
        style={[styles.collapsed, { opacity: motion.headerOpacity, transform: [{ translateY: motion.headerShift }] }]}
        testID="event-collapsed-header"
      >
        {collapsedHeader}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', left: 10, zIndex: 5 },
  collapsed: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
});
