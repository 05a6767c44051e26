/*
 * Shows one league's contests in two sections, finished and coming, and opens a contest when its
 * card is pressed. The route's league id goes to useLeagueLists, which runs the schedule load,
 * while the lists themselves come back through the league context. They are drawn only once that
 * load has ended, because until then the context may still hold another league's contests.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import type { Id, MainFlowParamList, ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { dateFormatter } from '../../ui/formatters';
import { ThemedHeaderBar } from '../../ui/headers/ThemedHeaderBar';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { LeagueTitle } from '../home/pictures';
import { useLeagueActions, useLeagueState } from '../LeagueContext';
import { EmptyLine, ScheduleCard, ScheduleSectionBar, WinnerCard } from '../seasons/cards';
import { useLeagueLists } from './useLeagueLists';

/**
 * The fields both kinds of list item share, so one press handler serves finished and coming
 * contests alike.
 */
interface ContestTarget {
  event_id: Id;
  contest_id: string;
  contest_name: string;
}

/** The league's finished contests with their winners, its coming ones, and its end date. */
export function LeagueSchedule({ navigation, route }: ScreenProps<'LeagueSchedule'>) {
  usePageView({ navigation, route });
  const { leagueId } = route.params;
  const { info, loadingStatus, completedEvents, futureEvents } = useLeagueState();
  const { getFullSchedule } = useLeagueActions();
  // Kept stable because useLeagueLists loads again whenever this function changes; a new one per
  // render would set off a request after each render.
  const load = useCallback((id: Id) => getFullSchedule({ leagueId: id }), [getFullSchedule]);
  const { ready, retrying, retry } = useLeagueLists(leagueId, load);
  // Undefined means not loaded for this league; an empty array means loaded with nothing in it.
  // Moving from league 7 to 8 makes ready false at once, so league 7's contests disappear until
  // the load for 8 ends.
  const past = ready ? completedEvents : undefined;
  const future = ready ? futureEvents : undefined;

  // The contest page belongs to the MainFlow navigator, not this stack, so the navigation type is
  // loosened for the nested call; satisfies still checks the params against that page's own.
  const open = useCallback(
    (item: ContestTarget) =>
      (navigation as unknown as NavigationProp<ParamListBase>).navigate('MainFlow', {
        screen: 'LeagueContest',
        params: { eventName: item.contest_name, eventId: item.event_id, contestId: item.contest_id } satisfies MainFlowParamList['LeagueContest'],
      }),
    [navigation],
  );

  // The retry notice needs both lists missing after the load. The keys add the position to the
  // contest id, so a contest listed twice still gets two distinct keys.
  return (
    <ThemedView style={styles.screen} testID="screen-LeagueSchedule">
      <ThemedHeaderBar CenterComponent={<LeagueTitle leagueId={info?.league_id ?? ''} leagueName={info?.name ?? ''} />} />
      <ScrollView showsVerticalScrollIndicator={false}>
        {ready && !past && !future ? (
          <RetryNotice message="The league's schedule could not be loaded." onRetry={retry} busy={retrying} testID="league-schedule-retry" />
        ) : null}
        <ScheduleSectionBar title="Completed Events" />
        {loadingStatus || !ready ? <ActivityIndicator style={styles.spinner} /> : null}
        {Array.isArray(past) && past.length === 0 ? <EmptyLine text="New league!" /> : null}
        {(past ?? []).map((item, i) => (
          <WinnerCard key={`${item.contest_id}-${i}`} user={item.user} eventName={item.contest_name} pts={item.pts} callback={() => open(item)} />
        ))}
        <ScheduleSectionBar title="Upcoming Events" />
        {loadingStatus || !ready ? <ActivityIndicator style={styles.spinner} /> : null}
        {Array.isArray(future) && future.length === 0 ? <EmptyLine text="The end is near..." /> : null}
        {(future ?? []).map((item, i) => (
          <ScheduleCard
            key={`${item.contest_id}-${i}`}
            org={item.contest_org}
            fightCount={item.fight_count}
            eventName={item.contest_name}
            date={item.start_date}
            time={item.secondary_time}
            callback={() => open(item)}
          />
        ))}
        <ThemedText style={styles.endDate} testID="league-end-date">{`League end date: ${info?.end_date ? dateFormatter(info.end_date) : ''}`}</ThemedText>
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginVertical: 10 },
  endDate: { textAlign: 'center', marginVertical: 20 },
});
