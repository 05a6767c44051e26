/*
 * Draws people lists and the search field that can fill them. A `PersonRow` goes through
 * `renderPersonRow` into `FollowRow`, which puts avatar, name, `FlairChip` and country beside a
 * `FollowToggle`. `UserLookupBar` keeps only the typed text itself: after the pause it calls
 * `requestLookup` and passes the people found to its `setData` prop, so the list belongs to the
 * caller.
 */
import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CountryLabel } from '../../ui/countries';
import { UserAvatar } from '../../ui/pictures';
import { openProfile } from '../../ui/stats';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import type { PersonRow } from '../records';
import { usePausedRun } from '../usePausedRun';
import { FollowToggle } from './followControls';
import { requestLookup } from './requests';

export interface FlairChipProps {
  flair: string;
  fontSize?: number;
}

/** A user's flair as a small chip; nothing without one. */
export const FlairChip = memo(function FlairChip({ flair, fontSize }: FlairChipProps) {
  // The hook has to stay above the early return: React needs the same hooks to run on every
  // render, and `flair` may turn from empty to filled.
  const { colors } = useTheme().state;
  if (!flair) return null;
  // In a style array the later entry wins, so a `fontSize` of 13 replaces the 11 of `chipText`.
  return (
    <View style={[styles.chip, { backgroundColor: colors.secondaryBg }]}>
      <ThemedText secondary style={fontSize === undefined ? styles.chipText : [styles.chipText, { fontSize }]} numberOfLines={1}>
        {flair}
      </ThemedText>
    </View>
  );
});

/**
 * Plain values instead of the record let `memo` skip a row whose fields are unchanged, even when a
 * new reply has built new record objects.
 */
export interface FollowRowProps {
  user: string;
  country: string;
  flair: string;
  /**
   * A number, not a boolean: `personRows` gives 0 when the reply has no readable value.
   */
  isFollowing: number;
}

/** One user of a people list: a tap opens the profile; the toggle acts on its own. */
export const FollowRow = memo(function FollowRow({ user, country, flair, isFollowing }: FollowRowProps) {
  const { colors } = useTheme().state;
  const open = useCallback(() => openProfile(user), [user]);
  return (
    <Pressable
      style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={user}
      testID={`follow-row-${user}`}
    >
      <UserAvatar user={user} styling={styles.avatar} />
      <View style={styles.names}>
        <View style={styles.nameLine}>
          <ThemedText style={styles.name} numberOfLines={1}>
            {user}
          </ThemedText>
          <FlairChip flair={flair} />
        </View>
        <CountryLabel country={country} fontSize={13} />
      </View>
      <FollowToggle user={user} isFollow={isFollowing} />
    </Pressable>
  );
});

/** A row of a people list, by its record. */
export const renderPersonRow = ({ item }: { item: PersonRow }) => (
  <FollowRow user={item.user_login} country={item.country} flair={item.flair} isFollowing={item.isFollowing} />
);

/** The look-up waits this long after the last keystroke. */
export const LOOKUP_PAUSE_MS = 1000;

export interface UserLookupBarProps {
  /**
   * Takes the same `{ data }` record as the `setPeople` action.
   */
  setData: (result: { data: PersonRow[] }) => void;
  placeholder: string;
  /**
   * Lets callers pass further props without a type error; the component reads none of them.
   */
  [ignored: string]: unknown;
}

/**
 * A search field that looks users up on the server 1000 ms after the last keystroke (the empty
 * text too) and hands the result to `setData`. A failed look-up leaves the list as it is.
 */
export const UserLookupBar = memo(function UserLookupBar({ setData, placeholder }: UserLookupBarProps) {
  const { colors } = useTheme().state;
  const [text, setText] = useState('');
  const { schedule, begin } = usePausedRun(LOOKUP_PAUSE_MS);
  const onChangeText = useCallback(
    (next: string) => {
      // The field is controlled, so its text must change at once; only the request waits.
      setText(next);
      schedule(() => {
        // Called when the pause has ended and before the request leaves, so that `isCurrent`
        // belongs to this look-up.
        const isCurrent = begin();
        void requestLookup(next).then((result) => {
          // Keeps a slow answer for "an" from replacing the list already shown for "anna"; an
          // outdated failure is not logged either.
          if (!isCurrent()) return;
          if (result.outcome === 'ok') setData({ data: result.value });
          else console.warn(`People: look-up ${result.outcome}`);
        });
      });
    },
    [begin, schedule, setData],
  );
  return (
    <TextInput
      value={text}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.secondaryTextColor}
      autoCorrect={false}
      autoCapitalize="none"
      style={[styles.lookup, { backgroundColor: colors.secondaryBg, color: colors.primaryTextColor }]}
      accessibilityLabel={placeholder}
      accessibilityRole="search"
      testID="user-lookup"
    />
  );
});

/**
 * `names` takes the free width and so keeps the toggle at the right edge; name and chip may both
 * shrink, so a long name is cut rather than pushing the chip out.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1, marginLeft: 6, flexShrink: 1 },
  chipText: { fontSize: 11 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: 1 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  names: { flex: 1, marginHorizontal: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: '600', fontSize: 15, flexShrink: 1 },
  lookup: { fontSize: 15, borderRadius: 3, marginHorizontal: 10, marginVertical: 8, paddingHorizontal: 12, height: 42 },
});
