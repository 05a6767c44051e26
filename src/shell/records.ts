/** One event as the server lists it. */
export interface EventSummary {
  event_id: number;
  contest_name: string;
  /** The organisation that runs the event (a key of the organisation logo table). */
  contest_org: string;
  /** YYYY-MM-DD */
  start_date: string;
  /** The start time, ready to show. */
  secondary_time: string;
  fight_count: number;
  /** "upcoming", "live", or any other value for a past event. */
  status: string;
  thread_id: number;
}
