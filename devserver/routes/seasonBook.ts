/**
 * The seasons of a world: the current season of twelve weeks (six behind today, six ahead) over
 * every event dated in it, its schedule, its leaderboard (everyone who picked on its scored
 * events, the generated entrants of the global contests included, so about ten thousand rows;
 * equal points share a rank), its statistics in ranking form, and the champions of the six
 * seasons before it. Made once per world from its seed.
 */
import { createRandom, hashText } from '../random';
import { COUNTRIES } from '../worldNames';
import type { World, WorldEvent } from '../worldTypes';
import { leaderboard } from './contestBook';

const DAY_MS = 24 * 60 * 60 * 1000;
export const CURRENT_SEASON_ID = 7;

export interface SeasonRow {
  user_login: string;
  value: number;
  rank: number;
  correct: number;
  highest: number;
  country: string;
}

export interface PastItem {
  event_id: number;
  contest_id: string;
  contest_name: string;
  user: string;
  pts: number;
}

export interface SeasonBook {
  season: { season_id: number; name: string; orgs: string; start_date: string; end_date: string };
  events: WorldEvent[];
  past: PastItem[];
  rows: SeasonRow[];
  champs: { champ: string; name: string; season_id: number }[];
}

const books = new WeakMap<World, SeasonBook>();

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Sorts by points (ties by name) and gives equal points one rank. */
function ranked<T extends { value: number; rank: number; user_login: string }>(rows: T[]): T[] {
  rows.sort((a, b) => b.value - a.value || a.user_login.localeCompare(b.user_login));
  rows.forEach((row, i) => {
    row.rank = i > 0 && rows[i - 1].value === row.value ? rows[i - 1].rank : i + 1;
  });
  return rows;
}

export function seasonBookOf(world: World): SeasonBook {
  const kept = books.get(world);
  if (kept) return kept;
  const random = createRandom(hashText(`seasons:${world.seed}`));
  const todayMs = Date.parse(`${world.today}T00:00:00Z`);
  const start = day(todayMs - 42 * DAY_MS);
  const end = day(todayMs - 42 * DAY_MS + 83 * DAY_MS);
  const events = world.events.filter((e) => e.start_date >= start && e.start_date <= end);
  const orgs = [...new Set(events.map((e) => e.contest_org))].join(', ');

  const countries = new Map(world.users.map((u) => [u.user_login, String(u.settings.country ?? 'none')]));
  const totals = new Map<string, SeasonRow>();
  const past: PastItem[] = [];
  for (const event of events.filter((e) => e.status === 'completed')) {
    const rows = leaderboard(world, event.event_id);
    if (rows.length === 0) continue;
    const winners = rows.filter((row) => row.rank === 1);
    past.push({
      event_id: event.event_id,
      contest_id: `${event.event_id}S${CURRENT_SEASON_ID}`,
      contest_name: event.contest_name,
      user: winners.map((row) => row.user_login).join(','),
      pts: winners[0].pts,
    });
    for (const row of rows) {
      const total = totals.get(row.user_login) ?? {
        user_login: row.user_login,
        value: 0,
        rank: 0,
        correct: 0,
        highest: 0,
        country: countries.get(row.user_login) ?? (random.chance(0.7) ? random.pick(COUNTRIES) : 'none'),
      };
      total.value += row.pts;
      total.correct += row.correct_picks;
      total.highest = Math.max(total.highest, row.pts);
      totals.set(row.user_login, total);
    }
  }
  // Show a shared win at least once: the runner-up of the oldest finished event shares it.
  if (past.length > 0 && !past.some((item) => item.user.includes(','))) {
    const oldest = past[0];
    const second = leaderboard(world, oldest.event_id).find((row) => row.rank > 1);
    if (second) oldest.user = `${oldest.user},${second.user_login}`;
  }
  past.reverse();

  const rows = ranked([...totals.values()]);
  const names = world.users.map((u) => u.user_login).filter((u) => u !== 'rookie');
  const champs = Array.from({ length: CURRENT_SEASON_ID - 1 }, (_, i) => {
    const id = CURRENT_SEASON_ID - 1 - i;
    return { champ: id === CURRENT_SEASON_ID - 1 ? 'rival' : random.pick(names), name: `Season ${id}`, season_id: id };
  });
  const book: SeasonBook = {
    season: { season_id: CURRENT_SEASON_ID, name: `Season ${CURRENT_SEASON_ID}`, orgs, start_date: start, end_date: end },
    events,
    past,
    rows,
    champs,
  };
  books.set(world, book);
  return book;
}

/** The season statistics of the current season's users in ranking form, each statistic ranked. */
export function seasonStatRows(book: SeasonBook) {
  const out: { stat: string; value: number; rank: number; user_login: string; country: string }[] = [];
  const stats: [string, (row: SeasonRow) => number][] = [
    ['total_pts', (row) => row.value],
    ['correct_picks', (row) => row.correct],
    ['highest_score', (row) => row.highest],
  ];
  for (const [stat, of] of stats) {
    const rows = ranked(book.rows.map((row) => ({ user_login: row.user_login, value: of(row), rank: 0, country: row.country })));
    for (const row of rows) out.push({ stat, ...row });
  }
  return out;
}
