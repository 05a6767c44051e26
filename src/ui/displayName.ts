/**
 * User and fighter names as the screens draw them. A name comes from other people (a user picks
 * their own, the server spells a fighter's), so it may carry the invisible characters that steer
 * the direction of text: a right-to-left override turns "gnipmahc" into "champing" on screen, and
 * a name can be made to look like another one. Those controls are taken out before a name is
 * drawn. Only for drawing: a name sent back to the server (a pick's winner, a user in a request
 * or a picture's path) keeps its own text.
 */

/**
 * The direction controls: the embeddings and overrides (U+202A to U+202E), the isolates (U+2066
 * to U+2069), the left-to-right and right-to-left marks (U+200E, U+200F) and the Arabic letter
 * mark (U+061C).
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** The name without direction controls; the empty text for no name. */
export function displayName(name: string | null | undefined): string {
  return typeof name === 'string' ? name.replace(DIRECTION_CONTROLS, '') : '';
}
