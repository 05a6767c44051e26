/**
 * The routes the event lists and rows open, through the navigation handle usable outside screens
 * (rows and tiles are also drawn by other features' screens).
 */
import { navigationRef } from '../../navigation/navigationRef';
import type { HomeStackParamList, Id } from '../../navigation/types';

/** The parameters the event page takes; all but `eventId` may be left out. */
export type EventPageParams = NonNullable<HomeStackParamList['EventPage']>;

/**
 * Opens the event page in the Home tab. From a screen above the main flow (search, notifications)
 * that screen is closed first, so the page opens where its back control leads home.
 */
export function openEventPage(params: EventPageParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(
    'MainFlow',
    { screen: 'MainFlowTabs', params: { screen: 'Home', params: { screen: 'EventPage', params } } },
    { pop: true },
  );
}

/** Opens a fight's page (the fight flow's first screen). */
export function openFightPage(eventId: Id, fightId: Id): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('FightFlow', { screen: 'ViewSubmissions', params: { matchupIds: { eventId, fightId } } });
}

/** Opens a user's profile. */
export function openUserProfile(user: string): void {
  if (!user || !navigationRef.isReady()) return;
  navigationRef.navigate('ProfileFlow', { screen: 'Profile', params: { user } });
}
