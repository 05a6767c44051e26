/** What a tap on a row of the league settings sheet leads to, from the league as it stands. */
import type { League } from '../records';
import { localDay } from '../../platform/dayPicker';

export type SettingsRowType = 'logo' | 'banner' | 'belt' | 'endDate' | 'privacy' | 'closeLeague' | 'leave';

export type RowCheck =
  | { kind: 'refuse'; title: string; message: string }
  | { kind: 'confirm'; title: string }
  | { kind: 'run' };

export const ACTION_UNAVAILABLE = 'Action unavailable';

export const isFinished = (info: Pick<League, 'privacy'> | undefined) => info?.privacy === 'ended' || info?.privacy === 'closed';

const refuse = (message: string): RowCheck => ({ kind: 'refuse', title: ACTION_UNAVAILABLE, message });

export function checkRow(type: SettingsRowType, info: League | undefined, now: Date = new Date()): RowCheck {
  const finished = isFinished(info);
  switch (type) {
    case 'closeLeague':
      return finished ? refuse('You cannot close the league once the league has ended.') : { kind: 'confirm', title: 'You are about to delete this league' };
    case 'leave':
      return finished ? refuse('You cannot leave the league once the league has ended.') : { kind: 'confirm', title: 'You are about to leave this league' };
    case 'endDate': {
      const end = Date.parse(`${info?.end_date ?? ''}T00:00:00Z`);
      if (!Number.isNaN(end) && now.getTime() >= end) return refuse('You cannot change the end date once it has passed.');
      if (finished) return refuse('You cannot change the end date once the league has ended.');
      return { kind: 'run' };
    }
    case 'privacy':
      return finished ? refuse('You cannot change the privacy status once the league has ended.') : { kind: 'run' };
    default:
      return { kind: 'run' };
  }
}

/**
 * The end date to send for a day picked in the date picker: the calendar day as the picker showed
 * it, YYYY-MM-DD; null (with the refusal shown) when it is not after today.
 */
export function endDateToSend(picked: Date, now: Date = new Date()): string | null {
  const day = localDay(picked);
  return day > localDay(now) ? day : null;
}

export const EARLY_END_DATE = { title: 'Choose a different date', message: 'End date must be no earlier than tomorrow.' } as const;
