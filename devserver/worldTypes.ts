/**
 * Records of the devserver's in-memory world. The records the app reads are imported from the
 * app itself; the rest (fights, fighters, users, picks as the server keeps them) are kept simple
 * here until the app has its own versions of them.
 */
import type { EventSummary, Method, PickStatus, Round } from '../src/events/records';
import type { UserSettings } from '../src/session/records';

export type { Method, PickStatus, Round };

/** An event as the server keeps it: the listed fields plus a little that only the server knows. */
export interface WorldEvent extends EventSummary {
  /** False for the few events whose poster is missing on the picture host (404). */
  hasPoster: boolean;
  /** Fight ids of the card, main event first. */
  fightIds: number[];
}

export interface FightResult {
  /** The winner's full name, exactly as the fight's fighter1 or fighter2; empty after a draw or a no contest. */
  winner: string;
  method: Method | 'Draw' | 'No Contest';
  round: Round;
  /** Time into the last round, m:ss. */
  time: string;
}

export interface WorldFight {
  event_id: number;
  fight_id: number;
  /** Place on the card: 1 is the main event. */
  order_num: number;
  fighter1: string;
  fighter2: string;
  /** "open" while picks may be made or changed, "closed" once locked. */
  open_status: 'open' | 'closed';
  /** 1 for a main-card fight, 0 for a prelim. */
  main_flag: 0 | 1;
  weightclass: string;
  rounds: 3 | 5;
  /** The fight's title text, e.g. "Ana Reyes vs. Mia Kowalski". */
  matchup: string;
  /** Not set until the fight is over. */
  result: FightResult | null;
}

/** One past fight of a fighter, newest first in the fighter's history. */
export interface FighterHistoryRow {
  fighter: string;
  opponent: string;
  /** "W", "L", "D" (draw) or "NC" (no contest). */
  result: 'W' | 'L' | 'D' | 'NC';
  method: Method;
  round: Round;
  event: string;
  /** YYYY-MM-DD */
  date: string;
}

export interface WorldFighter {
  /** Picture key: the name without whitespace and without anything but ASCII letters, digits and _, lower case. */
  key: string;
  name: string;
  nickname: string;
  /** "W-L-D", with " (N NC)" behind it when there are no-contests. */
  record: string;
  /** Years. */
  age: number;
  /** Inches. */
  height: number;
  /** Pounds. */
  weight: number;
  /** Inches. */
  reach: number;
  weightclass: string;
  /** A key of the app's country table. */
  country: string;
  /** False for the few fighters without a picture on the picture host (404). */
  hasPicture: boolean;
  history: FighterHistoryRow[];
}

/** scrypt hash of a password; the password itself is never kept. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface UploadedPicture {
  contentType: string;
  bytes: Buffer;
}

export interface WorldUser {
  user_login: string;
  email: string;
  /** Null for generated users nobody can sign in as. */
  password: PasswordHash | null;
  settings: UserSettings;
  /** YYYY-MM-DD */
  joined: string;
  /** What avatars/<user>/avatar.png serves: a generated picture, an uploaded one, or nothing (404). */
  avatar: 'generated' | 'none' | UploadedPicture;
  hasBanner: boolean;
  /** A banner the user uploaded; served in place of the generated one. */
  banner?: UploadedPicture;
}

export interface WorldPick {
  user: string;
  event_id: number;
  fight_id: number;
  winner: string;
  method: Method;
  round: Round;
  winner_status: PickStatus;
  method_status: PickStatus;
  round_status: PickStatus;
  /** 5 for the winner, 2 for the method, 3 for the round, 5 more for method and round together. */
  pts: number;
  show_status: 'public' | 'private';
  /** ISO 8601 */
  submitted_at: string;
}

export interface World {
  seed: number;
  /** The reference date every event date is counted from, YYYY-MM-DD. */
  today: string;
  /** Every event, oldest first (ids grow with the date). */
  events: WorldEvent[];
  fights: WorldFight[];
  fighters: WorldFighter[];
  users: WorldUser[];
  picks: WorldPick[];
  /** Bearer token -> user_login of the signed-in sessions. */
  tokens: Map<string, string>;
}
