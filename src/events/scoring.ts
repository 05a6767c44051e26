/**
 * Points of a pick and the shaping of the server's fight, pick, bio and history rows into the
 * records the screens draw. All pure: rows in, new records out; nothing is stored or asked for.
 */
import {
  ROUNDS,
  type Fight,
  type FightBios,
  type FighterBioRow,
  type FighterRecord,
  type FighterRecords,
  type FightHistoryRow,
  type FightSection,
  type MethodCounts,
  type Prediction,
  type Round,
  type UserFightRow,
  type UserPickEntry,
  type UserPickRow,
} from './records';

type Status = string | null | undefined;

/**
 * The points of one pick from its three statuses: 5 for the winner, 2 for the method, 3 for the
 * round and 5 more when method and round are both right. Only "correct", exactly so, counts; each
 * status counts on its own, so a wrong winner with the right method and round still gives 10.
 */
export function scorePrediction(winnerStatus?: Status, methodStatus?: Status, roundStatus?: Status): number {
  let points = 0;
  if (winnerStatus === 'correct') points += 5;
  if (methodStatus === 'correct') points += 2;
  if (roundStatus === 'correct') points += 3;
  if (methodStatus === 'correct' && roundStatus === 'correct') points += 5;
  return points;
}

/** The marker of a fight without a pick: only an empty winner. */
export function noPick(): Prediction {
  return { winner: '' };
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The user's fights grouped by event, one section per event in ascending event id (as numbers).
 * A section takes its title from the first row of its event; its fights keep the rows' order.
 */
export function userLueToSections(rows: readonly UserFightRow[]): FightSection[] {
  const sections = new Map<string, { eventId: number; section: FightSection }>();
  for (const row of rows) {
    const fight: Fight = {
      event_id: row.event_id,
      fight_id: row.fight_id,
      order_num: row.order_num,
      fighter1: row.fighter1,
      fighter2: row.fighter2,
      open_status: row.open_status,
      main_flag: row.main_flag,
      prediction: isNonEmptyText(row.winner)
        ? {
            winner: row.winner,
            method: row.method ?? undefined,
            round: row.round ?? undefined,
            winner_status: row.winner_status ?? undefined,
            method_status: row.method_status ?? undefined,
            round_status: row.round_status ?? undefined,
            pts: scorePrediction(row.winner_status, row.method_status, row.round_status),
          }
        : noPick(),
    };
    const key = String(row.event_id);
    const open = sections.get(key);
    if (open) {
      open.section.data.push(fight);
    } else {
      sections.set(key, { eventId: Number(row.event_id), section: { title: row.contest_name, data: [fight] } });
    }
  }
  return [...sections.values()].sort((a, b) => a.eventId - b.eventId).map((entry) => entry.section);
}

/** Another user's picks on one event, one entry per row, in row order, each with its points. */
export function processOtherUsersPredictions(rows: readonly UserPickRow[]): UserPickEntry[] {
  return rows.map((row) => ({
    event_id: row.event_id,
    fight_id: row.fight_id,
    prediction: {
      winner: row.winner,
      method: row.method,
      round: row.round,
      winner_status: row.winner_status,
      method_status: row.method_status,
      round_status: row.round_status,
      show_status: row.show_status,
      pts: scorePrediction(row.winner_status, row.method_status, row.round_status),
    },
  }));
}

/**
 * The two fighters' data of one fight. Each side holds the bio row of that fighter when the
 * server sent one, else only the fighter's name; the open status and title come from the last row.
 */
export function processBiosArray(rows: readonly FighterBioRow[]): FightBios {
  const bios: FightBios = { fighter1: {}, fighter2: {} };
  for (const row of rows) {
    if (isNonEmptyText(row.name) && row.name === row.fighter1) bios.fighter1 = { ...row };
    else if (isNonEmptyText(row.name) && row.name === row.fighter2) bios.fighter2 = { ...row };
    bios.fighter1.name = row.fighter1;
    bios.fighter2.name = row.fighter2;
    bios.openStatus = row.open_status;
    bios.matchup = row.matchup;
  }
  return bios;
}

const METHOD_KEYS: readonly (keyof MethodCounts)[] = ['kotko', 'submission', 'decision'];

function zeroMethods(): MethodCounts {
  return { kotko: 0, submission: 0, decision: 0 };
}

/** The empty record: no fights, every count 0. */
export function emptyFighterRecord(): FighterRecord {
  const roundWins = Object.fromEntries(ROUNDS.map((round) => [round, 0])) as Record<Round, number>;
  return { fights: [], winsBy: zeroMethods(), lossesBy: zeroMethods(), roundWins };
}

/** "KO/TKO" gives "kotko": the method without its first "/", in lower case; null for other methods. */
function methodKey(method: unknown): keyof MethodCounts | null {
  if (typeof method !== 'string') return null;
  const key = method.replace('/', '').toLowerCase();
  return (METHOD_KEYS as readonly string[]).includes(key) ? (key as keyof MethodCounts) : null;
}

function roundKey(round: unknown): Round | null {
  return typeof round === 'string' && (ROUNDS as readonly string[]).includes(round) ? (round as Round) : null;
}

function recordOf(fights: FightHistoryRow[]): FighterRecord {
  const record = emptyFighterRecord();
  record.fights = fights;
  for (const row of fights) {
    const method = methodKey(row.method);
    if (row.result === 'W') {
      if (method) record.winsBy[method] += 1;
      const round = roundKey(row.round);
      if (round) record.roundWins[round] += 1;
    } else if (row.result === 'L') {
      if (method) record.lossesBy[method] += 1;
    }
  }
  return record;
}

/**
 * The two fighters' recent fights with wins and losses by method and wins by round. A row belongs
 * to the first fighter when its `fighter` is the row's `fighter1`, else to the second.
 */
export function formatFighterRecords(rows: readonly FightHistoryRow[]): FighterRecords {
  const first: FightHistoryRow[] = [];
  const second: FightHistoryRow[] = [];
  for (const row of rows) (row.fighter === row.fighter1 ? first : second).push(row);
  return { fighter1: recordOf(first), fighter2: recordOf(second) };
}
