/**
 * The submitters list's records as the server sends them. The devserver imports these too, so
 * the app and the stand-in server cannot drift apart.
 */

/** One followed user who picked on the event, with the number of their picks. */
export interface Submitter {
  user_login: string;
  prediction_count: number;
}

/** POST /matchups/retrieve/following */
export interface SubmittersRequest {
  /** The stored user name; null for a guest. */
  user: string | null;
  eventId: number | string;
}
