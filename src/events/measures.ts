/**
 * What a fighter's measures and a count of fights show, wherever they show (the tale of the tape,
 * the fighter page, the event page's header). A value from the server is drawn only when it is one
 * a person or a fight card can have; anything else shows "NA", as a missing value does. So an age
 * of -3, a reach of -70, a weight of 1e+300 or a height of a million inches never reaches a screen
 * as it came.
 */
import { convertInchesToFt } from './tape/convertInchesToFt';

/** What a value shows when it is missing or impossible. */
export const NOT_AVAILABLE = 'NA';

export interface Bounds {
  min: number;
  max: number;
  /** Only whole numbers. */
  whole?: boolean;
}

/** The values each quantity may take, ends included. */
export const PLAUSIBLE = {
  /** Years. */
  age: { min: 14, max: 80 },
  /** Inches: 4'0" to 8'0". */
  height: { min: 48, max: 96 },
  /** Inches. */
  reach: { min: 48, max: 100 },
  /** Pounds. */
  weight: { min: 90, max: 400 },
  /** Fights: of a record, of a card. */
  fightCount: { min: 0, max: 9999, whole: true },
} as const satisfies Record<string, Bounds>;

/** The number a value holds: a finite number, or a text that is only one; null for anything else. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The value as a number within the bounds, or null when it is missing, not a number or outside them. */
export function plausible(value: unknown, bounds: Bounds): number | null {
  const n = numberOf(value);
  if (n === null || n < bounds.min || n > bounds.max) return null;
  if (bounds.whole && !Number.isInteger(n)) return null;
  return n;
}

function shown(value: unknown, bounds: Bounds, format: (n: number) => string): string {
  const n = plausible(value, bounds);
  return n === null ? NOT_AVAILABLE : format(n);
}

/** An age in years: 29 gives "29". */
export function ageText(age: unknown): string {
  return shown(age, PLAUSIBLE.age, String);
}

/** A height in inches as feet and inches: 70 gives 5'10". */
export function heightText(inches: unknown): string {
  return shown(inches, PLAUSIBLE.height, convertInchesToFt);
}

/** A reach in inches with the inch mark: 72 gives 72". */
export function reachText(inches: unknown): string {
  return shown(inches, PLAUSIBLE.reach, (n) => `${n}"`);
}

/** A weight in pounds, with the unit given (the tape shows a bare 170, the fighter page 155lbs). */
export function weightText(pounds: unknown, unit = ''): string {
  return shown(pounds, PLAUSIBLE.weight, (n) => `${n}${unit}`);
}

/** A number of fights, or null when it is missing or impossible (-5, 2.5, 1e+300). */
export function fightCount(value: unknown): number | null {
  return plausible(value, PLAUSIBLE.fightCount);
}

/**
 * One part of a fight record as a tile shows it ("20" of 20-3-0): "NA" when it is not set, empty,
 * or a number that cannot be a count of fights; a text that is not a number at all (a record's
 * no-contest part, "1 NC") shows as it came.
 */
export function recordPartText(part: unknown): string {
  if (part === undefined || part === null || part === '') return NOT_AVAILABLE;
  const text = String(part);
  if (numberOf(text) === null) return text;
  return fightCount(text) === null ? NOT_AVAILABLE : text;
}
