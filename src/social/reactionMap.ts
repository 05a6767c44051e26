/**
 * The user's own reactions as stored on the phone (a `ReactionMap` as JSON text under
 * "reactions"), changed one change at a time.
 *
 * Every change reads the whole map, changes one key and writes it back. Changes wait for one
 * another in a queue, so two taps in quick succession (on one item or on two) each see the
 * other's write and neither is lost. Reactions on one item also run whole (map write and
 * request) one after the other, so the server hears them in the order they were made and an
 * undone reaction is undone before the next one on that item reads the map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { REACTIONS_STORAGE_KEY, type ReactionItemKind, type ReactionType, type SocialId } from './records';
import { parseReactionMap, processReaction, reactionKey, removeReaction } from './reactions';

/** The item a reaction is on. */
export interface ReactionTarget {
  kind: ReactionItemKind;
  threadId: SocialId;
  postId: SocialId;
}

/** What a change did to the item's key: its value before and after (absent: no reaction). */
export interface ReactionChange {
  before: ReactionType | undefined;
  after: ReactionType | undefined;
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs `task` after every change queued before it; its failure does not stop the ones after it. */
function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

const keyOf = ({ kind, threadId, postId }: ReactionTarget) => reactionKey(kind, threadId, postId);

/** Sets (a type) or deletes (undefined) the item's key through `processReaction` / `removeReaction`. */
async function writeKey(target: ReactionTarget, type: ReactionType | undefined): Promise<ReactionChange> {
  const stored = (await AsyncStorage.getItem(REACTIONS_STORAGE_KEY)) ?? '{}';
  const before = parseReactionMap(stored)[keyOf(target)];
  const next =
    type === undefined
      ? removeReaction(stored, target.threadId, target.postId, target.kind)
      : processReaction(stored, target.threadId, target.postId, target.kind, type);
  await AsyncStorage.setItem(REACTIONS_STORAGE_KEY, next);
  return { before, after: type };
}

/**
 * Sets the user's reaction on an item, or removes it (`type` undefined), in the stored map; a
 * missing map counts as the empty one. Gives what changed, or null when the store failed.
 */
export function storeReaction(target: ReactionTarget, type: ReactionType | undefined): Promise<ReactionChange | null> {
  return enqueue(() => writeKey(target, type)).catch(() => null);
}

/**
 * Puts the item's key back as it was before `change`, unless something else has changed it
 * since (a sign-in emptying the map). Gives false when the store failed.
 */
export function undoReaction(target: ReactionTarget, change: ReactionChange): Promise<boolean> {
  return enqueue(async () => {
    const current = parseReactionMap(await AsyncStorage.getItem(REACTIONS_STORAGE_KEY))[keyOf(target)];
    if (current === change.after) await writeKey(target, change.before);
    return true;
  }).catch(() => false);
}

/**
 * The user's reaction on an item as stored: its type, false when the map has no such key, and
 * null when no map is stored (or the store cannot be read), in which case a control keeps what
 * it shows.
 */
export async function readStoredReaction(target: ReactionTarget): Promise<ReactionType | false | null> {
  let stored: string | null;
  try {
    stored = await enqueue(() => AsyncStorage.getItem(REACTIONS_STORAGE_KEY));
  } catch {
    return null;
  }
  if (stored === null) return null;
  return parseReactionMap(stored)[keyOf(target)] ?? false;
}

const running = new Map<string, Promise<void>>();

/** Runs `task` after the reactions on the same item that started before it have ended. */
export function inItemOrder(target: ReactionTarget, task: () => Promise<void>): Promise<void> {
  const key = keyOf(target);
  const previous = running.get(key) ?? Promise.resolve();
  const mine = previous.then(task).catch(() => undefined);
  running.set(key, mine);
  return mine.then(() => {
    if (running.get(key) === mine) running.delete(key);
  });
}
