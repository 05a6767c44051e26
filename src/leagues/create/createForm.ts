/** The create-league form's rules: the contest estimate, the checks at submission, the organisation toggle. */
import { localDay } from '../../platform/dayPicker';

export const ORGANISATIONS = ['UFC', 'Bellator', 'ONE', 'PFL', 'RIZIN', 'Invicta'] as const;

const WEEK_MS = 604800000;

/** Contests per week each organisation holds, on average. */
export const WEEKLY_CONTESTS: Record<string, number> = {
  UFC: 0.75,
  Bellator: 20 / 57,
  ONE: 20 / 57,
  PFL: 0.2,
  RIZIN: 0.2,
  Invicta: 0.2,
};

/** About how many contests a league from `start` to `end` holds: not clamped (an end before the start gives a negative number). */
export function estimateContestCount(start: Date, end: Date, orgs: readonly string[]): number {
  const weeks = (end.getTime() - start.getTime()) / WEEK_MS;
  const rate = [...new Set(orgs)].reduce((sum, org) => sum + (WEEKLY_CONTESTS[org] ?? 0), 0);
  return Math.round(weeks * rate);
}

export type FormErrorCode = 0 | 1 | 2 | 3;

export const FORM_ERRORS: Record<FormErrorCode, string> = {
  0: 'You must enter a league name',
  1: 'Your end date must occur after your start date.',
  2: 'Your end date must be at least 1 day ahead of your start date.',
  3: 'You must select at least one organization.',
};

export const SUBMISSION_ERROR = 'There is an error with your submission.';
export const CREATE_FAILED = 'Your league could not be created. Please try again.';

export interface FormValues {
  name: string;
  orgs: readonly string[];
  start: Date;
  end: Date;
}

/** The calendar day a date control shows: what the server gets. */
export const dayText = (date: Date): string => localDay(date);

/** The first check that fails at submission, in order; null when the form may be sent. A name of blanks counts as none. */
export function submissionError({ name, orgs, start, end }: FormValues): FormErrorCode | null {
  if (name.trim() === '') return 0;
  if (end.getTime() < start.getTime()) return 1;
  if (dayText(end) === dayText(start)) return 2;
  if (orgs.length === 0) return 3;
  return null;
}

/** The check run whenever the organisations or the dates change: code 1 unless the start is earlier than the end. */
export const liveError = (start: Date, end: Date): FormErrorCode | null => (start.getTime() < end.getTime() ? null : 1);

/** A chosen organisation is removed; an unchosen one goes at the end. */
export const toggleOrg = (orgs: readonly string[], org: string): string[] => (orgs.includes(org) ? orgs.filter((o) => o !== org) : [...orgs, org]);

/** How a date control shows its day, as in "Thu, Dec 17, 2026". */
export const controlDate = (date: Date): string =>
  date.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });

export const PAST_START = { title: 'Choose a different date', message: 'Your start date cannot be in the past.' } as const;
export const PAST_END = { title: 'Choose a different date', message: 'Your end date must be in the future.' } as const;
