import { ALERT_RED, CONFIRM_GREEN } from '../../../ui/theme/constants';

/** Green for a correct part of a pick, red for an incorrect one, else the given (theme) colour. */
export function statusColor(status: string | null | undefined, otherwise: string): string {
  if (status === 'correct') return CONFIRM_GREEN;
  if (status === 'incorrect') return ALERT_RED;
  return otherwise;
}

/** The pill of a pick that can still be edited. */
export const EDIT_PILL_GREY = '#e1e1e1';

/** The pill of a locked pick not scored yet, and the text of the edit pill. */
export const LOCKED_PILL_GREY = 'darkgrey';

/** The caption over a matchup. */
export const CAPTION_GREY = '#e1e1e1';
