/** The lineage of season champions, one page each, and a champion's own page. */
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useEffect } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../config';
import { navigationRef } from '../../navigation/navigationRef';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { ProfileHero } from '../../profile/components/ProfileHero';
import { FollowButton } from '../../social/people/followControls';
import { HeaderTitle } from '../../ui/headers/HeaderTitle';
import { StackHeaderBar } from '../../ui/headers/StackHeaderBar';
import { FontAwesome } from '../../ui/icons';
import { getOrgLogo } from '../../ui/orgs/orgLogos';
import { UserAvatar } from '../../ui/pictures/UserAvatar';
import { CollapsibleHeroLayout } from '../../ui/stats/CollapsibleHeroLayout';
import { openProfile } from '../../ui/stats/statRows';
import { StatShowcase } from '../../ui/stats/StatShowcase';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useSeasonActions, useSeasonState } from '../SeasonContext';
import type { Champion } from './records';
import { BELT_PICTURE } from './seasonParts';

/**
 * Metro resolves the asset while bundling, so the path has to stay a literal string.
 */
const SEASON_BACKGROUND = require('../../assets/images/season/blue.jpg');

/** Shown while there is no past champion. */
export const preseasonChampion = (): Champion => ({ champ: settings.preseasonChampion, name: 'Preseason', season_id: 0 });

export interface ChampionCardProps {
  /**
   * Drawn as the page's large name and also handed to `openProfile`, so it must be the user name
   * itself, not a decorated label.
   */
  user: string;
  /**
   * When missing, the season line is drawn as an empty string and the page keeps its layout.
   */
  season?: string;
  seasonId?: string | number;
}

/** One full-screen page: the season, the champion's name and avatar under the belt. A tap opens the profile. */
export const ChampionCard = memo(function ChampionCard({ user, season }: ChampionCardProps) {
  // The card takes the whole window's width because `pagingEnabled` snaps by the width of the
  // scroll view; a narrower card would leave the pages drifting out of step with the swipes. The
  // hook renders again when the window changes size, so rotation is followed.
  const { width, height } = useWindowDimensions();
  // The background runs to the top edge of the screen, so only the text and the back button are
  // pushed below the status bar.
  const insets = useSafeAreaInsets();
  // The avatar and belt scale with the window height. At a height of 800 the avatar is 240 across
  // with a radius of 120, and the belt starts at 800 * 0.025 + 240 * 0.8 = 212 inside the avatar
  // area. Being 60 high, it covers the avatar's lowest 28 points and hangs 32 below it.
  const avatar = height * 0.3;
  // The card gets no `navigation` prop, so it goes back through the app-wide handle. The empty
  // dependency list holds because that handle is a module-level import.
  const goBack = useCallback(() => {
    // Readiness is asked first, since there is no navigator to question before the container has
    // mounted. With nothing to go back to, the press does nothing.
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  }, []);
  // The back button is a pressable inside the pressable page. React Native gives the touch to the
  // innermost one, so going back does not also open the profile.
  return (
    <Pressable
      onPress={() => openProfile(user)}
      style={{ width, height }}
      accessibilityRole="button"
      accessibilityLabel={`Open ${user}'s profile`}
      testID="champion-card"
    >
      <ImageBackground source={SEASON_BACKGROUND} style={styles.fill} resizeMode="cover">
        <View style={{ paddingTop: insets.top + 10, paddingHorizontal: 15 }}>
          <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} style={styles.back} testID="lineage-back">
            <FontAwesome name="chevron-left" size={26} color="white" />
          </Pressable>
          <Text style={styles.champion}>Champion</Text>
          <Text style={styles.season}>{season ?? ''}</Text>
        </View>
        <Text style={styles.user} numberOfLines={1} adjustsFontSizeToFit testID="champion-name">
          {user}
        </Text>
        <View style={[styles.avatarArea, { height: avatar }]}>
          <UserAvatar user={user} styling={{ width: avatar, height: avatar, borderRadius: avatar / 2, borderWidth: 5, borderColor: 'white' }} />
          <Image source={BELT_PICTURE} style={[styles.belt, { width: avatar, top: height * 0.025 + avatar * 0.8 }]} resizeMode="contain" />
        </View>
      </ImageBackground>
    </Pressable>
  );
});

/** Every past champion, paged sideways; the "Preseason" page while there is none. */
export function Lineage({ navigation, route }: ScreenProps<'Lineage'>) {
  usePageView({ navigation, route });
  // The pages are drawn from the shared season state, not from the result of the load below, so
  // champions already held there show at once.
  const { champs } = useSeasonState();
  const { getAllChamps } = useSeasonActions();
  // Runs on each focus, so returning from a profile asks for the champions again. `useCallback` is
  // required here: a new function on each render would make the effect run again after each
  // render.
  useFocusEffect(
    useCallback(() => {
      // The promise is deliberately dropped, as this page has no failure notice; it goes on
      // drawing whatever `champs` holds.
      void getAllChamps();
    }, [getAllChamps]),
  );
  // A list that is missing, is not an array or is empty gives one fallback page, so the pager has
  // at least one page. Three champions give three pages, without the fallback.
  const pages = Array.isArray(champs) && champs.length > 0 ? champs : [preseasonChampion()];
  // Each key joins the season id and the position, such as '4-0', so two champions with the same
  // id, or with none, still get different keys.
  return (
    <View style={styles.fill} testID="screen-Lineage">
      <ScrollView horizontal pagingEnabled bounces={false} showsHorizontalScrollIndicator={false} testID="lineage-pages">
        {pages.map((champ, i) => (
          <ChampionCard key={`${champ.season_id ?? ''}-${i}`} user={champ.champ} season={champ.name} seasonId={champ.season_id} />
        ))}
      </ScrollView>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The champion page
// ---------------------------------------------------------------------------------------------

export interface ChampRunRowProps {
  /**
   * Used only to look up the logo; it is not written out in the row.
   */
  org: string;
  eventName: string;
  /**
   * Text and numbers both work because the row only puts "pts" after the value: 100 and '100' both
   * read "100pts".
   */
  pts: string | number;
}

/** One event of a championship run: the organisation's logo, the event and the points. */
export const ChampRunRow = memo(function ChampRunRow({ org, eventName, pts }: ChampRunRowProps) {
  // The lookup gives the picture together with its own style, so a logo's size is decided there
  // and not in this row.
  const logo = getOrgLogo(org);
  return (
    <ThemedView border style={styles.runRow} testID="champ-run-row">
      <View style={styles.runLogo}>
        <Image source={logo.filename} style={logo.modalStyle} resizeMode="contain" />
      </View>
      <ThemedText style={[styles.bold, styles.runName]} numberOfLines={2}>
        {eventName}
      </ThemedText>
      <ThemedText style={[styles.bold, styles.runPts]}>{`${pts}pts`}</ThemedText>
    </ThemedView>
  );
});

/** The champion's season statistics and championship run (fixed content for now). */
export function ChampPageBody() {
  // Both values come from the season state and may still be missing on the first render. The
  // "Season Stats" title shows regardless, while each showcase and the run appear only when their
  // own data is there.
  const { champStats, champRun } = useSeasonState();
  const { getChampStats, getChampRun } = useSeasonActions();
  // Runs after the first render and asks the season provider for the content; the body renders
  // again when the state changes. The two actions need a stable identity, otherwise each new
  // render would ask again.
  useEffect(() => {
    getChampStats();
    getChampRun();
  }, [getChampStats, getChampRun]);
  // The run's rows are keyed by position because they carry no id, and the seven placeholder rows
  // are identical in content.
  return (
    <ThemedView style={styles.body}>
      <ThemedText secondary style={styles.sectionTitle}>
        Season Stats
      </ThemedText>
      {champStats?.total_pts ? <StatShowcase data={champStats.total_pts} leftTitle="Total Points" unit="pts" /> : null}
      {champStats?.correct_picks ? <StatShowcase data={champStats.correct_picks} leftTitle="Correct Picks" /> : null}
      {champRun ? (
        <View>
          <ThemedText secondary style={styles.sectionTitle}>
            Championship Run
          </ThemedText>
          {champRun.map((row, i) => (
            <ChampRunRow key={i} org={row.org} eventName={row.eventName} pts={row.pts} />
          ))}
        </View>
      ) : null}
    </ThemedView>
  );
}

/** A champion's page: the profile hero with its follow control, and a collapsed bar with the name and a follow control too. */
export function ChampPage({ navigation, route }: ScreenProps<'ChampPage'>) {
  usePageView({ navigation, route });
  // The route must be opened with a `user`. There is no fallback, and missing parameters would
  // throw here before anything is drawn.
  const { user } = route.params;
  // The hero is told the same height, 300, that the layout uses when open, so the two numbers
  // should change together. The hero and the bar each get their own follow button for the same
  // user, and the body gets no user because its content does not depend on the champion.
  return (
    <ThemedView style={styles.fill} testID="screen-ChampPage">
      <CollapsibleHeroLayout
        openHeight={300}
        collapsedHeight={90}
        HeroComponent={<ProfileHero user={user} headerHeight={300} followControl={<FollowButton user={user} />} />}
        CollapsedHeaderComponent={
          <StackHeaderBar
            bgColor1={BRAND_BLUE}
            bgColor2={BRAND_BLUE}
            backType="Chevron"
            backColor="white"
            CenterComponent={<HeaderTitle title={user} color="white" />}
            RightComponent={<FollowButton user={user} />}
          />
        }
        BodyComponent={<ChampPageBody />}
      />
    </ThemedView>
  );
}

/**
 * `belt` is positioned absolutely, so its `top` counts from the avatar area and it takes no room
 * in the layout. The 1:2:1 flex values in a run row give the logo a quarter of the width, the
 * event name half and the points a quarter.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { alignSelf: 'flex-start', marginBottom: 10 },
  champion: { color: 'white', fontSize: 18 },
  season: { color: 'white', fontSize: 28, fontWeight: 'bold' },
  user: { color: 'white', fontSize: 50, fontWeight: 'bold', textAlign: 'center', marginVertical: 20, paddingHorizontal: 10 },
  avatarArea: { alignItems: 'center' },
  belt: { position: 'absolute', height: 60 },
  body: { paddingVertical: 10 },
  sectionTitle: { fontWeight: 'bold', fontSize: 18, paddingHorizontal: 15, paddingVertical: 10 },
  bold: { fontWeight: 'bold' },
  runRow: { height: 100, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, marginHorizontal: 15, marginVertical: 5, shadowOpacity: 0.1, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  runLogo: { flex: 1, alignItems: 'center' },
  runName: { flex: 2, textAlign: 'center' },
  runPts: { flex: 1, textAlign: 'center' },
});
