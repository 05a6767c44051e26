/** The routes leaderboard and contest rows open, through the handle usable outside screens. */
import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/types';
import type { ContestId } from '../../ui/contestIds';
import type { EventResults, Id } from '../records';

export interface UserPicksParams {
  user: string;
  eventName?: string;
  eventId?: Id;
  /** What the picks page shows in its results bar until it has loaded its own. */
  results: EventResults;
}

/** A player's picks on an event, with the player's row of the leaderboard as the results summary. */
export function openUserPicks(params: UserPicksParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('UserPicks', params as RootStackParamList['UserPicks']);
}

export function openLeagueContest(contestId: ContestId, leagueId: string, leagueName: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('MainFlow', { screen: 'LeagueContest', params: { contestId, leagueId, leagueName } });
}

export function openH2HMatchup(contestId: ContestId, eventName: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('H2HMatchup', { contestId, eventName });
}
