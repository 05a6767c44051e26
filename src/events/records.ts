/**
 * Records of fights, picks, results and leaderboards, as the server sends them and as the screens
 * draw them. The devserver imports these too, so the app and the stand-in server cannot drift apart.
 */
import type { Id } from '../navigation/types';
import type { ContestId } from '../ui/contestIds';

/** Ids as the server sends them or a caller passes them on: a number or its text (the app's one `Id`). */
export type { Id };

/** How one part of a pick was judged. "unscored" until the fight is over. */
export type PickStatus = 'correct' | 'incorrect' | 'unscored';

/** Methods a pick can name. */
export type Method = 'KO/TKO' | 'Submission' | 'Decision';

/** Rounds a pick can name; a decision has no round of its own. */
export type Round = '1st' | '2nd' | '3rd' | '4th' | '5th' | 'Decision';

export const METHODS: readonly Method[] = ['KO/TKO', 'Submission', 'Decision'];
export const ROUNDS: readonly Round[] = ['1st', '2nd', '3rd', '4th', '5th', 'Decision'];

/** Whether others may see a pick before it is scored. */
export type ShowStatus = 'public' | 'private';

/**
 * A user's pick of one fight. The no-pick marker holds only `winner`, set to the empty text: draw
 * a pick only when a prediction exists and its winner is not empty.
 */
export interface Prediction {
  /** The picked fighter's full name, exactly as the fight's fighter1 or fighter2. */
  winner: string;
  method?: Method | string;
  round?: Round | string;
  winner_status?: PickStatus | string;
  method_status?: PickStatus | string;
  round_status?: PickStatus | string;
  /** Points of the three statuses, 0 to 15. */
  pts?: number;
  /** Present only in other users' picks. */
  show_status?: ShowStatus | string;
}

/** The server's row of one fight with the asking user's pick of it, if any. */
export interface UserFightRow {
  event_id: Id;
  fight_id: Id;
  order_num: number | string;
  fighter1: string;
  fighter2: string;
  /** "open" while picks may be made or changed; any other non-empty value means locked. */
  open_status: string;
  /** 1 for a main-card fight (a number or its text). */
  main_flag: number | string;
  /** The event's name. */
  contest_name: string;
  winner?: string | null;
  method?: string | null;
  round?: string | null;
  winner_status?: PickStatus | string | null;
  method_status?: PickStatus | string | null;
  round_status?: PickStatus | string | null;
}

/** One fight as the screens draw it; the event's name is the title of the section that holds it. */
export interface Fight {
  event_id: Id;
  fight_id: Id;
  order_num: number | string;
  fighter1: string;
  fighter2: string;
  open_status: string;
  main_flag: number | string;
  /** The user's pick, or the no-pick marker. */
  prediction: Prediction;
}

/** The fights of one event with the user's picks. */
export interface FightSection {
  /** The event's name. */
  title: string;
  data: Fight[];
}

/** One pick of one user on one event, as the server lists another user's picks. */
export interface UserPickRow {
  event_id: Id;
  fight_id: Id;
  winner: string;
  method: string;
  round: string;
  winner_status: PickStatus | string;
  method_status: PickStatus | string;
  round_status: PickStatus | string;
  show_status: ShowStatus | string;
}

/** Another user's pick of one fight. */
export interface UserPickEntry {
  event_id: Id;
  fight_id: Id;
  prediction: Prediction;
}

/** A pick of one fight by any user, as the fight's pick lists carry it. */
export interface FightPickRow {
  user_login: string;
  event_id: Id;
  fight_id: Id;
  winner: string;
  method: string;
  round: string;
  winner_status: PickStatus | string;
  method_status?: PickStatus | string;
  round_status?: PickStatus | string;
  show_status: ShowStatus | string;
  pts?: number;
}

/**
 * One fighter's tale-of-the-tape data. A bio row also carries the fight's `fighter1`, `fighter2`,
 * `open_status` and `matchup`, which stay in the bio kept from it.
 */
export interface FighterBio {
  /** Full name; absent only in the empty record of a side without data. */
  name?: string;
  /** Wins, losses and draws joined by hyphens, with " (N NC)" behind them when there are no-contests. */
  record?: string;
  age?: number | string;
  /** Inches. */
  height?: number | string;
  /** Pounds. */
  weight?: number | string;
  /** Inches. */
  reach?: number | string;
  weightclass?: string;
  nickname?: string;
  country?: string;
  fighter1?: string;
  fighter2?: string;
  open_status?: string;
  matchup?: string;
}

/** A bio row as the server sends it for one fight. */
export interface FighterBioRow extends FighterBio {
  fighter1: string;
  fighter2: string;
  open_status: string;
  /** The fight's title text. */
  matchup: string;
}

/** The two fighters' data of one fight. */
export interface FightBios {
  fighter1: FighterBio;
  fighter2: FighterBio;
  /** The fight's `open_status`, from the last bio row. */
  openStatus?: string;
  /** The fight's title text, from the last bio row. */
  matchup?: string;
}

/** One past fight of one of the two fighters of the fight being viewed. */
export interface FightHistoryRow {
  /** Whose past fight this is. */
  fighter: string;
  /** The first fighter of the fight being viewed. */
  fighter1: string;
  /** "W", "L", or another text (draw, no contest). */
  result: string;
  opponent: string;
  method: string;
  round: string;
  /** The event's name and date, when the server sends them. */
  event?: string;
  date?: string;
}

export interface MethodCounts {
  kotko: number;
  submission: number;
  decision: number;
}

export type RoundCounts = Record<Round, number>;

/** One fighter's recent fights with counts. */
export interface FighterRecord {
  /** The fighter's history rows, in the order the server sent them. */
  fights: FightHistoryRow[];
  winsBy: MethodCounts;
  lossesBy: MethodCounts;
  roundWins: RoundCounts;
}

/** Both fighters' records of one fight. */
export interface FighterRecords {
  fighter1: FighterRecord;
  fighter2: FighterRecord;
}

/** A user's points, rank and correct picks on one event. */
export interface EventResultsSummary {
  pts?: number;
  /** A whole number, 0 when unranked; "Unranked" before the first load. */
  rank: number | 'Unranked';
  correctPicks?: number;
}

/** One contest of an event that the user took part in. */
export interface ContestResult {
  contest_id: ContestId;
  pts: number;
  rank: number;
  /** The contest's display name. */
  type_name: string;
}

/** One user's results on one event. */
export interface EventResults {
  summary: EventResultsSummary;
  full: ContestResult[];
}

/** One user's result in one contest of an event. */
export interface LeaderboardRow {
  user_login: string;
  pts: number;
  correct_picks: number;
  rank: number;
  event_id: Id;
  contest_id: ContestId;
}

/** A contest of an event the user takes part in. */
export interface ContestRow {
  /** The display name; "Global" for the event's global contest. */
  name: string;
  contest_id: ContestId;
}

/** Methods a result can have; the last three are shown without naming a winner. */
export type ResultMethod = Method | 'Draw' | 'DQ' | 'No Contest';

/** The outcome of a finished fight. */
export interface FightResult {
  winner: string;
  loser?: string;
  method?: ResultMethod | string;
  /** "1st" to "5th"; not shown for decisions, draws, disqualifications and no-contests. */
  round?: string;
}

/** What the server knows about one fight; the prediction form reads `rounds`. */
export interface FightInfo {
  event_id?: Id;
  fight_id?: Id;
  /** The number of scheduled rounds. */
  rounds?: number;
  order_num?: number | string;
  fighter1?: string;
  fighter2?: string;
  open_status?: string;
  main_flag?: number | string;
  weightclass?: string;
  matchup?: string;
}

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

/** An event's information: its name, date and start time (and a little more). */
export interface EventInformation {
  event_id?: Id;
  contest_name: string;
  /** YYYY-MM-DD */
  start_date: string;
  /** The start time, ready to show. */
  secondary_time: string;
  fight_count?: number;
  status?: string;
  contest_org?: string;
  thread_id?: Id;
  type?: string;
  type_name?: string;
}

/** The fight the server offers to pick next after a pick. */
export interface NextFightRow {
  event_id: Id;
  fight_id: Id;
  order_num: number | string;
  fighter1: string;
  fighter2: string;
  open_status?: string;
  main_flag?: number | string;
}

/** A past fight of one fighter, as the head-to-head pick form reads it. */
export interface RecentFight {
  /** "win" or another text. */
  outcome: string;
  opponent: string;
  method: string;
  round: string;
}

export interface VictoryBreakdown extends MethodCounts {
  '1st': number;
  '2nd': number;
  '3rd': number;
  '4th': number;
  '5th': number;
}

/** What the head-to-head pick form loads for one fight. */
export interface MatchupData {
  matchup: { fighter1: FighterBio; fighter2: FighterBio; rounds?: number };
  recent_fights: { fighter1: RecentFight[]; fighter2: RecentFight[] };
  victory_breakdown: { fighter1: VictoryBreakdown; fighter2: VictoryBreakdown };
}

/** A fight of the user's watchlist, as the add request sends it; a field not loaded is null. */
export interface WatchlistItem {
  eventId: Id | null;
  fightId: Id | null;
  matchup: string | null;
  fighter1: string | null;
  fighter2: string | null;
  winner: string | null;
  loser: string | null;
  method: string | null;
  round: string | null;
  eventName: string | null;
  startDate: string | null;
}

/** A watchlist entry as the server lists it back. */
export interface WatchlistRow {
  event_id: Id;
  fight_id: Id;
  fighter1: string;
  fighter2: string;
  event_name: string;
  start_date: string;
  winner: string | null;
  loser: string | null;
  method: string | null;
  round: string | null;
}

// ---------------------------------------------------------------------------------------------
// Request bodies

/** POST /matchups/create/prediction, fields in this order. */
export interface PredictionRequest {
  winner: string;
  method: string;
  round: string;
  eventId: Id;
  fightId: Id;
  user: string | null;
  showStatus: string;
  contestId?: ContestId;
}

/** The body of the fight-log requests: the stored user, the event id as given, the fight id as text. */
export interface FightLogRequest {
  user: string | null;
  eventId: Id;
  fightId: string;
}

// ---------------------------------------------------------------------------------------------
// Fight-status lists

/** The key of a fight in the fight-status lists: the event id, "_", the fight id. */
export function fightKey(eventId: Id | null | undefined, fightId: Id | null | undefined): string {
  return `${eventId}_${fightId}`;
}
