/*
 * Shows a horizontal pager of five window-wide pages under a row of dots. The one piece of state
 * is the offset where the pager last came to rest; the current page is worked out from it on each
 * render, and the dots and their accessibility label follow from that page. Native platforms
 * report the resting offset through the end-of-momentum event, while the web build picks it out of
 * ordinary scroll events.
 */
import React, { useState } from 'react';
import {
  Image,
  ImageBackground,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_BLUE } from '../../ui/theme/constants';

const backdrop: ImageSourcePropType = require('../../assets/images/general/onboard/test.jpg');
const appPicture: ImageSourcePropType = require('../../assets/images/general/onboard/homie.png');
const logo: ImageSourcePropType = require('../../assets/images/icon/logo_new.png');

const ACTIVE_DOT = '#1E5996';
/** The sixth dot stands for no page, so it never becomes active. */
const EXTRA_DOT = '#FF8B00';
/**
 * Must stay equal to the welcome page plus the entries of `onboardTitles` (1 + 4). It caps the
 * computed page, and dots numbered above it get the extra colour.
 */
const PAGE_COUNT = 5;
const DOT_COUNT = 6;

/** What the app does, one page each, after the welcome page. */
const onboardTitles = [
  'Submit your picks with thousands of fans around the world',
  'Log and rate fights as you watch them to build up a fight history',
  'Create lists of your favorite fights',
  'Create a league and play along side friends',
] as const;

/** The page (1 to 5) shown at a pager offset at rest. */
function pageAtOffset(offset: number, pageWidth: number): number {
  // Written as a negated comparison so that NaN is caught as well as zero and negative widths;
  // each of them gives page 1 instead of a meaningless division.
  if (!(pageWidth > 0)) return 1;
  // With a width of 390, offset 780 gives round(2) + 1 = page 3. The clamp covers offsets beyond
  // the ends: -300 gives round(-0.77) + 1 = 0, raised to 1, and 2000 gives round(5.13) + 1 = 6,
  // lowered to 5.
  return Math.min(PAGE_COUNT, Math.max(1, Math.round(offset / pageWidth) + 1));
}

/**
 * The welcome carousel: a greeting and four pages on what the app does, with page dots above.
 * Its buttons lead nowhere yet.
 */
export function Onboard() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Starts at 0, the pager's own starting offset, so the first render marks page 1 before any
  // scroll event arrives.
  const [restOffset, setRestOffset] = useState(0);
  const page = pageAtOffset(restOffset, width);

  // Runs once the pager has stopped, so the dots stay as they are during a swipe and change when
  // it ends.
  const rest = (event: NativeSyntheticEvent<NativeScrollEvent>) => setRestOffset(event.nativeEvent.contentOffset.x);
  // The browser reports no end of momentum; a scroll that lands on a whole page has come to rest.
  const restOnWeb = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x } = event.nativeEvent.contentOffset;
    // The distance to the nearest whole page must be under one hundredth of a page. With a width
    // of 390, x = 780 is exactly 2 pages and is stored, while x = 400 is 1.026 pages, 0.026 away,
    // and is ignored as still moving.
    if (width > 0 && Math.abs(x / width - Math.round(x / width)) < 0.01) setRestOffset(x);
  };

  // Each page's width and the snap interval both come from the window width, which keeps every
  // resting offset a multiple of the width that `pageAtOffset` divides by. The scroll handler and
  // its throttle are set on the web alone; elsewhere they stay undefined and the momentum event
  // does the work.
  return (
    <ImageBackground source={backdrop} resizeMode="cover" style={styles.screen} imageStyle={styles.fill} testID="screen-Onboard">
      <View style={{ height: insets.top }} />
      <View style={styles.dots} accessible accessibilityLabel={`Page ${page} of ${PAGE_COUNT}`}>
        {Array.from({ length: DOT_COUNT }, (_, k) => {
          // Dots count from 1 like the pages, so the two numbers can be compared directly.
          const dot = k + 1;
          const active = dot === page;
          // The test for the extra dot comes first, so dot 6 is orange whatever the page. On page
          // 3, dot 3 is dark and dots 1, 2, 4 and 5 are the brand blue.
          const colour = dot > PAGE_COUNT ? EXTRA_DOT : active ? ACTIVE_DOT : BRAND_BLUE;
          return (
            <View
              key={dot}
              testID={`onboard-dot-${dot}`}
              style={[styles.dot, { backgroundColor: colour }, active && styles.activeDot]}
            />
          );
        })}
      </View>
      <ScrollView
        testID="onboard-pager"
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={rest}
        onScroll={Platform.OS === 'web' ? restOnWeb : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 100 : undefined}
        style={styles.pager}
      >
        <View style={[styles.page, styles.welcome, { width }]} testID="onboard-page-1">
          <Image source={logo} style={styles.logo} accessibilityLabel="Zorvik" />
          <View style={styles.emptyCard} />
          <Text accessibilityRole="header" style={styles.welcomeTitle}>
            Welcome to Zorvik!
          </Text>
          <Text style={styles.welcomeLine}>The #1 App for submitting picks and rating fights</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Get Started" onPress={() => {}} style={styles.startButton}>
            <Text style={styles.startText}>Get Started</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Already have an account?" onPress={() => {}}>
            <Text style={styles.haveAccount}>Already have an account?</Text>
          </Pressable>
        </View>
        {onboardTitles.map((title, k) => (
          <View key={title} style={[styles.page, { width }]} testID={`onboard-page-${k + 2}`}>
            <Text accessibilityRole="header" style={styles.pageTitle}>
              {title}
            </Text>
            <Image source={appPicture} resizeMode="contain" style={[styles.picture, { width: width * 0.9, maxHeight: height }]} />
          </View>
        ))}
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * Sizes that depend on the window are given inline in the component; only fixed ones live here.
 * `activeDot` changes just the width, so it has to come after `dot` in the style list to win over
 * the 8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND_BLUE },
  // Without a size of its own, the browser draws the picture at its own size instead of the screen's.
  fill: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  activeDot: { width: 20 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 10 },
  welcome: { justifyContent: 'center', paddingBottom: 40 },
  logo: { width: 40, height: 40, borderRadius: 3, marginBottom: 20 },
  emptyCard: {
    alignSelf: 'stretch',
    height: 75,
    borderRadius: 5,
    backgroundColor: 'white',
    marginBottom: 30,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  welcomeTitle: { color: 'white', fontWeight: '600', fontSize: 22, marginBottom: 10, textAlign: 'center' },
  welcomeLine: { color: 'white', fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 30 },
  startButton: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 5,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  startText: { color: BRAND_BLUE, fontWeight: '600', fontSize: 16 },
  haveAccount: { color: 'white', fontWeight: '600', textAlign: 'center' },
  pageTitle: { color: 'white', fontSize: 24, fontWeight: '500', textAlign: 'center', marginBottom: 20 },
  picture: { flex: 1 },
});
