/** Where the season screens lead, through the app's navigation handle. */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { Id, RootStackParamList } from '../../navigation/types';

type RootNavigation = NavigationProp<RootStackParamList>;

export interface EventTarget {
  event_id: Id;
  contest_name: string;
  start_date?: string;
  secondary_time?: string;
  fight_count?: number;
  thread_id?: Id;
}

/**
 * The event's page in the Home stack, with what the schedule already knows of it. From a page the
 * root stack presents over the main stack, that page closes first (`pop`), so the event is not
 * opened out of sight underneath it.
 */
export function openEvent(navigation: NavigationProp<ParamListBase>, item: EventTarget): void {
  (navigation as unknown as RootNavigation).navigate({
    name: 'MainFlow',
    pop: true,
    params: {
    screen: 'MainFlowTabs',
    params: {
      screen: 'Home',
      params: {
        screen: 'EventPage',
        params: {
          eventName: item.contest_name,
          eventId: item.event_id,
          startDate: item.start_date,
          secondaryTime: item.secondary_time,
          fightCount: item.fight_count,
          threadId: item.thread_id,
        },
      },
    },
    },
  });
}

/** A page of the root stack that takes no parameters. */
export function openRootPage(navigation: NavigationProp<ParamListBase>, page: 'SeasonLeaderboard' | 'SeasonSchedule' | 'SeasonInfo'): void {
  (navigation as unknown as RootNavigation).navigate(page);
}

/** The lineage of champions, a page of the main stack. */
export function openLineage(navigation: NavigationProp<ParamListBase>): void {
  (navigation as unknown as RootNavigation).navigate('MainFlow', { screen: 'Lineage' });
}
