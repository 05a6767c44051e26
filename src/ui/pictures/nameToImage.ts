/** The key of the picture every fighter without a name of their own gets. */
export const DEFAULT_FIGHTER_KEY = 'defaultfighter';

/**
 * The picture key of a fighter: the name without whitespace and without anything that is not an
 * ASCII letter, digit or underscore, in lower case. Letters outside ASCII are dropped, not
 * transliterated, so the keys match the file names on the picture host.
 */
export function nameToImage(name?: string | null): string {
  if (!name) return DEFAULT_FIGHTER_KEY;
  return name
    .replace(/\s/g, '')
    .replace(/[^A-Za-z0-9_]/g, '')
    .toLowerCase();
}
