import { createMaterialTopTabNavigator, type MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import React, { useContext, useEffect, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { FightDiscussionTabsParamList } from '../../navigation/types';
import { DiscussTab } from '../../social/discussion/DiscussTab';
import { Context as EventGridContext } from '../EventGridContext';
import { useTheme } from '../../ui/theme/useTheme';
import { FightDiscussionContext, tabEvent, type FightDiscussionValue } from './FightDiscussionContext';
import { LeaderboardTab } from './LeaderboardTab';
import { PicksTab } from './PicksTab';

const Tabs = createMaterialTopTabNavigator<FightDiscussionTabsParamList>();

interface DiscussionNavigation {
  setParams(params: Partial<FightDiscussionValue>): void;
}

export interface FightDiscussionTabsProps {
  route: { params?: FightDiscussionValue };
  navigation: DiscussionNavigation;
}

/**
 * A discussion opened by its link carries only its thread. Its event is then taken from the
 * events the app has listed (each names its thread) and written into the tab parameters, so the
 * title, the share menu and the three tabs all know it.
 */
function useLinkedEvent(params: FightDiscussionValue, navigation: DiscussionNavigation): void {
  const events = useContext(EventGridContext)?.state?.events;
  const threadId = params.threadId ?? params.params?.threadId;
  const missing = tabEvent(params).eventId === undefined;
  useEffect(() => {
    if (!missing || threadId === undefined || threadId === null || !events) return;
    const event = events.find((cell) => cell.type === 'data' && String(cell.thread_id) === String(threadId));
    if (!event || event.type !== 'data') return;
    navigation.setParams({ params: { ...params.params, threadId, eventId: event.event_id, eventName: event.contest_name } });
  }, [missing, threadId, events, navigation, params.params]);
}

/**
 * One event's discussion in three top tabs: the comment thread, the user's picks and the
 * leaderboard. Tabs change only by a tap on their bar. The route's parameters reach the tabs
 * through `FightDiscussionContext`.
 */
export function FightDiscussionTabs({ route, navigation }: FightDiscussionTabsProps) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  useLinkedEvent(params, navigation);
  const { width } = useWindowDimensions();
  const { colors } = useTheme().state;

  const screenOptions = useMemo<MaterialTopTabNavigationOptions>(
    () => ({
      swipeEnabled: false,
      tabBarItemStyle: { width: width / 3 },
      tabBarStyle: { backgroundColor: colors.primaryBg },
      tabBarIndicatorStyle: { backgroundColor: colors.primaryTextColor },
      tabBarLabel: ({ focused, children }) => (
        <Text style={[styles.label, { fontSize: focused ? 15 : 14, color: colors.primaryTextColor }]}>{children}</Text>
      ),
    }),
    [width, colors],
  );

  return (
    <FightDiscussionContext.Provider value={params}>
      <Tabs.Navigator screenOptions={screenOptions}>
        <Tabs.Screen name="Discuss" component={DiscussTab} />
        <Tabs.Screen name="Picks" component={PicksTab} />
        <Tabs.Screen name="Leaderboard" component={LeaderboardTab} />
      </Tabs.Navigator>
    </FightDiscussionContext.Provider>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', textAlign: 'center' },
});
