/**
 * The small pure functions around reactions: the key of an item in the user's `ReactionMap`,
 * setting and deleting the user's reaction in the map's text, the award ids usable as reactions,
 * and reaction counts per item.
 */
import { isRecord } from '../api/replyReaders';
import type { ReactionAwardRow, ReactionCounts, ReactionItemKind, ReactionMap, ReactionRow, ReactionType, SocialId } from './records';

/**
 * The map key of an item: kind, thread id and post id, each apart ("reply_12_7"). A thread head
 * uses its own id twice ("thread_12_12"). A number and its text give the same key.
 */
export function reactionKey(kind: ReactionItemKind, threadId: SocialId, postId: SocialId): string {
  return `${kind}_${threadId}_${postId}`;
}

/** Whether a value is a reaction type: "like", or "award" followed by a whole number. */
export function isReactionType(value: unknown): value is ReactionType {
  return typeof value === 'string' && (value === 'like' || /^award\d+$/.test(value));
}

/**
 * The map a stored text holds. A text that is not a JSON record (damaged, or JSON null) counts as
 * the empty map, and an entry that is no reaction type is left out, so one bad write cannot keep
 * the user from ever reacting again.
 */
export function parseReactionMap(text: string | null | undefined): ReactionMap {
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    parsed = null;
  }
  const map: ReactionMap = {};
  if (!isRecord(parsed)) return map;
  for (const [key, value] of Object.entries(parsed)) {
    if (isReactionType(value)) map[key] = value;
  }
  return map;
}

/** The map text with the item's key set to `type`. Callers pass "{}" when nothing is stored. */
export function processReaction(
  mapText: string,
  threadId: SocialId,
  postId: SocialId,
  kind: ReactionItemKind,
  type: ReactionType,
): string {
  const map = parseReactionMap(mapText);
  map[reactionKey(kind, threadId, postId)] = type;
  return JSON.stringify(map);
}

/** The map text without the item's key (the same entries when it is absent). Callers pass "{}" when nothing is stored. */
export function removeReaction(mapText: string, threadId: SocialId, postId: SocialId, kind: ReactionItemKind): string {
  const map = parseReactionMap(mapText);
  delete map[reactionKey(kind, threadId, postId)];
  return JSON.stringify(map);
}

/** Award ids that are milestone counts (picks, events entered, points) and never serve as reactions. */
const LEFT_OUT_RANGES: readonly (readonly [number, number])[] = [
  [5, 15],
  [17, 27],
  [29, 43],
];

/**
 * The award ids the user may use as reactions, in the rows' order: every id but 5 to 15, 17 to
 * 27 and 29 to 43 (so 1 to 4, 16, 28 and 44 up pass). Ids compare as numbers.
 */
export function filterReactions(rows: readonly ReactionAwardRow[]): number[] {
  const ids: number[] = [];
  for (const row of rows) {
    const id = Number(row.award_id);
    if (!Number.isFinite(id)) continue;
    if (LEFT_OUT_RANGES.some(([low, high]) => id >= low && id <= high)) continue;
    ids.push(id);
  }
  return ids;
}

/**
 * Reaction counts per item from the server's rows, in order: a thread head keeps only its last
 * row's type (counted 1); first- and second-level replies count every row by type.
 */
export function reactionCleaning(rows: readonly ReactionRow[]): ReactionCounts {
  const counts: ReactionCounts = { thread: {}, parent: {}, child: {} };
  for (const row of rows) {
    const id = String(row.post_id);
    if (row.react_to === 'thread') {
      counts.thread[id] = { [row.type]: 1 };
    } else if (row.react_to === 'parent' || row.react_to === 'child') {
      const byId = counts[row.react_to];
      const entry = Object.hasOwn(byId, id) ? byId[id] : (byId[id] = {});
      entry[row.type] = (Object.hasOwn(entry, row.type) ? entry[row.type] : 0) + 1;
    }
  }
  return counts;
}
