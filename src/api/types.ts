/**
 * The reply envelope the game server answers with, and the replies that do not follow it.
 * The devserver imports these too, so the app and the stand-in server cannot drift apart.
 */

/** The usual envelope. A caller reads only the fields it needs; a missing field counts as not set. */
export interface ServerReply<Body = unknown> {
  success?: boolean;
  body?: Body;
  error?: string;
  /** Names the kind of reply where an endpoint has several ("fight", "message", "username", ...). */
  type?: string;
  /** Feed refresh only: the id of the pinned feed item. */
  pinnedId?: unknown;
  /** Head-to-head pick-count check only. */
  has5Picks?: boolean;
}

/** POST /invite/h2h/challenge/ */
export type H2HInviteReply = ServerReply<{ contestId: string } | string>;

/** POST /invite/league/ */
export type LeagueInviteReply = ServerReply<{ leagueId: string | number }>;

/** POST /h2h/contest/check */
export type H2HContestCheckReply = ServerReply<{ warning?: string }>;

/** POST /feed/retrieve/: the body is JSON text holding the feed list. */
export type FeedRetrieveReply = ServerReply<string>;

/** Replies that are a bare list with no envelope (recommended users, open challenges). */
export type BareListReply<Row = unknown> = Row[];
