/**
 * Where the feed's cards lead. The cards sit in lists that are not screens of their own (Home's
 * body, a league feed, a profile's posts), so they open routes through the navigation handle.
 */
import { navigationRef } from '../../navigation/navigationRef';
import type { Id } from '../../navigation/types';

export { openProfile } from '../../ui/stats';

/** A post's or a reply's discussion thread. */
export function openDiscussion(threadId: Id, type?: string, data?: unknown): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('MainFlow', { screen: 'Discussion', params: { threadId, type, data } });
}

/** The head-to-head top players. */
export function openTopPlayers(): void {
  if (navigationRef.isReady()) navigationRef.navigate('MainFlow', { screen: 'TopPlayers' });
}

/** The followed users who picked on an event. */
export function openSubmitters(eventId: Id): void {
  if (navigationRef.isReady()) navigationRef.navigate('Submitters', { eventId });
}

/** The users someone followed lately. */
export function openRecentFollows(user: string): void {
  if (navigationRef.isReady()) navigationRef.navigate('RecentFollows', { user });
}

/** An event's comments, in the Home stack. */
export function openFightDiscussion(eventName: string, threadId: Id): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('MainFlow', {
    screen: 'MainFlowTabs',
    params: { screen: 'Home', params: { screen: 'FightDiscussion', params: { eventName, threadId } } },
  });
}
