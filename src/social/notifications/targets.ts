/** What a tapped notification opens, by its type. */
import { openEventPage } from '../../events/eventPage/openRoutes';
import { navigationRef } from '../../navigation/navigationRef';
import type { Id } from '../../navigation/types';
import { openDiscussion } from '../feed/feedRoutes';

/**
 * Each route carries just the values its screen needs, so a target can be compared as plain data
 * in a test and opened later by openNotificationTarget. null stands for "leads nowhere".
 */
export type NotificationTarget =
  | { route: 'ProfileAwards' }
  | { route: 'LeagueInvites' }
  | { route: 'Ideas' }
  | { route: 'Discussion'; threadId: Id }
  | { route: 'H2HMyInvites' }
  | { route: 'H2HMatchup'; contestId: string }
  | { route: 'EventPage'; eventName: string; eventId: Id }
  | null;

/** The screen a notification leads to; null for the kinds that lead nowhere (and any kind not known), or without the id it needs. */
export function notificationTarget(type: string, targetId?: Id, targetName?: string): NotificationTarget {
  // The number 0 counts as an id; undefined and the empty string do not. Kept as a constant so
  // that the checks below also narrow targetId to a defined value.
  const has = targetId !== undefined && targetId !== '';
  switch (type) {
    case 'award':
      return { route: 'ProfileAwards' };
    case 'league_invite':
      return { route: 'LeagueInvites' };
    case 'welcome':
      return { route: 'Ideas' };
    case 'reaction':
    case 'reply':
      return has ? { route: 'Discussion', threadId: targetId } : null;
    case 'h2h_invite':
      return { route: 'H2HMyInvites' };
    case 'h2h':
      // The matchup route takes its id as text, so a numeric 1030 becomes '1030'.
      return has ? { route: 'H2HMatchup', contestId: String(targetId) } : null;
    case 'new_event':
      return has ? { route: 'EventPage', eventName: targetName ?? '', eventId: targetId } : null;
    default:
      return null;
  }
}

/** Opens a notification's screen. */
export function openNotificationTarget(target: NotificationTarget): void {
  // A tap that comes before the navigator is ready is dropped, not kept for later.
  if (!target || !navigationRef.isReady()) return;
  switch (target.route) {
    case 'ProfileAwards':
      navigationRef.navigate('ProfileFlow', { screen: 'ProfileAwards' });
      return;
    case 'Discussion':
      openDiscussion(target.threadId);
      return;
    case 'H2HMatchup':
      navigationRef.navigate('H2HMatchup', { contestId: target.contestId });
      return;
    case 'EventPage':
      openEventPage({ eventName: target.eventName, eventId: target.eventId });
      return;
    default:
      // Reached by the routes without parameters: LeagueInvites, Ideas and H2HMyInvites. A new
      // route that carries values needs its own case above, or they would be lost here.
      navigationRef.navigate(target.route);
  }
}
