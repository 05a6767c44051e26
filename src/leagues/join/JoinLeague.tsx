/*
 * Lists the leagues a user can join and narrows them by card type, organisation or search text.
 * The chosen chips are local state, while the lists live in the league context: `leaguesRaw` is
 * the source for both chips and search, and `leagues` is what gets drawn. A join passes through
 * the user check, a confirmation and the request in that order, and the league home opens only
 * when the server accepted.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Id, ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { confirmAction } from '../../platform/confirm';
import { performUserCheck } from '../../session/userCheck';
import { SearchFilterBar } from '../../ui/filters';
import { StackHeaderBar } from '../../ui/headers';
import { getOrgLogo } from '../../ui/orgs/orgLogos';
import { LeagueLogo } from '../../ui/pictures';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useLeagueActions, useLeagueState } from '../LeagueContext';
import type { League } from '../records';
import { ORGANISATIONS } from '../create/createForm';
import { cardLabel, joinAndTell, orgsText, startLabel } from './joinOutcome';

const leagueKey = (league: League) => String(league.league_id);
/**
 * The search looks at stored values, not at the texts in the row: "full" finds full-card leagues
 * although their rows read "Main & Prelims".
 */
const FILTER_KEYS = ['name', 'pick_type', 'orgs', 'league_id'] as const;
/**
 * `value` is compared with a league's `pick_type`; `label` is the chip's text and the end of its
 * test ID, as in `chip-Main`.
 */
const CARD_CHIPS = [
  { value: 'main', label: 'Main' },
  { value: 'full', label: 'Full' },
] as const;

/** Tapping the chosen chip clears the group; any other chip becomes its choice. */
export const nextChoice = (current: string, tapped: string): string => (current === tapped ? '' : tapped);

export function JoinLeagueHeader() {
  return <StackHeaderBar backType="Chevron" backColor="white" bgColor1="#1568bd" bgColor2="#3190f1" CenterComponent={<ThemedText numberOfLines={1} style={styles.title}>Join a league</ThemedText>} />;
}

/**
 * `memo` skips a row while `league`, `slug` and `onJoin` are the same as before, so the parent
 * must pass a stable `onJoin`. The row hands back its own id and name, which lets one callback
 * serve the whole list. A missing `member_count` reads "0 members".
 */
export const JoinableLeagueRow = memo(function JoinableLeagueRow({ league, slug, onJoin }: { league: League; slug?: number; onJoin: (id: Id, name: string) => void }) {
  return (
    <View style={styles.row} testID={`joinable-${league.league_id}`}>
      <LeagueLogo leagueId={league.league_id} slug={slug} styling={styles.logo} />
      <View style={styles.rowText}>
        <ThemedText numberOfLines={1} style={styles.name}>{league.name}</ThemedText>
        <ThemedText>{`${league.member_count ?? 0} members`}</ThemedText>
        <ThemedText numberOfLines={1}>{orgsText(league)}</ThemedText>
        <ThemedText>{cardLabel(league.pick_type)}</ThemedText>
        <ThemedText>{startLabel(league.start_date)}</ThemedText>
      </View>
      <View style={styles.joinBox}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Join ${league.name}`} onPress={() => onJoin(league.league_id, league.name)} style={styles.join}>
          <ThemedText style={styles.joinText}>Join</ThemedText>
        </Pressable>
        <ThemedText style={styles.id}>{`ID: ${league.league_id}`}</ThemedText>
      </View>
    </View>
  );
});

/** The leagues open to joining, narrowed by chips or a search, each joined after a confirmation. */
export function JoinLeague({ navigation, route }: ScreenProps<'JoinLeague'>) {
  usePageView({ navigation, route });
  // A successful fetch puts the same rows into both lists; a failed one leaves both as they were.
  const { leagues, leaguesRaw, slug } = useLeagueState();
  const { getJoinableLeagues, filterLeagues, setJoinableLeagues, joinLeague } = useLeagueActions();
  // An empty string means nothing is chosen in that group. The groups are independent, with at
  // most one choice in each.
  const [card, setCard] = useState('');
  const [org, setOrg] = useState('');

  // Fetched once, when the screen opens.
  useEffect(() => {
    // The promise can be dropped because the action logs a failed request itself. Fetching once
    // depends on the context giving the same function on every render.
    void getJoinableLeagues();
  }, [getJoinableLeagues]);

  // Works out both choices before setting state, because `card` and `org` keep their old values
  // until the next render and the filter needs the new ones. With Main chosen, tapping UFC gives
  // "main" and "UFC"; tapping Main again leaves "" and "UFC".
  const choose = (group: 'card' | 'org', tapped: string) => {
    const nextCard = group === 'card' ? nextChoice(card, tapped) : card;
    const nextOrg = group === 'org' ? nextChoice(org, tapped) : org;
    setCard(nextCard);
    setOrg(nextOrg);
    // Starts from `leaguesRaw` so that clearing a chip brings rows back. The search text plays no
    // part here.
    filterLeagues({ data: leaguesRaw, pickType: nextCard, org: nextOrg });
  };

  // Stays the same function until `joinLeague` or `navigation` changes; a new one on each render
  // would redraw every row.
  const join = useCallback(
    (leagueId: Id, leagueName: string) =>
      void performUserCheck(async () => {
        // Declining ends here, before any join request is sent.
        if (!(await confirmAction('Confirm', `Are you sure you want to join ${leagueName}?`, { confirmText: 'OK', cancelable: false }))) return;
        // On a refusal or a missing reply `joinAndTell` has already shown the alert and gives
        // false, so the user simply stays on this screen.
        if (await joinAndTell(joinLeague, leagueId, leagueName)) {
          // Each `screen` names a route inside the navigator one level up: the tabs, then the
          // league flow, then its home.
          navigation.navigate('MainFlowTabs', { screen: 'LeagueFlow', params: { screen: 'LeagueHome', params: { leagueId, leagueName } } });
        }
      }),
    [joinLeague, navigation],
  );

  // Kept between renders: a tapped chip does not draw the rows already shown again.
  const renderLeague = useCallback<ListRenderItem<League>>(({ item }) => <JoinableLeagueRow league={item} slug={slug} onJoin={join} />, [slug, join]);

  // Dims the unchosen chips of a group once it has a choice. With "main" chosen the Full chip is
  // at half strength, while the organisation logos stay at full strength until one of them is
  // tapped.
  const faded = (choice: string, value: string) => (choice !== '' && choice !== value ? styles.half : undefined);
  return (
    <ThemedView style={styles.screen} testID="screen-JoinLeague">
      <JoinLeagueHeader />
      <View style={styles.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {CARD_CHIPS.map(({ value, label }) => (
            <Pressable key={value} accessibilityRole="button" accessibilityState={{ selected: card === value }} onPress={() => choose('card', value)} style={[styles.chip, faded(card, value)]} testID={`chip-${label}`}>
              <ThemedText style={styles.chipText}>{label}</ThemedText>
            </Pressable>
          ))}
          <View style={styles.gap} />
          {ORGANISATIONS.map((name) => (
            <Pressable key={name} accessibilityRole="button" accessibilityLabel={name} accessibilityState={{ selected: org === name }} onPress={() => choose('org', name)} style={[styles.orgChip, faded(org, name)]} testID={`chip-${name}`}>
              <Image source={getOrgLogo(name).filename} style={styles.orgLogo} resizeMode="contain" />
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <FlatList
        data={leagues}
        keyExtractor={leagueKey}
        ListHeaderComponent={
          <SearchFilterBar rawData={leaguesRaw} setData={setJoinableLeagues} filterKeys={FILTER_KEYS} placeholder="Search by name, ID, org, or card type" />
        }
        renderItem={renderLeague}
      />
    </ThemedView>
  );
}

/**
 * The strip's fixed height stops the horizontal ScrollView from taking up space meant for the
 * list. `rowText` takes the width left between logo and button, so long names are cut to one line.
 * The logo's radius is half its 56 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  strip: { height: 60 },
  chips: { alignItems: 'center', paddingHorizontal: 10, gap: 8 },
  chip: { borderWidth: 1, borderColor: '#3190f1', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontWeight: 'bold' },
  gap: { width: 16 },
  orgChip: { paddingHorizontal: 4 },
  orgLogo: { width: 60, height: 34 },
  half: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c8cdd4', gap: 10 },
  logo: { width: 56, height: 56, borderRadius: 28 },
  rowText: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16 },
  joinBox: { alignItems: 'center' },
  join: { backgroundColor: '#0bc374', borderRadius: 6, paddingHorizontal: 18, paddingVertical: 8 },
  joinText: { color: 'white', fontWeight: 'bold' },
  id: { fontSize: 12, marginTop: 4, opacity: 0.7 },
});
