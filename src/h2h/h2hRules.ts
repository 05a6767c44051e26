/**
 * The head-to-head screens' rules that hold no state: history letters, the open-challenge filter
 * and its labels, the join alerts, the rating range's texts, privacy from the challenger and the
 * lineup-full check.
 */
import type { Id } from '../navigation/types';
import type { Matchup } from './records';
import type { WholeReply } from './requests';

// ---------------------------------------------------------------------------------------------
// History

export type HistoryLetter = 'W' | 'L' | 'D';

/**
 * The result letter of a history row seen from `user1`: "W" when the winner is `user1`, "L" when it
 * is `user2`, "D" for "Draw"; no letter for any other winner (none, or a name of neither player).
 */
export function historyLetter(row: Pick<Matchup, 'user1' | 'user2' | 'winner'>): HistoryLetter | null {
  if (row.winner === 'Draw') return 'D';
  if (!row.winner) return null;
  if (row.winner === row.user1) return 'W';
  if (row.winner === row.user2) return 'L';
  return null;
}

// ---------------------------------------------------------------------------------------------
// Open challenges

export interface RatedFilter {
  rated: boolean;
  unrated: boolean;
}

/** The shown open challenges: by rated and unrated, then by the chosen events, in fetched order. */
export function filterOpenChallenges(rows: readonly Matchup[], filter: RatedFilter, events: readonly string[]): Matchup[] {
  if (!filter.rated && !filter.unrated) return [];
  return rows.filter((row) => {
    if (filter.rated && !filter.unrated && row.rated !== 1) return false;
    if (filter.unrated && !filter.rated && row.rated !== 0) return false;
    return events.includes(row.contest_name ?? '');
  });
}

export function ratedLabel({ rated, unrated }: RatedFilter): string {
  if (rated && unrated) return 'All';
  if (rated) return 'Rated';
  if (unrated) return 'Unrated';
  return 'None';
}

export function eventLabel(events: readonly string[]): string {
  if (events.length === 0) return 'No events';
  if (events.length === 1) return events[0];
  return 'Many events';
}

/** What a join says when it did not work and the server named no reason the app knows. */
export const JOIN_FAILED_MESSAGE = 'Could not join this challenge. Please try again.';

export interface AlertText {
  title: string;
  message: string;
}

/** The alert of a refused join, by the reply's `type`; any other type (or no reply) the general one. */
export function joinFailureAlert(reply: Pick<WholeReply, 'type' | 'body'>): AlertText {
  switch (reply.type) {
    case 'closed':
      return { title: 'This match has closed.', message: 'Someone has accepted this challenge.' };
    case 'denied':
      return { title: '', message: 'You have already entered a Rated match for this event.' };
    case 'failed':
      return { title: '', message: 'This contest has been deleted.' };
    case 'denied_rating':
      return { title: '', message: typeof reply.body === 'string' && reply.body.trim() !== '' ? reply.body : JOIN_FAILED_MESSAGE };
    default:
      return { title: '', message: JOIN_FAILED_MESSAGE };
  }
}

/** The confirmation before a join: a warning of the event check asks differently. */
export function joinConfirmation(warning: unknown): AlertText {
  return warning
    ? { title: 'This match is in the future', message: 'Your opponent’s rating may change. Are you sure you want to continue?' }
    : { title: 'You are about to accept a challenge', message: 'You may not leave a challenge once you join. Are you sure you want to continue?' };
}

// ---------------------------------------------------------------------------------------------
// Create challenge

/** The stored value of "+∞". */
export const NO_UPPER_LIMIT = 9999;
export const RANGE_STEPS = [50, 100, 150, 200, 300, 400] as const;

export const lowerText = (lower: number, ownRating: number): string => (lower === -ownRating ? '-∞' : String(lower));
export const upperText = (upper: number): string => (upper === NO_UPPER_LIMIT ? '+∞' : `+${upper}`);

/** The value a choice of the range panel stores: a step, or "no limit" (minus the own rating, or 9999). */
export function rangeChoice(end: 'lower' | 'upper', step: number | 'none', ownRating: number): number {
  if (step === 'none') return end === 'lower' ? -ownRating : NO_UPPER_LIMIT;
  return end === 'lower' ? -step : step;
}

/** Privacy follows the challenger: anyone may join a random challenge; a link or a named user's is invite only. */
export const openStatusFor = (invitee: string): boolean => invitee === 'random';

/** What a refused creation says on the create screen. */
export const CREATE_FAILED_MESSAGE = 'Your challenge could not be created. Please try again.';

// ---------------------------------------------------------------------------------------------
// Lineup

export const LINEUP_SIZE = 5;

/** The lineup is full at five or more. */
export const checkPickCount = (fights: readonly Id[]): boolean => fights.length >= LINEUP_SIZE;

export const checkIfAlreadySelected = (fights: readonly Id[], fightId: Id): boolean => fights.some((id) => String(id) === String(fightId));

export type LineupCheck = 'free' | 'full' | 'already-chosen';

/**
 * Whether a fight may go into the lineup: full with five or more chosen; with none chosen the
 * server is asked (`serverSaysFull`; a failed check is not full); then a fight already chosen.
 */
export async function lineupCheck(fights: readonly Id[], fightId: Id, serverSaysFull: () => Promise<boolean | undefined>): Promise<LineupCheck> {
  if (fights.length > 0 ? checkPickCount(fights) : (await serverSaysFull()) === true) return 'full';
  return checkIfAlreadySelected(fights, fightId) ? 'already-chosen' : 'free';
}

export const LINEUP_FULL_ALERT: AlertText = { title: '5 Predictions Already Chosen', message: 'You must remove a prediction before adding this one.' };
export const ALREADY_CHOSEN_ALERT: AlertText = { title: 'Already in your lineup', message: 'This prediction is already in your lineup.' };

// ---------------------------------------------------------------------------------------------
// The matchup's settings menu and invitations

export type MenuRow = 'challenge' | 'invite-link' | 'share' | 'direct-link' | 'delete' | 'privacy';

/**
 * The rows of the "H2H Settings" sheet for a viewer: a challenge without opponent offers its
 * invitations to its creator only (nobody invites in another's name); once joined, everyone may
 * share it; the creator alone deletes it or changes its privacy.
 */
export function menuRows(viewer: string | null | undefined, info: Pick<Matchup, 'user1' | 'user2'>): MenuRow[] {
  const creator = !!viewer && viewer === info.user1;
  const rows: MenuRow[] = [];
  if (info.user2) rows.push('share', 'direct-link');
  else if (creator) rows.push('challenge', 'invite-link');
  if (creator) rows.push('delete', 'privacy');
  return rows;
}

/** The text with its first character upper-cased. */
export const capitalize = (text: string | undefined): string => (text ? text.charAt(0).toUpperCase() + text.slice(1) : '');

/** What an accepted or refused invitation does: open the matchup, tell why not, or nothing. */
export type AcceptOutcome = { open: true } | { open: false; alert: AlertText | null };

/** The text of an accept that got no reply at all. */
export const ACCEPT_FAILED_MESSAGE = 'Could not accept this invitation. Please try again.';

export function acceptOutcome(reply: Pick<WholeReply, 'success' | 'type' | 'body'> | undefined): AcceptOutcome {
  if (!reply) return { open: false, alert: { title: '', message: ACCEPT_FAILED_MESSAGE } };
  if (reply.success === true) return { open: true };
  switch (reply.type) {
    case 'closed':
      return { open: false, alert: { title: 'This match has closed.', message: 'Someone has accepted this challenge.' } };
    case 'denied':
      return { open: false, alert: { title: '', message: 'You have already entered a Rated match for this event.' } };
    case 'failed':
      return { open: false, alert: { title: '', message: typeof reply.body === 'string' && reply.body !== '' ? reply.body : ACCEPT_FAILED_MESSAGE } };
    default:
      return { open: false, alert: null };
  }
}
