/**
 * Records of the feed and the social side, as the server sends them. The devserver imports these
 * too, so the app and the stand-in server cannot drift apart.
 */
import type { ServerReply } from '../api/types';
import type { Id } from '../navigation/types';

/** Ids as the server sends them: a number or a text, compared as they come (the app's one `Id`). */
export type SocialId = Id;

/** Storage key of the user's own reactions (a `ReactionMap` as JSON text). */
export const REACTIONS_STORAGE_KEY = 'reactions';

/** Storage key of the text form of the first feed item's `target_id` at the last refresh. */
export const LAST_FEED_SEEN_KEY = 'last_feed_seen';

/** A reaction: a like, or an earned award ("award" followed by its id). Each is a key of the award catalogue. */
export type ReactionType = 'like' | `award${number}`;

/** The kind of item a reaction is on. */
export type ReactionItemKind = 'thread' | 'reply';

/**
 * The user's own reactions, stored as JSON text under "reactions". Key: the item kind, "_", then
 * the thread id and the post id written one after the other (thread 12: "thread_1212"; reply 7
 * of thread 12: "reply_127"). Value: the user's one reaction on that item.
 */
export type ReactionMap = Record<string, ReactionType>;

/** Kinds of feed activity the cards draw; an item of any other kind is drawn as nothing. */
export type FeedActivityType = 'posted' | 'defeated' | 'submitted' | 'followed' | 'updated' | 'replied' | 'discussed' | 'reviewed';

/** All users' reactions on an item: each reaction's type (repeats allowed) and their number. */
export interface FeedReactions {
  ids: string[];
  count: number | string;
}

/** One player of a head-to-head result. */
export interface FeedH2HSide {
  user: string;
  score: number | string;
}

/**
 * The kind's own fields of a feed item:
 * - `defeated`: `left` and `right`, the two players of a head-to-head result;
 * - `updated`: `first`, `second`, `third`, the user names of the new top three;
 * - `replied`: `replied_to`, the opening words of the answered post (may be missing);
 * - `discussed`: `eventType` ("season" or "global"), `startDate` (YYYY-MM-DD), `startTime` and
 *   `secondaryTime` (the main card's and the prelims' start, ready to show).
 */
export interface FeedItemMeta {
  left?: FeedH2HSide;
  right?: FeedH2HSide;
  first?: string;
  second?: string;
  third?: string;
  replied_to?: string;
  eventType?: string;
  startDate?: string;
  startTime?: string;
  secondaryTime?: string;
}

/** One activity of the feed, as the server sends it and as every feed card reads it. */
export interface FeedItem {
  /** The acting user's name, or "Zorvik" for items of the official account. */
  author: string;
  activity_type: FeedActivityType | (string & {});
  /** The post's body, the result sentence, the update's message or the event's name, by kind. */
  activity_value: string;
  /** The thread, the event or the user the item points at, by kind. */
  target_id: SocialId;
  /** The id of the item's own post: the reply's id for `replied`, the thread's id for `posted`. */
  own_id?: SocialId;
  /** `discussed` only: the event's discussion thread. */
  threadId?: SocialId;
  /** 'YYYY-MM-DD HH:MM:SS' */
  time_posted?: string;
  /** `posted`: the audience, "Everyone" or a league's name. */
  owner?: string;
  /** "1" removed by a moderator, "2" deleted by its author; otherwise not set. */
  deleted?: string;
  reactions?: FeedReactions;
  replies?: number;
  img_urls?: string[];
  /** `posted`: a prediction attachment; an empty object means none. */
  prediction?: { winner?: string; method?: string; round?: string };
  /** `posted`: an award attachment; an empty object means none. */
  highlight?: { award_id?: number };
  /** `posted`: a link attachment; the first entry is shown. */
  link_url?: string[];
  /** `posted`: set on the pinned post. */
  pinned?: unknown;
  /** `discussed`: the event's status, "live" while it runs. */
  eventStatus?: string;
  meta?: FeedItemMeta;
  /** Review thread heads: the review's record. */
  rating?: Record<string, unknown>;
  /** List thread heads: the list's title. */
  title?: string;
}

/** GET /v2/feed/refresh/: the feed, newest first, and the pinned post's id. */
export type FeedRefreshReply = ServerReply<FeedItem[]>;

/** A user in a people list. */
export interface PersonRow {
  user_login: string;
  /** A key of the country table, "none", or empty. */
  country: string;
  flair: string;
  /** 1 when the signed-in user follows this user. */
  isFollowing: number;
}

/** What a post's "..." menu hands to the moderation context before the post settings sheet opens. */
export interface ModerationTarget {
  postId: SocialId;
  postType: ReactionItemKind;
  author: string;
}
