/**
 * Records of discussion threads as the server sends them and as the reply widgets draw them. The
 * devserver imports these too.
 */
import type { FeedReactions, SocialId } from '../records';

/** "0" present, "1" removed by a moderator, "2" deleted by its writer. */
export type DeletedMarker = '0' | '1' | '2';

/** One reply row of a thread, as GET /v2/post/retrieve/replies/ and the event comment paths list them. */
export interface ReplyRow {
  own_id: SocialId;
  thread_id: SocialId;
  /** The thread's id for a first-level reply, the first-level reply's id for a second-level one. */
  parent_id: SocialId;
  author: string;
  body: string;
  /** "Everyone" or a league's name. */
  owner: string;
  deleted: DeletedMarker | (string & {});
  reactions: FeedReactions;
  /** 'YYYY-MM-DD HH:MM:SS' */
  time_posted?: string;
}

/** A reply as the reply widgets draw it: a row with the replies under it (none under a second-level one). */
export interface Reply {
  own_id: SocialId;
  thread_id: SocialId;
  parent_id: SocialId;
  author: string;
  body: string;
  owner: string;
  deleted: string;
  reactions: FeedReactions;
  children: Reply[];
}

/** POST /post/create/reply/ */
export interface ReplyCreateRequest {
  /** The stored user name (the server takes the author from the token). */
  author: string | null;
  body: string;
  thread_id: SocialId;
  parent_id: SocialId;
  reply_to: 'thread' | 'parent';
  owner: string;
}

/** POST /v2/events/retrieve/threadId: an event's status, thread and start. */
export interface EventThreadLookup {
  /** "upcoming", "live", or another value once past. */
  status: string;
  thread_id: SocialId;
  contest_org: string;
  start_date: string;
  start_time: string;
  secondary_time: string;
}

/** POST /v2/events/retrieve/discussion/ */
export interface EventDiscussionRequest {
  threadId: SocialId;
  user: string | null;
}

/** POST /v2/post/retrieve/event/replies/ and /v2/events/retrieve/threadId */
export interface EventRequest {
  eventId: SocialId;
}
