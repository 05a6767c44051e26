/**
 * Where the rating marker stands and what it means. Positions are points from the star row's left
 * edge, the same way touches are measured. The five stars stand in 40-point boxes after the row's
 * 10-point padding, so the stars start at ROW_PADDING on every window width.
 */

/** The row's padding on each side: the first star's box starts here. */
export const ROW_PADDING = 10;
export const STAR_BOX = 40;
export const ROW_WIDTH = 2 * ROW_PADDING + 5 * STAR_BOX;
/** Where the marker stands before the user or a rating has put it anywhere: no star lit. */
export const NO_MARKER = -25;

const o = ROW_PADDING;

/** A tap snaps the marker to the middle of the slot it hit: a tap in slot n sets n + 1 whole stars. */
export function markerForTap(x: number): number {
  if (x > o + 160) return o + 180;
  if (x > o + 120) return o + 140;
  if (x > o + 80) return o + 100;
  if (x > o + 40) return o + 60;
  if (x > o) return o + 20;
  return o;
}

/** The rating of a marker position: 0.5 to 5 in half steps, or 0 (no rating) on or left of the row's edge. */
export function ratingAt(p: number): number {
  if (p <= 0) return 0;
  if (p >= o + 180) return 5;
  if (p < o + 20) return 0.5;
  // Each 40-point slot: its left half (open at the edge) is a half star, from its middle up to its end the whole star.
  const slot = Math.floor((p - o) / STAR_BOX);
  const within = p - o - slot * STAR_BOX;
  if (within === 0) return slot; // the edge between two slots belongs to the whole star on its left
  return within < 20 ? slot + 0.5 : slot + 1;
}

/**
 * Where a rating puts the marker: a whole rating at the middle of its star, a half rating (0.5
 * too) in the middle of the left half of its half star.
 */
export function markerForRating(rating: number | undefined): number {
  if (rating === undefined || !(rating > 0)) return NO_MARKER;
  const whole = Math.floor(Math.min(rating, 5));
  return rating - whole >= 0.5 ? o + STAR_BOX * whole + 10 : o + STAR_BOX * whole - 20;
}

export type StarLook = 'full' | 'half' | 'empty';

/** The look of the five stars, from the rating the marker stands for, so what is lit is what is saved. */
export function starLooks(p: number): StarLook[] {
  const rating = ratingAt(p);
  return [0, 1, 2, 3, 4].map((n) => (rating >= n + 1 ? 'full' : rating === n + 0.5 ? 'half' : 'empty'));
}
