import type { SocialId } from '../records';
import type { ReplyTarget } from '../DiscussionContext';

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export interface ReplyControl {
  threadId: SocialId;
  /** A reply's `parent_id` (absent for the comment bar). */
  parentId?: SocialId;
  /** A reply's own id (absent for the comment bar). */
  ownId?: SocialId;
  author?: string;
  body?: string;
  owner?: string;
}

/**
 * What a reply control answers. The comment bar comments on the thread itself; "Reply" under a
 * first-level reply answers that reply; "Reply" under a second-level reply joins the same
 * first-level reply (its parent), so a thread never grows a third level.
 */
export function replyTargetOf(control: ReplyControl): ReplyTarget {
  const { threadId, parentId, ownId, author, body, owner } = control;
  if (ownId === undefined) return { threadId, parentId: threadId, replyTo: 'thread', author, body, owner };
  return { threadId, parentId: same(parentId, threadId) ? ownId : parentId, replyTo: 'parent', author, body, owner };
}

/** The audience a reply is sent with: "Everyone" when the answered item's audience is its author, else that audience. */
export function replyOwner(target: ReplyTarget): string | undefined {
  return target.owner !== undefined && target.owner === target.author ? 'Everyone' : target.owner;
}
