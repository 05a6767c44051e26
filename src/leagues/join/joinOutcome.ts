/** The texts of a joinable league's row, and what a join's outcome tells the user. */
import type { Id } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { dateFormatter } from '../../ui/formatters';
import { parseOrgs, type League } from '../records';

export const cardLabel = (pickType: unknown): string => (pickType === 'main' ? 'Main Card Only' : 'Main & Prelims');

/** "Started on <date>" once 00:00 UTC of the start day has passed, else "Starts on <date>". */
export function startLabel(startDate: string | undefined, now: Date = new Date()): string {
  const start = Date.parse(`${startDate ?? ''}T00:00:00Z`);
  const started = !Number.isNaN(start) && now.getTime() > start;
  return `${started ? 'Started on' : 'Starts on'} ${dateFormatter(startDate)}`;
}

export const orgsText = (league: Pick<League, 'orgs'>): string => parseOrgs(league.orgs).join(', ');

export const ALREADY_IN = 'You are already in this league!';
export const noReplyText = (name: string) => `Could not join ${name}. Check your connection and try again.`;

type Join = (args: { leagueId: Id; leagueName?: string; onRefused?: (error: string | undefined) => void }) => Promise<boolean | undefined>;

/**
 * Runs a join and tells the user when it did not go through: the server's own reason when it
 * refused, a connection line when no answer came. Gives whether the user is now in the league.
 */
export async function joinAndTell(join: Join, leagueId: Id, leagueName: string): Promise<boolean> {
  let reason: string | undefined;
  const joined = await join({ leagueId, leagueName, onRefused: (error) => (reason = error) });
  if (joined === true) return true;
  showAlert(leagueName, joined === false ? (reason ?? ALREADY_IN) : noReplyText(leagueName));
  return false;
}
