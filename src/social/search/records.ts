/** What a search finds: fights, fighters and events. */
import type { Id } from '../../navigation/types';

export interface SearchFight {
  fighter1: string;
  fighter2: string;
  event_id: Id;
  fight_id: Id;
  event_name: string;
}

export interface SearchEvent {
  contest_name: string;
  event_id: Id;
  start_date?: string;
  secondary_time?: string;
  fight_count?: number;
  thread_id?: Id;
}

export interface SearchResult {
  fights?: SearchFight[];
  fighters?: string[];
  events?: SearchEvent[];
}
