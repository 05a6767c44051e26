/*
 * Lets the user pick who sees the post. A row writes its audience to the post context and raises
 * the goBack flag there; the screen's effect sees the flag, navigates back and lowers it again.
 * Rows therefore need no navigation of their own and can be drawn wherever the post context is
 * provided. The leagues come from the league context, which is asked for them when the list
 * mounts.
 */
import React, { memo, useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { League } from '../../leagues/records';
import { useLeague } from '../../leagues/LeagueContext';
import type { Id, ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { usePost, usePostActions } from '../PostContext';
import { AudienceIcon } from './AudienceBar';
import { EVERYONE } from './records';

export interface AudienceRowProps {
  title: string;
  subtitle: string;
  id: Id;
}

/** One audience: a tap makes it the draft's and closes the picker. */
export const AudienceRow = memo(function AudienceRow({ title, subtitle, id }: AudienceRowProps) {
  const { colors } = useTheme().state;
  const { changePostTo, triggerGoBack } = usePostActions();
  const choose = useCallback(() => {
    // The name and the id are stored together: a league gives its name and league_id, while the
    // everyone row gives the same constant for both.
    changePostTo({ to: title, id });
    // Raises a flag and does not navigate; the picker closes when the effect in PostToSelector
    // reacts to it.
    triggerGoBack({ goBack: true });
  }, [changePostTo, id, title, triggerGoBack]);
  return (
    <Pressable
      style={[styles.row, { borderTopColor: colors.primaryBorderColor, backgroundColor: colors.primaryBg }]}
      onPress={choose}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      testID={`audience-row-${id}`}
    >
      <View style={styles.icon}>
        <AudienceIcon title={title} id={id} />
      </View>
      <View style={styles.texts}>
        <ThemedText style={styles.title} numberOfLines={1}>
          {title}
        </ThemedText>
        <ThemedText secondary numberOfLines={1}>
          {subtitle}
        </ThemedText>
      </View>
    </Pressable>
  );
});

/**
 * FlatList keys are strings, so the id is converted.
 */
const leagueKey = (league: League) => String(league.league_id);
/**
 * Defined outside the component, so its identity is stable and the list does not see a new
 * renderer on each render.
 */
const renderLeague = ({ item }: { item: League }) => <AudienceRow title={item.name} subtitle="This league only" id={item.league_id} />;

/** Everyone, then the user's leagues in the server's order (the ones kept on the phone first). */
export function AudienceList() {
  const { state, getMyLeagues } = useLeague();
  useEffect(() => {
    // Asked for on mount and not awaited: leagues already in the state are drawn meanwhile, and
    // before there are any the list holds just the everyone row.
    void getMyLeagues();
  }, [getMyLeagues]);
  return (
    <FlatList
      data={state.myLeagues ?? []}
      keyExtractor={leagueKey}
      renderItem={renderLeague}
      ListHeaderComponent={
        <>
          {state.loadingStatus ? <Text style={styles.fetching}>Fetching your leagues...</Text> : null}
          <AudienceRow title={EVERYONE} subtitle="For the people that follow you" id={EVERYONE} />
        </>
      }
    />
  );
}

/** Who can see the post: everyone, or one of the user's leagues. */
export function PostToSelector({ navigation, route }: ScreenProps<'PostToSelector'>) {
  usePageView({ navigation, route });
  const { state } = usePost();
  const { triggerGoBack } = usePostActions();
  useEffect(() => {
    // Lowering the flag below runs this effect once more, and that second run ends here.
    if (!state.goBack) return;
    if (navigation.canGoBack()) navigation.goBack();
    // Lowered even when there is nowhere to go back to. A flag left raised in the shared context
    // would close the picker as soon as it was next opened.
    triggerGoBack({ goBack: false });
  }, [navigation, state.goBack, triggerGoBack]);
  return (
    <ThemedView style={styles.screen} testID="screen-PostToSelector">
      <AudienceList />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { height: 80, flexDirection: 'row', alignItems: 'center', borderTopWidth: 1 },
  icon: { width: '20%', alignItems: 'center' },
  texts: { width: '80%', paddingRight: 10 },
  title: { fontWeight: 'bold', fontSize: 16 },
  fetching: { fontWeight: 'bold', color: '#555555', fontSize: 14, textAlign: 'center', margin: 10 },
});
