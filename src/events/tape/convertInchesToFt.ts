/** What a height shows when it cannot be turned into feet and inches. */
export const NO_HEIGHT = 'NA';

/** A length given as a number or as a text that holds only a number; null for anything else. */
function lengthOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * A height in inches as feet and inches: 70 gives 5'10" and 71.6 gives 6'0" (the inches are
 * rounded, a half up, and 12 of them carry into the feet). Anything that is not a positive length
 * (0, a negative number, an empty or non-numeric text, nothing) gives "NA": a height we do not
 * know is never shown as one we made up.
 */
export function convertInchesToFt(inches: unknown): string {
  const n = lengthOf(inches);
  if (n === null || n <= 0) return NO_HEIGHT;
  let feet = Math.floor(n / 12);
  let rest = Math.round(n % 12);
  if (rest === 12) {
    feet += 1;
    rest = 0;
  }
  return `${feet}'${rest}"`;
}
