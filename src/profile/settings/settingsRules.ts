/** The rules the settings screens read their stored values by. Plain functions. */
import { countryTable } from '../../ui/countries';

/** What a screen says when the server did not take a change. */
export const CHANGE_NOT_SAVED = 'Your change was not saved. Please try again.';

/** A stored notification preference is on when it is 1, "1" or true; anything else is off. */
export const isPrefOn = (value: unknown): boolean => value === 1 || value === '1' || value === true;

/** The countries' keys in plain character-code order (upper-case initials first, "none" after "Zimbabwe", "Åland Islands" last). */
export const COUNTRY_ORDER: readonly string[] = Object.keys(countryTable).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/** A stored privacy, or undefined when it is neither of the two. */
export const readShowStatus = (value: unknown): 'public' | 'private' | undefined =>
  value === 'public' || value === 'private' ? value : undefined;
