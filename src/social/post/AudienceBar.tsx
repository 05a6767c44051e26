/*
 * Shows the audience of the post being composed and leads to the screen where it is changed. The
 * audience lives in the post context: `AudienceBar` writes the league from its props there once,
 * then draws whatever the context holds, with `AudienceIcon` choosing the picture.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useLeagueState } from '../../leagues/LeagueContext';
import type { Id, RootStackParamList } from '../../navigation/types';
import { MaterialIcons } from '../../ui/icons';
import { LeagueLogo } from '../../ui/pictures';
import { useTheme } from '../../ui/theme/useTheme';
import { usePost, usePostActions } from '../PostContext';
import { EVERYONE } from './records';

export interface AudienceIconProps {
  title: string;
  id?: Id;
}

/** The globe for everyone, otherwise the league's logo. */
export const AudienceIcon = memo(function AudienceIcon({ title, id }: AudienceIconProps) {
  const { slug } = useLeagueState();
  // The title decides first: `EVERYONE` gives the globe even when an `id` is passed, as
  // `AudienceBar` does.
  if (title === EVERYONE || id === undefined) return <MaterialIcons name="public" size={30} color="darkgrey" testID="audience-globe" />;
  return <LeagueLogo leagueId={id} slug={slug} styling={styles.logo} testID="audience-logo" />;
});

export interface AudienceBarProps {
  /** The league the composer was opened for (a league home's "Create a Post"). */
  leagueId?: Id;
  /**
   * Without a name the league is not applied, even if `leagueId` is set.
   */
  leagueName?: string;
}

/**
 * Who will see the post; a tap opens the audience picker. A composer opened for a league takes
 * that league once, on opening: a choice made in the picker afterwards holds.
 */
export const AudienceBar = memo(function AudienceBar({ leagueId, leagueName }: AudienceBarProps) {
  const { colors } = useTheme().state;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state } = usePost();
  const { changePostTo } = usePostActions();
  // A ref outlives re-renders without causing one, and starts again at false when the bar is
  // mounted anew.
  const applied = useRef(false);
  useEffect(() => {
    if (applied.current) return;
    // Set before the name is checked, so the first run counts even without a league; a name
    // arriving in a later render changes nothing.
    applied.current = true;
    if (leagueName) changePostTo({ to: leagueName, id: leagueId });
  }, [changePostTo, leagueId, leagueName]);

  // Read from the context, not the props, so the first render still shows the earlier audience
  // until the effect has run.
  const title = state.postTo;
  // With no `postToId` the title stands in, so for everyone `id` is filled too and the globe
  // depends on the title check in `AudienceIcon`.
  const id = state.postToId ?? state.postTo;
  const open = useCallback(() => navigation.navigate('PostToSelector'), [navigation]);
  return (
    <Pressable
      style={[styles.bar, { backgroundColor: colors.secondaryBg, borderColor: colors.primaryBorderColor }]}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`Who can see this post: ${title}`}
      testID="audience-bar"
    >
      <AudienceIcon title={title} id={id} />
      <Text style={[styles.title, { color: colors.secondaryTextColor }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, borderTopWidth: 1, borderBottomWidth: 1 },
  logo: { width: 40, height: 40, borderRadius: 20 },
  title: { fontWeight: 'bold', fontSize: 15, marginLeft: 10, flexShrink: 1 },
});
