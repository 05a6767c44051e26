import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useFeed } from '../../social/FeedContext';
import { SegmentedFilterBar, type FilterButton } from '../../ui/filters';
import { ThemedView } from '../../ui/ThemedView';
import { ThreeStepTooltips, type ThreeStepTooltipsProps } from '../../ui/tooltips';
import { usePageView } from '../../navigation/usePageView';
import { HOME_BODIES, HOME_FILTERS, INITIAL_HOME_FILTER, type HomeFilter } from './HomeBodies';
import { ThemeTipBar } from './ThemeTipBar';

/** The mark of unseen feed items, over the "Feed" pill. */
export const NEW_FEED_DOT_COLOR = '#FF8B00';

/**
 * Home's three one-time tips: the filter bar (pointing up at it), the centre button of the tab bar
 * (pointing down at it) and the profile (pointing up at the avatar in the header). Positions are on
 * the whole screen, so they take the safe-area insets and the window's width.
 */
export function homeTips(insets: Pick<EdgeInsets, 'top' | 'bottom'>, windowWidth: number): ThreeStepTooltipsProps {
  const half = windowWidth / 2;
  return {
    firstDescription: 'Press a filter to see different content',
    firstPopupLocation: { top: insets.top + 85, right: half - 75, zIndex: 110 },
    firstTriangleLocation: { top: -10, right: 65 },
    firstTriangleDirection: 'up',
    firstTooltipKey: 'home_filter',
    firstTooltipWidth: 150,
    secondDescription: 'Click the center button to search, submit, or create!',
    secondPopupLocation: { bottom: insets.bottom + 50, right: half - 95, zIndex: 111 },
    secondTriangleLocation: { top: 40, right: 85 },
    secondTriangleDirection: 'bottom',
    secondTooltipKey: 'center_button',
    secondTooltipWidth: 190,
    thirdDescription: 'Your picks, lists, and reviews are stored in your profile',
    thirdPopupLocation: { top: insets.top + 50, right: 10, zIndex: 110 },
    thirdTriangleLocation: { top: -10, right: 12 },
    thirdTriangleDirection: 'up',
    thirdTooltipKey: 'profile',
    thirdTooltipWidth: 255,
  };
}

/**
 * The first screen of the Home tab: the filter bar, the one-time tips and theme bar, and the body
 * of the chosen filter. The new-feed dot shows over the "Feed" pill while the feed has unseen
 * items. The feed is refreshed once, when Home first mounts; Home stays mounted with the tabs, so
 * the chosen filter lasts across visits to other screens.
 */
export function Home() {
  const navigation = useNavigation();
  const route = useRoute();
  usePageView({ navigation, route });

  const { state: feed, refreshFeed } = useFeed();
  const refreshed = useRef(false);
  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    void refreshFeed();
  }, [refreshFeed]);

  const [filter, setFilter] = useState<HomeFilter>(INITIAL_HOME_FILTER);
  const buttons = useMemo<FilterButton[]>(
    () => HOME_FILTERS.map((title) => ({ title, callback: () => setFilter(title) })),
    [],
  );

  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const tips = useMemo(() => homeTips({ top: insets.top, bottom: insets.bottom }, width), [insets.top, insets.bottom, width]);

  const Body = HOME_BODIES[filter];
  return (
    <ThemedView secondary style={styles.frame} testID="screen-Home">
      {feed.showFeedNotif ? (
        <View style={styles.dot} testID="new-feed-dot" accessibilityLabel="New feed items" />
      ) : null}
      <SegmentedFilterBar buttons={buttons} active={filter} />
      <ThreeStepTooltips {...tips} />
      <ThemeTipBar />
      <View style={styles.body}>
        <Body key={filter} />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 7,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: NEW_FEED_DOT_COLOR,
    zIndex: 1000,
    // Taps reach the pill below.
    pointerEvents: 'none',
  },
  body: { flex: 1 },
});
