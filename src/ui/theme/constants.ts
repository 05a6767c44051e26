/**
 * Colours that carry a meaning. They are the same in both themes and never come from a palette.
 */

/** A choice made, a correct part of a pick, a confirming action. */
export const CONFIRM_GREEN = '#0BC374';

/** An incorrect part of a pick, and the live marker of an event. */
export const ALERT_RED = '#E50000';

/**
 * The brand blue: the splash and the other blue screens, accents, tooltips, and the top of the
 * blue header bars.
 */
export const BRAND_BLUE = '#3190f1';

/** The darker brand blue: the bottom of the blue header bars, and text on white buttons of blue screens. */
export const BRAND_DARK_BLUE = '#1568BD';

/** The header of the root stack's modal pages, from its top edge to its bottom edge. */
export const MODAL_HEADER_GRADIENT = [BRAND_BLUE, BRAND_DARK_BLUE] as const;
