/** What the post composer sends and loads: the create body and the two lists its pickers offer. */
import type { Id } from '../../navigation/types';

/** Sent as the audience id of a post to everyone. */
export const EVERYONE = 'Everyone';

/** One of the user's recent picks, as offered for attaching. */
export interface PostPredictionRow {
  winner: string;
  method: string;
  round: string;
  [field: string]: unknown;
}

/** One of the user's recent awards, as offered for attaching. */
export interface HighlightRow {
  award_id: number;
  [field: string]: unknown;
}

/** POST /post/create/thread/, its fields in this order. */
export interface CreateThreadRequest {
  type: string;
  author: string | null;
  body: string;
  /** "Everyone" or the league's name. */
  postTo: string;
  /** The league's id, or "Everyone"; not sent while no audience was ever chosen. */
  postToId?: Id;
  /** The attachment: an object, the picture's base64 text, or the empty text for none. */
  meta: object | string;
  verb: 'posted';
}
