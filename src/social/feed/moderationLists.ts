/** The user's moderation lists as the feed reads them: blocked authors and hidden posts, kept on the phone. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FeedItem, SocialId } from '../records';

export const BLOCKED_USERS_KEY = 'blockedUsers';
export const HIDDEN_POSTS_KEY = 'hiddenPosts';

export interface ModerationLists {
  blockedUsers: string[];
  hiddenPosts: string[];
}

/** A stored JSON array's entries as texts; absent, JSON null, damaged or not a list: empty. */
function parseList(text: string | null): string[] {
  try {
    const parsed: unknown = text ? JSON.parse(text) : null;
    return Array.isArray(parsed) ? parsed.filter((entry) => typeof entry === 'string' || typeof entry === 'number').map(String) : [];
  } catch {
    return [];
  }
}

/** Both lists; a store that cannot be read gives empty lists. */
export async function readModerationLists(): Promise<ModerationLists> {
  try {
    const [blocked, hidden] = await Promise.all([AsyncStorage.getItem(BLOCKED_USERS_KEY), AsyncStorage.getItem(HIDDEN_POSTS_KEY)]);
    return { blockedUsers: parseList(blocked), hiddenPosts: parseList(hidden) };
  } catch {
    return { blockedUsers: [], hiddenPosts: [] };
  }
}

/**
 * The post a hidden-post entry and its notice stand for: a post by its thread's id (the menu of
 * a post card hides it under that id), a reply by its own id; other kinds cannot be hidden.
 */
export function hiddenPostOf(item: FeedItem): { key: string; postId: SocialId } | null {
  if (item.activity_type === 'posted') return { key: `thread_${item.target_id}`, postId: item.target_id };
  if (item.activity_type === 'replied') return { key: `reply_${item.own_id}`, postId: item.own_id };
  return null;
}

// ---------------------------------------------------------------------------------------------
// Changing the lists. Each change reads the whole list, changes it and writes it back; changes
// wait for one another in one queue, so two quick changes never lose one of them. A list holds a
// name or a key once: adding one already there leaves it as it is, and a removal takes it out.
// Each gives false when the store could not be read or written (nothing is changed then).
// ---------------------------------------------------------------------------------------------

let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** The key of a post or reply in `hiddenPosts`: its kind, "_" and its id (reply 42: "reply_42"). */
export const hiddenPostKey = (postId: SocialId, postType: string): string => `${postType}_${postId}`;

function changeList(key: string, change: (entries: string[]) => string[]): Promise<boolean> {
  return enqueue(async () => {
    const entries = parseList(await AsyncStorage.getItem(key));
    await AsyncStorage.setItem(key, JSON.stringify(change(entries)));
    return true;
  }).catch(() => {
    console.warn(`Moderation: the list ${key} could not be changed`);
    return false;
  });
}

const withEntry = (entry: string) => (entries: string[]) => [...entries.filter((e) => e !== entry), entry];
const withoutEntry = (entry: string) => (entries: string[]) => entries.filter((e) => e !== entry);

export const addBlockedUser = (user: string) => changeList(BLOCKED_USERS_KEY, withEntry(user));
export const removeBlockedUser = (user: string) => changeList(BLOCKED_USERS_KEY, withoutEntry(user));
export const addHiddenPost = (postId: SocialId, postType: string) => changeList(HIDDEN_POSTS_KEY, withEntry(hiddenPostKey(postId, postType)));
export const removeHiddenPost = (postId: SocialId, postType: string) =>
  changeList(HIDDEN_POSTS_KEY, withoutEntry(hiddenPostKey(postId, postType)));
