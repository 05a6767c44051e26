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
