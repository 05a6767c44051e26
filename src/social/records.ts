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
 * The user's own reactions, stored as JSON text under "reactions". Key: the item kind, "_", the
 * thread id, "_" and the post id (thread 12: "thread_12_12"; reply 7 of thread 12:
 * "reply_12_7"), so reply 23 of thread 1 ("reply_1_23") and reply 3 of thread 12 ("reply_12_3")
 * never share an entry. Value: the user's one reaction on that item. Sign-in, sign-up and the
 * token exchange set it to "{}".
 */
export type ReactionMap = Record<string, ReactionType>;

/** A reaction as the server lists it: on a thread head, a first-level reply ('parent') or a second-level one ('child'). */
export interface ReactionRow {
  react_to: 'thread' | 'parent' | 'child';
  /** The thread head or reply reacted to. */
  post_id: SocialId;
  type: string;
}

/** Reaction counts per item kind: post id -> reaction type -> how many. */
export interface ReactionCounts {
  thread: Record<string, Record<string, number>>;
  parent: Record<string, Record<string, number>>;
  child: Record<string, Record<string, number>>;
}

/** An award the user has earned (a row of POST /awards/retrieve/reactions). */
export interface ReactionAwardRow {
  award_id: number;
}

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

/** `defeated`: the two players of a head-to-head result. */
export interface H2HResultMeta {
  left: FeedH2HSide;
  right: FeedH2HSide;
}

/** `updated`: the user names of the new top three. */
export interface LeaderboardUpdateMeta {
  first: string;
  second: string;
  third: string;
}

/** `replied`: the opening words of the answered post (may be missing). */
export interface ReplyMeta {
  replied_to?: string;
}

/** `discussed`: the event's place in the season and its start, ready to show. */
export interface EventThreadMeta {
  /** "season" for an event of the current season, "global" otherwise. */
  eventType?: string;
  /** YYYY-MM-DD */
  startDate?: string;
  /** The main card's start. */
  startTime?: string;
  /** The prelims' start. */
  secondaryTime?: string;
}

/** A post's prediction attachment; an empty record means none. */
export interface PredictionFields {
  winner?: string;
  method?: string;
  round?: string;
}

/** A post's award attachment; an empty record means none. */
export interface HighlightFields {
  award_id?: number;
}

/** What every feed item carries. */
interface FeedItemCommon {
  /** The acting user's name, or "Zorvik" for items of the official account. */
  author: string;
  /** The post's body, the result sentence, the update's message or the event's name, by kind. */
  activity_value: string;
  /** The thread, the event or the user the item points at, by kind. */
  target_id: SocialId;
  /** 'YYYY-MM-DD HH:MM:SS'; official posts may have none. */
  time_posted?: string;
  reactions?: FeedReactions;
  /** The reply count. */
  replies?: number;
}

/** The fields of a post, also of a thread head the feed's cards draw. */
interface PostFields {
  /** The thread's id (the same value as `target_id`). */
  own_id?: SocialId;
  /** The audience: "Everyone" or a league's name. */
  owner?: string;
  /** "1" removed by a moderator, "2" deleted by its author; otherwise not set. */
  deleted?: string;
  /** Addresses of the post's pictures. */
  img_urls?: string[];
  prediction?: PredictionFields;
  highlight?: HighlightFields;
  /** A link attachment; the first entry is shown. */
  link_url?: string[];
  /** Set on the pinned post, as the server sent it. */
  pinned?: unknown;
}

export interface PostedFeedItem extends FeedItemCommon, PostFields {
  activity_type: 'posted';
  /** Heads of list threads: the list's title. */
  title?: string;
}

/** A review thread's head, made by `convertPostedToFeed` (the feed itself has none). */
export interface ReviewedFeedItem extends FeedItemCommon, PostFields {
  activity_type: 'reviewed';
  /** The review's record (`eventId`, `fightId`, `rating`, `favorite`) as the thread gave it. */
  rating?: Record<string, unknown>;
}

/** A head-to-head result; `target_id` serves as its thread id. */
export interface H2HResultFeedItem extends FeedItemCommon {
  activity_type: 'defeated';
  meta: H2HResultMeta;
}

/** A new top three; `target_id` serves as its thread id. */
export interface LeaderboardUpdateFeedItem extends FeedItemCommon {
  activity_type: 'updated';
  meta: LeaderboardUpdateMeta;
}

/** An answer in a thread: `target_id` is the thread, `own_id` the reply. */
export interface ReplyFeedItem extends FeedItemCommon {
  activity_type: 'replied';
  own_id: SocialId;
  meta: ReplyMeta;
}

/** An event's discussion thread: `target_id` is the event, `threadId` its thread. */
export interface EventThreadFeedItem extends FeedItemCommon {
  activity_type: 'discussed';
  threadId: SocialId;
  /** Set by the card to the thread's id before it hands the item to its frame. */
  own_id?: SocialId;
  /** "live" while the event runs. */
  eventStatus?: string;
  meta?: EventThreadMeta;
}

/** Followed users picked on an event: `target_id` is the event, `activity_value` its name. */
export interface SubmittedFeedItem extends FeedItemCommon {
  activity_type: 'submitted';
}

/** A user followed many others: `target_id` is that user's name. */
export interface FollowedFeedItem extends FeedItemCommon {
  activity_type: 'followed';
}

/** One activity of the feed, as the readers take it from a reply and as every feed card reads it. */
export type FeedItem =
  | PostedFeedItem
  | H2HResultFeedItem
  | SubmittedFeedItem
  | FollowedFeedItem
  | LeaderboardUpdateFeedItem
  | ReplyFeedItem
  | EventThreadFeedItem
  | ReviewedFeedItem;

/** Kinds of feed activity the cards draw. */
export type FeedActivityType = FeedItem['activity_type'];

/** The kinds a feed reply may carry (`reviewed` heads exist only on the phone). */
export const FEED_ACTIVITY_TYPES = ['posted', 'defeated', 'submitted', 'followed', 'updated', 'replied', 'discussed'] as const;

/** GET /v2/feed/refresh/: the feed, newest first, and the pinned post's id. */
export type FeedRefreshReply = ServerReply<FeedItem[]>;

/** A thread's kind: what its head carries besides its text. */
export type ThreadType = 'user_text' | 'image' | 'prediction' | 'highlight' | 'link' | 'review' | 'created_list';

/** A thread's head as GET /v2/post/retrieve/thread/ gives it. */
export interface ThreadPost {
  id: SocialId;
  type: ThreadType | (string & {});
  author: string;
  body: string;
  /** 'YYYY-MM-DD HH:MM:SS' */
  datetime_field?: string;
  /** The audience, "Everyone" or a league's name; may be empty. */
  postTo?: string;
  /** The audience when `postTo` is empty. */
  owner?: string;
  deleted?: string;
  reactions?: FeedReactions;
  replies?: number;
  /**
   * By type: "prediction" the prediction, "highlight" {`award_id`}, "link" {`url`}, "review" the
   * review's record, "created_list" the list's record (its `title` is read).
   */
  meta?: Record<string, unknown>;
}

/** POST /post/create/reaction/ */
export interface ReactionRequest {
  type: ReactionType;
  threadId: SocialId;
  postId: SocialId;
  reactTo: ReactionItemKind;
  /** The stored user name (null for a guest, whom the server refuses). */
  user: string | null;
}

/** POST /post/remove/reaction/ */
export interface ReactionRemoveRequest {
  threadId: SocialId;
  postId: SocialId;
  reactTo: ReactionItemKind;
  user: string | null;
  /** The reaction being removed. */
  existingRx: ReactionType;
}

/** POST /post/update/reaction/ */
export interface ReactionUpdateRequest extends ReactionRequest {
  /** The reaction being replaced. */
  existingRx: ReactionType;
}

/** The three reaction routes answer with the item's reactions after the change (the app reads only `success`). */
export type ReactionReply = ServerReply<FeedReactions>;

/** POST /awards/retrieve/reactions */
export type ReactionAwardsReply = ServerReply<ReactionAwardRow[]>;

/** POST /feed/retrieve/ and POST /awards/retrieve/reactions: the body names the user. */
export interface UserRequest {
  user: string | null;
}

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

/** The reasons a post can be reported for, in the order the post settings sheet lists them. */
export const REPORT_REASONS = ['Nudity', 'Other NSFW', 'Harassment', 'Other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

/** POST /post/report: sent also by a guest (as "guest", without the bearer header). */
export interface ReportRequest {
  user: string;
  postId: SocialId;
  postType: ReactionItemKind;
  reportType: ReportReason;
  /** The text typed for "Other", or null. */
  reportContent: string | null;
}

/** POST /post/delete: the author's own post or reply. */
export interface DeletePostRequest {
  user: string | null;
  postId: SocialId;
  postType: ReactionItemKind;
}

/** POST /post/block */
export interface BlockRequest {
  blockedUser: string;
  user: string | null;
}

/** POST /post/unblock */
export interface UnblockRequest {
  unblockedUser: string;
  user: string | null;
}

/** POST /post/hide and POST /post/unhide */
export interface HideRequest {
  postId: SocialId;
  postType: ReactionItemKind;
  user: string | null;
}
