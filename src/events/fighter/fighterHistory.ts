/**
 * The fighter page's records and the pure functions that shape them: a fighter's past fights
 * grouped by year with the wins and losses counted by method, the parts of a fight record, and
 * the short texts the page shows. The devserver imports the records too.
 */
import { ROUNDS, type MethodCounts, type Round, type RoundCounts } from '../records';

/** One past fight of the fighter, as the history reply lists it. */
export interface HistoryFight {
  /** The opponent's full name. */
  opponent: string;
  /** "W", "L", "D" (draw) or "NC" (no contest). */
  result: string;
  /** "KO/TKO", "Submission", "Decision", "Draw" or another text. */
  method: string;
  /** "1st" to "5th", or "Decision". */
  round: string;
  /** YYYY-MM-DD */
  fight_date: string;
  event_name: string;
  /** Set by `formatFighterHistory`: 1 for the last row up to the number of rows for the first. */
  fight_num?: number;
}

/** The fights of one year, in reply order. */
export interface HistoryYearSection {
  /** The year as text, e.g. "2019". */
  title: string;
  data: HistoryFight[];
}

/** Wins and losses by method, and wins by round. */
export interface FighterBreakdown {
  winsBy: MethodCounts;
  lossesBy: MethodCounts;
  roundWins: RoundCounts;
}

export interface FighterHistory {
  breakdown: FighterBreakdown;
  /** One section per year, in the order each year first occurs among the rows. */
  fights: HistoryYearSection[];
}

/** A record taken apart. "NA" marks a part that could not be read. */
export interface RecordParts {
  wins: string;
  /** Missing for a record of one number. */
  losses?: string;
  /** 0 when the record has no third number. */
  draws: string | 0;
  /** The text in the record's parentheses (e.g. "1 NC"), or 0. */
  noContests: string | 0;
}

/** What a tile shows for a value we do not have. */
export const NOT_AVAILABLE = 'NA';

/** The hero's tiles before a record is known, and for a bio without one. */
export const UNKNOWN_RECORD = {
  wins: NOT_AVAILABLE,
  losses: NOT_AVAILABLE,
  draws: NOT_AVAILABLE,
  noContests: NOT_AVAILABLE,
} as const;

const UNREADABLE_RECORD: RecordParts = { wins: NOT_AVAILABLE, losses: NOT_AVAILABLE, draws: NOT_AVAILABLE, noContests: 0 };

/**
 * A fight record's parts: "20-3-0" gives 20, 3, 0 and 0; "12-4" gives 12, 4, 0 and 0;
 * "20-3-0, (1 NC)" gives 20, 3, 0 and "1 NC". The no-contest part is cut off at the first comma,
 * so a record written without one ("20-3-0 (1 NC)") keeps it in the last number.
 */
export function splitRecord(record: string): RecordParts {
  const open = record.indexOf('(');
  const noContest = open === -1 ? undefined : record.slice(open + 1).split(')')[0];
  const cut = (piece: string) => (noContest === undefined ? piece : piece.split(',')[0]);
  const pieces = record.split('-');
  const wins = pieces[0];
  if (pieces.length >= 3) {
    return { wins, losses: pieces[1], draws: cut(pieces[2]), noContests: noContest ?? 0 };
  }
  if (noContest !== undefined && pieces[1] === undefined) return { ...UNREADABLE_RECORD };
  return { wins, losses: pieces[1] === undefined ? undefined : cut(pieces[1]), draws: 0, noContests: noContest ?? 0 };
}

/** The year of a 'YYYY-MM-DD' date: 2019 for 2019-05-04; NaN when the text holds no year. */
export function getYearFromYYYYMMDD(date: string): number {
  return parseInt(date.split('-')[0], 10);
}

const SHORT_METHODS: Readonly<Record<string, string>> = {
  Decision: 'Dec',
  Submission: 'Sub',
  'KO/TKO': 'KO/TKO',
  Draw: 'Draw',
};

/** The method column's text: "Dec", "Sub", "KO/TKO", "Draw", or "NA" for any other method. */
export function methodAbbreviation(method: string): string {
  return Object.prototype.hasOwnProperty.call(SHORT_METHODS, method) ? SHORT_METHODS[method] : NOT_AVAILABLE;
}

function zeroMethods(): MethodCounts {
  return { kotko: 0, submission: 0, decision: 0 };
}

/** Every count at 0. */
export function emptyBreakdown(): FighterBreakdown {
  const roundWins = Object.fromEntries(ROUNDS.map((round) => [round, 0])) as RoundCounts;
  return { winsBy: zeroMethods(), lossesBy: zeroMethods(), roundWins };
}

function methodKey(method: string): keyof MethodCounts | null {
  const key = method.replace('/', '').toLowerCase();
  return key === 'kotko' || key === 'submission' || key === 'decision' ? key : null;
}

function isRound(round: string): round is Round {
  return (ROUNDS as readonly string[]).includes(round);
}

/**
 * A fighter's past fights in sections by year, numbered from the last row (1) up to the first,
 * with wins counted by method and by round and losses by method. Results other than "W" and "L",
 * and methods or rounds outside the tables, count nothing.
 */
export function formatFighterHistory(rows: readonly HistoryFight[]): FighterHistory {
  const breakdown = emptyBreakdown();
  const sections = new Map<string, HistoryYearSection>();
  rows.forEach((row, i) => {
    const fight: HistoryFight = { ...row, fight_num: rows.length - i };
    const title = String(getYearFromYYYYMMDD(row.fight_date));
    const section = sections.get(title);
    if (section) section.data.push(fight);
    else sections.set(title, { title, data: [fight] });

    const method = methodKey(row.method);
    if (row.result === 'W') {
      if (method) breakdown.winsBy[method] += 1;
      if (isRound(row.round)) breakdown.roundWins[row.round] += 1;
    } else if (row.result === 'L') {
      if (method) breakdown.lossesBy[method] += 1;
    }
  });
  return { breakdown, fights: [...sections.values()] };
}

/**
 * The collapsed bar's title: "A. Brook" for Ada Brook. The name is split at its first blank; a
 * name without one is its own title.
 */
export function shortFighterTitle(first: string, last: string): string {
  return first ? `${first.charAt(0)}. ${last}` : last;
}

/** A tile's text: "NA" for a value that is not set or empty; 0 shows as 0. */
export function tileText(value: unknown): string {
  return value === undefined || value === null || value === '' ? NOT_AVAILABLE : String(value);
}
