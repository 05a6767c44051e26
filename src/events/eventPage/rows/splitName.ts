/** A fighter's name in two parts: before the first blank, and everything after it. */
export interface NameParts {
  first: string;
  last: string;
}

/**
 * Splits a full name at its first blank. A name without a blank is all `last` (a one-word name
 * still shows on the line a surname would); a three-word name keeps its last two words together.
 */
export function splitName(name: string | null | undefined): NameParts {
  const text = typeof name === 'string' ? name : '';
  const blank = text.indexOf(' ');
  if (blank < 0) return { first: '', last: text };
  return { first: text.slice(0, blank), last: text.slice(blank + 1) };
}
