import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions, type ScrollView } from 'react-native';

import { BRAND_BLUE } from '../../../ui/theme/constants';
import type { FighterBio } from '../../records';
import { useTheme } from '../../../ui/theme/useTheme';
import { FighterHero } from './FighterHero';

/** The hero's height, which is also how far the page scrolls until the bar is fully in. */
export const FIGHTER_HERO_HEIGHT = 145;
/** How far above its place the bar starts. */
const BAR_START_OFFSET = -85.55;
export interface FighterPageLayoutProps {
  name: string;
  bio: FighterBio;
  CollapsedHeaderComponent?: ReactNode;
  BodyComponent?: ReactNode;
}

/**
 * The fighter page's frame: the hero on top of the body in one scroll view, and a header bar
 * that slides down and fades in as the hero scrolls away. The bar follows the scroll position
 * directly (no re-render per frame). Another fighter starts again at the top.
 */
export function FighterPageLayout({ name, bio, CollapsedHeaderComponent, BodyComponent }: FighterPageLayoutProps) {
  const { colors } = useTheme().state;
  const { height: windowHeight } = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<ScrollView>(null);

  const motion = useMemo(() => {
    const range = (outputRange: [number, number]) =>
      scrollY.interpolate({ inputRange: [0, FIGHTER_HERO_HEIGHT], outputRange, extrapolate: 'clamp' });
    return { translateY: range([BAR_START_OFFSET, 0]), opacity: range([0, 1]) };
  }, [scrollY]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );

  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [name]);

  return (
    <View style={styles.screen}>
      <Animated.ScrollView
        ref={scrollRef}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.scroll}
        testID="fighter-scroll"
      >
        <FighterHero name={name} bio={bio} defaultHeaderHeight={FIGHTER_HERO_HEIGHT} />
        <View style={{ minHeight: windowHeight, backgroundColor: colors.primaryBg }}>{BodyComponent}</View>
      </Animated.ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[styles.bar, { opacity: motion.opacity, transform: [{ translateY: motion.translateY }] }]}
      >
        {CollapsedHeaderComponent}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND_BLUE },
  scroll: { flex: 1, backgroundColor: BRAND_BLUE },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
