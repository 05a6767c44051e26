/**
 * Colours that carry a meaning. They are the same in both themes and never come from a palette.
 */

/** A choice made, a correct part of a pick, a confirming action. */
export const CONFIRM_GREEN = '#0BC374';

/** An incorrect part of a pick, and the live marker of an event. */
export const ALERT_RED = '#E50000';

/** The header of the root stack's modal pages, from its top edge to its bottom edge. */
export const MODAL_HEADER_GRADIENT = ['#3190f1', '#1568BD'] as const;
