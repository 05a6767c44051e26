import React, { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { SearchFilterBar } from '../../ui/filters';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useOwnProfile } from '../profilePage/ProfileHeroChooser';
import { useProfileActions, useProfileState } from '../ProfileContext';
import { isHiddenPick, type ProfilePick } from '../records';
import { PickEventHeader } from './PickEventHeader';
import { ProfilePickRow } from './ProfilePickRow';
import { profileStyles } from './profileStyles';
import { processPicksData, type PickSection } from './shaping';
import { useProfileLoad } from './useProfileLoad';

export const PICKS_SEARCH_PLACEHOLDER = 'Enter fighter, event name, organization, method, or round';
export const PICKS_FAILED = 'The predictions could not be loaded.';
const SEARCH_KEYS = ['winner', 'method', 'round', 'contest_name', 'contest_org'] as const;

/** The sections as one flat list of event headers and picks, for a list that recycles its rows. */
type Entry = { kind: 'event'; section: PickSection } | { kind: 'pick'; pick: ProfilePick };

function flatten(sections: PickSection[]): Entry[] {
  const entries: Entry[] = [];
  for (const section of sections) {
    entries.push({ kind: 'event', section });
    for (const pick of section.data) entries.push({ kind: 'pick', pick });
  }
  return entries;
}

const keyOf = (entry: Entry) => (entry.kind === 'event' ? `e${entry.section.eventId}` : `${entry.pick.event_id}_${entry.pick.fight_id}`);
const typeOf = (entry: Entry) => entry.kind;
const renderItem = ({ item }: { item: Entry }) =>
  item.kind === 'event' ? <PickEventHeader name={item.section.title} org={item.section.org} /> : <ProfilePickRow pick={item.pick} />;

/** Every pick of a user, by event, newest first, with a search over fighters, events, methods and rounds. */
export function ProfilePicks({ navigation, route }: ScreenProps<'ProfilePicks'>) {
  usePageView({ navigation, route });
  const user = route.params?.user ?? '';
  const { picks, picksUser } = useProfileState();
  const { getPicks } = useProfileActions();
  const load = useProfileLoad(`user:${user}`, () => getPicks({ user }));
  const own = useOwnProfile(user);

  // Another user's private picks stay hidden until scored, whatever the server sends.
  const rows = useMemo(() => (own ? picks : picks.filter((pick) => !isHiddenPick(pick))), [picks, own]);
  const [found, setFound] = useState<ProfilePick[] | null>(null);
  const setData = useCallback(({ data }: { data: ProfilePick[] }) => setFound(data), []);
  // The regrouped list follows the typed text a moment later, so a keystroke never waits for it.
  const shownRows = useDeferredValue(found ?? rows);
  const entries = useMemo(() => flatten(processPicksData(shownRows)), [shownRows]);
  const mine = picksUser === user;

  let content: React.ReactNode;
  if (load.status === 'loading' && !mine) content = <ActivityIndicator style={profileStyles.spinner} />;
  else if (load.status === 'failed' && !mine) content = <RetryNotice message={PICKS_FAILED} onRetry={load.retry} testID="picks-retry" style={profileStyles.notice} />;
  else {
    content = (
      <FlashList
        data={entries}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <ThemedText secondary style={profileStyles.emptyText}>
            No predictions to show.
          </ThemedText>
        }
        testID="profile-picks-list"
      />
    );
  }
  return (
    <ThemedView style={profileStyles.page} testID="screen-ProfilePicks">
      <SearchFilterBar rawData={rows} setData={setData} filterKeys={SEARCH_KEYS} placeholder={PICKS_SEARCH_PLACEHOLDER} testID="picks-search" />
      {content}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 40 },
});
