/** The fight-log records the server sends: lists of fights and the fights they hold. */
import type { Id } from '../navigation/types';

/**
 * One fight as the server lists it for a list or for a fight search. The pair (`event_id`,
 * `fight_id`) identifies the fight; the result fields are empty or absent before it has one.
 */
export interface ListFightRow {
  event_id: Id;
  fight_id: Id;
  fighter1: string;
  fighter2: string;
  /** The matchup as one text; search rows carry it, list rows may not. */
  matchup?: string;
  event_name?: string;
  start_date?: string;
  winner?: string;
  loser?: string;
  method?: string;
  round?: string | number;
}

/** A user's list of fights. Its id is also the id of the list's discussion thread. */
export interface FightList {
  id: Id;
  /** User name of the list's owner. */
  author: string;
  /** The list's description. */
  body: string;
  /** JSON text of {title, fights: [{fighter1, fighter2, eventId, fightId}]}; readers parse it. */
  meta: string;
}

/** The ratings graph of a fight: the average as sent, and the number of users per bucket key ("rating35"). */
export interface RatingGraph {
  avgRating: string;
  graphData: Record<string, number>;
}

/** One tag offered for a fight; `isTagged` when this user has put it on. */
export interface TagOption {
  tag: string;
  isTagged: boolean;
}

/** A user's review of a fight as the server keeps it. */
export interface Review {
  user_login: string;
  /** 0.5 to 5; absent when the author had not rated the fight. */
  rating?: number;
  /** JSON text of the review meta {eventId, fightId, rating, favorite}. */
  meta?: string;
  body: string;
  /** The discussion thread that holds the review. */
  thread_id?: Id;
}
