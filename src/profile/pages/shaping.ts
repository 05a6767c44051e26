/** Shaping of the profile pages' lists: pick sections, the fighter breakdown, the award filter. Plain functions. */
import { scorePrediction } from '../../events/scoring';
import { sortData } from '../../ui/formatters';
import type { Award, ProfilePick } from '../records';

/** The whole number a value's text starts with; NaN when there is none. */
const leadingInteger = (value: unknown): number => (value === undefined || value === null ? NaN : parseInt(String(value), 10));

/**
 * Sorts the rows in place by the whole-number value of `field`, smallest first; rows that compare
 * equal keep their order, rows without a number go last. The counterpart of `sortData`.
 */
export function sortDataByLowest<Row extends object>(rows: Row[], field: string): Row[] {
  const valueOf = (row: Row) => leadingInteger((row as Record<string, unknown>)[field]);
  return rows.sort((a, b) => {
    const x = valueOf(a);
    const y = valueOf(b);
    if (Number.isNaN(x) || Number.isNaN(y)) return Number(Number.isNaN(x)) - Number(Number.isNaN(y));
    return x - y;
  });
}

/** One event's picks. */
export interface PickSection {
  title: string;
  eventId: ProfilePick['event_id'];
  org: string;
  data: ProfilePick[];
}

/** The picks grouped by event, the newest event (largest id) first, each event's picks by fight id, smallest first. */
export function processPicksData(rows: readonly ProfilePick[]): PickSection[] {
  const groups = new Map<string, PickSection>();
  for (const row of rows) {
    const key = String(row.event_id);
    let group = groups.get(key);
    if (!group) {
      group = { title: row.contest_name ?? '', eventId: row.event_id, org: row.contest_org ?? '', data: [] };
      groups.set(key, group);
    }
    group.data.push(row);
  }
  const sections = [...groups.values()];
  for (const section of sections) sortDataByLowest(section.data, 'fight_id');
  return sortData(sections, 'eventId');
}

/** The points of one pick. */
export const pickPoints = (pick: Pick<ProfilePick, 'winner_status' | 'method_status' | 'round_status'>): number =>
  scorePrediction(pick.winner_status ?? undefined, pick.method_status ?? undefined, pick.round_status ?? undefined);

export interface RightWrong {
  correct: number;
  incorrect: number;
}

export interface BreakdownSummary {
  general: RightWrong & { record: string; accuracy: number };
  kotko: RightWrong;
  submission: RightWrong;
  decision: RightWrong;
}

export interface FighterStatRowData {
  name: string;
  correct: number;
  incorrect: number;
  points: number;
}

const METHOD_GROUPS: Record<string, 'kotko' | 'submission' | 'decision'> = {
  'KO/TKO': 'kotko',
  Submission: 'submission',
  Decision: 'decision',
};

/**
 * The breakdown of a user's scored picks: right and wrong picks (record and accuracy), right and
 * wrong methods per method, and per fighter picked to win the right and wrong picks and the
 * points won, fighters in the order first seen. Unscored picks count nowhere.
 */
export function processFighterStatsData(rows: readonly Record<string, unknown>[]): { meta: BreakdownSummary; stats: FighterStatRowData[] } {
  const meta: BreakdownSummary = {
    general: { correct: 0, incorrect: 0, record: '0-0', accuracy: NaN },
    kotko: { correct: 0, incorrect: 0 },
    submission: { correct: 0, incorrect: 0 },
    decision: { correct: 0, incorrect: 0 },
  };
  const fighters = new Map<string, FighterStatRowData>();
  for (const row of rows) {
    const status = row.winner_status;
    if (status !== 'correct' && status !== 'incorrect') continue;
    const name = typeof row.winner === 'string' ? row.winner : String(row.winner ?? '');
    let fighter = fighters.get(name);
    if (!fighter) fighters.set(name, (fighter = { name, correct: 0, incorrect: 0, points: 0 }));
    if (status === 'correct') {
      meta.general.correct += 1;
      fighter.correct += 1;
      fighter.points += pickPoints(row as Pick<ProfilePick, 'winner_status' | 'method_status' | 'round_status'>);
    } else {
      meta.general.incorrect += 1;
      fighter.incorrect += 1;
    }
    const group = typeof row.method === 'string' ? METHOD_GROUPS[row.method] : undefined;
    if (group && (row.method_status === 'correct' || row.method_status === 'incorrect')) meta[group][row.method_status] += 1;
  }
  const { correct, incorrect } = meta.general;
  meta.general.record = `${correct}-${incorrect}`;
  meta.general.accuracy = (correct / (correct + incorrect)) * 100;
  return { meta, stats: [...fighters.values()] };
}

/**
 * The accuracy as shown: a whole percentage (halves round up), or "N/A" when no pick was scored.
 * A user whose every scored pick was wrong reads "0%".
 */
export function accuracyText(accuracy: number | undefined): string {
  if (accuracy === undefined || !Number.isFinite(accuracy)) return 'N/A';
  return `${Math.round(accuracy)}%`;
}

/** The award categories the awards page filters by, left to right. */
export const AWARD_CATEGORIES = ['Achievement', 'Legendary', 'Milestone', 'Challenge', 'Global'] as const;
export type AwardCategoryFilter = (typeof AWARD_CATEGORIES)[number];

/** A tap on a category box: the filter it sets (the same box again clears it). */
export const nextAwardFilter = (current: AwardCategoryFilter | null, tapped: AwardCategoryFilter): AwardCategoryFilter | null =>
  current === tapped ? null : tapped;

/** The rows a filter shows: all of them without one, else the rows of its category, in order. */
export const filterAwards = (rows: readonly Award[], filter: AwardCategoryFilter | null): Award[] =>
  filter === null ? [...rows] : rows.filter((row) => row.award_category === filter);
