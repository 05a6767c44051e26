import type { Reply, ReplyRow } from './records';

const same = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * A thread's reply rows as the two-level tree the reply widgets draw: the first-level replies
 * (those answering the thread itself) in the rows' order, each with the replies under it in the
 * rows' order. A row that answers a second-level reply joins that reply's first-level one, as
 * the server files it; a row whose parent is in none of the rows is kept as a first-level reply
 * (answering the thread) rather than lost. A row whose id came before is left out (each reply is drawn once). No rows
 * give an empty tree.
 *
 * The event's status (the Discuss tab passes it) changes nothing in the shape: a live event's
 * comments are drawn like any other thread's.
 */
export function replyCleaning(rows: readonly ReplyRow[] | null | undefined, _eventStatus?: string): Reply[] {
  if (!rows || rows.length === 0) return [];
  const unique: ReplyRow[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    const key = String(row.own_id);
    if (seen.has(key)) continue;
    seen.add(key);
    unique.push(row);
  }
  const byId = new Map(unique.map((row) => [String(row.own_id), row]));

  /** The first-level reply a row hangs under, or null when it is one (or its parent is unknown). */
  const firstLevelOf = (row: ReplyRow): ReplyRow | null => {
    if (same(row.parent_id, row.thread_id)) return null;
    let parent = byId.get(String(row.parent_id));
    const visited = new Set<string>([String(row.own_id)]);
    while (parent && !same(parent.parent_id, parent.thread_id)) {
      if (visited.has(String(parent.own_id))) return null;
      visited.add(String(parent.own_id));
      parent = byId.get(String(parent.parent_id));
    }
    return parent ?? null;
  };

  const node = (row: ReplyRow): Reply => ({
    own_id: row.own_id,
    thread_id: row.thread_id,
    parent_id: row.parent_id,
    author: row.author,
    body: row.body,
    owner: row.owner,
    deleted: row.deleted,
    reactions: row.reactions,
    children: [],
  });

  const tree: Reply[] = [];
  const firstLevel = new Map<string, Reply>();
  const pending: [ReplyRow, ReplyRow][] = [];
  for (const row of unique) {
    const top = firstLevelOf(row);
    if (top) {
      pending.push([row, top]);
    } else {
      // A kept orphan answers the thread, so a reply to it goes under it.
      const reply = { ...node(row), parent_id: row.thread_id };
      firstLevel.set(String(row.own_id), reply);
      tree.push(reply);
    }
  }
  for (const [row, top] of pending) {
    const parent = firstLevel.get(String(top.own_id));
    if (parent) parent.children.push({ ...node(row), parent_id: top.own_id });
  }
  return tree;
}
