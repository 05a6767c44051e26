/**
 * What a profile shows of a user, worked out from the world: all awards (earned and unearned, in
 * every category), prediction statistics in the profile form, pick rows, recent contests and
 * posts. Awards and the extra showcase awards are fixed per world; statistics follow the picks as
 * they are now (kept per world until the picks change).
 */
import type { FeedItem } from '../../src/social/records';
import { awardCatalogue } from '../../src/ui/awards/awardCatalogue';
import type { World, WorldPick } from '../worldTypes';
import { eventStandings, resultsOf } from './contestBook';
import { awardsOf, bookItems } from './feedBook';

/** The league won by demo: award 111's `id`. */
export const DEMO_CHAMP_LEAGUE = 301;
/** The league champion award. */
export const LEAGUE_CHAMP = 111;

/** Awards a demo account holds besides those the feed knows, so every category has an earned one. */
const SHOWCASE_AWARDS: Readonly<Record<string, readonly number[]>> = {
  demo: [62, 66, 111],
  rival: [67],
};

/** The categories a profile lists; each user has unearned awards of each. */
const LISTED = ['Achievement', 'Milestone', 'Legendary', 'Challenge', 'Global'] as const;

export interface AwardRow {
  award_id: number;
  award_category: string;
  earned_status: 'earned' | 'unearned';
  id: number;
}

const catalogueIds = (category: string): number[] =>
  Object.entries(awardCatalogue)
    .filter(([key, info]) => /^award\d+$/.test(key) && info?.category === category)
    .map(([key]) => Number(key.slice(5)));

const categoryOf = (awardId: number): string => awardCatalogue[`award${awardId}`]?.category ?? 'Achievement';

/** Every award of a user as the profile lists them: earned first (in the order kept), then unearned. Null for an unknown user. */
export function profileAwards(world: World, user: string): AwardRow[] | null {
  const earnedIds = awardsOf(world, user);
  if (earnedIds === null) return null;
  const login = world.users.find((u) => u.user_login.toLowerCase() === user.trim().toLowerCase())!.user_login;
  const earned = [...earnedIds, ...(SHOWCASE_AWARDS[login] ?? [])];
  const rows: AwardRow[] = earned.map((award_id, i) => ({
    award_id,
    award_category: categoryOf(award_id),
    earned_status: 'earned',
    id: award_id === LEAGUE_CHAMP ? DEMO_CHAMP_LEAGUE : 9000 + i,
  }));
  const held = new Set(earned);
  for (const category of LISTED) {
    for (const award_id of catalogueIds(category).filter((id) => !held.has(id)).slice(0, 4)) {
      rows.push({ award_id, award_category: category, earned_status: 'unearned', id: 9500 + award_id });
    }
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Picks

/** A pick nobody but its maker may see: private and not scored yet. */
export const isHiddenPick = (pick: WorldPick) => pick.show_status === 'private' && pick.winner_status === 'unscored';

export interface ProfilePickRow {
  event_id: number;
  fight_id: number;
  order_num: number;
  fighter1: string;
  fighter2: string;
  open_status: string;
  winner: string;
  method: string;
  round: string;
  winner_status: string;
  method_status: string;
  round_status: string;
  show_status: string;
  pts: number;
  contest_name: string;
  contest_org: string;
  start_date: string;
}

/**
 * A user's picks as a profile lists them, newest event first and in card order: another viewer
 * (or a guest) never gets the user's private picks that are not scored yet.
 */
export function profilePicks(world: World, user: string, viewer: string | null): ProfilePickRow[] {
  const events = new Map(world.events.map((e) => [e.event_id, e]));
  const fights = new Map(world.fights.map((f) => [f.fight_id, f]));
  const own = viewer !== null && viewer.toLowerCase() === user.toLowerCase();
  return world.picks
    .filter((p) => p.user.toLowerCase() === user.toLowerCase() && (own || !isHiddenPick(p)))
    .map((p) => {
      const event = events.get(p.event_id)!;
      const fight = fights.get(p.fight_id)!;
      return {
        event_id: p.event_id,
        fight_id: p.fight_id,
        order_num: fight.order_num,
        fighter1: fight.fighter1,
        fighter2: fight.fighter2,
        open_status: fight.open_status,
        winner: p.winner,
        method: p.method,
        round: p.round,
        winner_status: p.winner_status,
        method_status: p.method_status,
        round_status: p.round_status,
        show_status: p.show_status,
        pts: p.pts,
        contest_name: event.contest_name,
        contest_org: event.contest_org,
        start_date: event.start_date,
      };
    })
    .sort((a, b) => b.event_id - a.event_id || a.order_num - b.order_num);
}

// ---------------------------------------------------------------------------------------------
// Recent contests

export interface RecentContestRow {
  event_id: number;
  contest_name: string;
  contest_org: string;
  start_date: string;
  pts: number;
  rank: number;
  correct_picks: number;
}

/** The events a user played, newest first, with the global points, rank and correct picks. */
export function recentContests(world: World, user: string): RecentContestRow[] {
  const played = new Set(world.picks.filter((p) => p.user.toLowerCase() === user.toLowerCase()).map((p) => p.event_id));
  const login = world.users.find((u) => u.user_login.toLowerCase() === user.toLowerCase())?.user_login ?? user;
  return world.events
    .filter((e) => played.has(e.event_id))
    .reverse()
    .map((event) => {
      const { summary } = resultsOf(world, login, event.event_id);
      return {
        event_id: event.event_id,
        contest_name: event.contest_name,
        contest_org: event.contest_org,
        start_date: event.start_date,
        pts: summary.pts ?? 0,
        rank: typeof summary.rank === 'number' ? summary.rank : 0,
        correct_picks: summary.correctPicks ?? 0,
      };
    });
}

// ---------------------------------------------------------------------------------------------
// Statistics in the profile form

export interface ProfileStatRow {
  stat: string;
  meta: string;
  type: string;
  type_name: string;
  value: number;
  rank: number;
}

/** The statistics ranked among the world's users. */
const RANKED = ['total_pts', 'correct_picks', 'highest_score', 'first_place', 'top10_finishes', 'pick_percent'] as const;
type Ranked = (typeof RANKED)[number];
type Figures = Record<Ranked | 'total_contests' | 'total_fights', number>;

const emptyFigures = (): Figures => ({
  total_pts: 0,
  correct_picks: 0,
  highest_score: 0,
  first_place: 0,
  top10_finishes: 0,
  pick_percent: 0,
  total_contests: 0,
  total_fights: 0,
});

interface StatBook {
  picksSeen: number;
  /** user -> scope key ("all|all_seasons", "all|<season>", "<org>|all_seasons") -> figures */
  figures: Map<string, Map<string, Figures>>;
}

const statBooks = new WeakMap<World, StatBook>();

const seasonOf = (date: string) => `season_${date.slice(0, 4)}`;
const seasonName = (type: string) => `${type.slice('season_'.length)} Season`;

function buildStats(world: World): StatBook {
  const events = new Map(world.events.map((e) => [e.event_id, e]));
  const places = new Map<number, Map<string, number>>();
  const placeOf = (eventId: number, user: string): number => {
    let byUser = places.get(eventId);
    if (!byUser) {
      byUser = new Map(eventStandings(world, eventId).map((s) => [s.user, s.rank]));
      places.set(eventId, byUser);
    }
    return byUser.get(user) ?? 0;
  };
  const figures = new Map<string, Map<string, Figures>>();
  // Per user and event: points, to count contests, best scores and finishes.
  const perEvent = new Map<string, { user: string; eventId: number; pts: number }>();
  for (const pick of world.picks) {
    const event = events.get(pick.event_id);
    if (!event) continue;
    const scopes = ['all|all_seasons', `all|${seasonOf(event.start_date)}`, `${event.contest_org}|all_seasons`];
    let mine = figures.get(pick.user);
    if (!mine) figures.set(pick.user, (mine = new Map()));
    for (const scope of scopes) {
      let f = mine.get(scope);
      if (!f) mine.set(scope, (f = emptyFigures()));
      f.total_pts += pick.pts;
      if (pick.winner_status === 'correct') f.correct_picks += 1;
      if (pick.winner_status !== 'unscored') f.total_fights += 1;
    }
    const key = `${pick.user}|${pick.event_id}`;
    const row = perEvent.get(key) ?? { user: pick.user, eventId: pick.event_id, pts: 0 };
    row.pts += pick.pts;
    perEvent.set(key, row);
  }
  for (const { user, eventId, pts } of perEvent.values()) {
    const event = events.get(eventId)!;
    const place = placeOf(eventId, user);
    for (const scope of ['all|all_seasons', `all|${seasonOf(event.start_date)}`, `${event.contest_org}|all_seasons`]) {
      const f = figures.get(user)!.get(scope)!;
      f.total_contests += 1;
      f.highest_score = Math.max(f.highest_score, pts);
      if (place === 1) f.first_place += 1;
      if (place >= 1 && place <= 10) f.top10_finishes += 1;
    }
  }
  for (const mine of figures.values()) {
    for (const f of mine.values()) f.pick_percent = f.total_fights === 0 ? 0 : Math.round((f.correct_picks / f.total_fights) * 100);
  }
  return { picksSeen: world.picks.length, figures };
}

function statBookOf(world: World): StatBook {
  let book = statBooks.get(world);
  if (!book || book.picksSeen !== world.picks.length) {
    book = buildStats(world);
    statBooks.set(world, book);
  }
  return book;
}

/** The rank of `value` among every user's value of the same statistic and scope (equal values share it). */
function rankAmong(book: StatBook, scope: string, stat: Ranked, value: number): number {
  let above = 0;
  for (const mine of book.figures.values()) {
    const other = mine.get(scope)?.[stat] ?? 0;
    if (other > value) above += 1;
  }
  return above + 1;
}

/**
 * A user's statistics rows: every ranked statistic over all organisations for all seasons and for
 * the current season, and per organisation; the counts of contests and scored fights. Null for an
 * unknown user; a user without picks gets no rows.
 */
export function profileStats(world: World, user: string): ProfileStatRow[] | null {
  const account = world.users.find((u) => u.user_login.toLowerCase() === user.trim().toLowerCase());
  if (!account) return null;
  const book = statBookOf(world);
  const mine = book.figures.get(account.user_login);
  if (!mine) return [];
  const season = seasonOf(world.today);
  const rows: ProfileStatRow[] = [];
  const add = (scope: string, stat: Ranked | 'total_contests' | 'total_fights', ranked: boolean) => {
    const f = mine.get(scope);
    if (!f) return;
    const [meta, type] = scope.split('|');
    rows.push({
      stat,
      meta,
      type,
      type_name: type === 'all_seasons' ? 'All Seasons' : seasonName(type),
      value: f[stat],
      rank: ranked ? rankAmong(book, scope, stat as Ranked, f[stat]) : 0,
    });
  };
  for (const stat of RANKED) {
    add('all|all_seasons', stat, true);
    add(`all|${season}`, stat, true);
  }
  add('all|all_seasons', 'total_contests', false);
  add('all|all_seasons', 'total_fights', false);
  const orgs = [...mine.keys()].filter((scope) => !scope.startsWith('all|')).sort();
  for (const scope of orgs) {
    for (const stat of RANKED) if (stat !== 'pick_percent') add(scope, stat, true);
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Posts

/** A user's own posts as feed items, newest first. */
export function postsOf(world: World, user: string, pictureHost: string): FeedItem[] {
  const wanted = user.trim().toLowerCase();
  return bookItems(world, pictureHost)
    .filter((item) => item.activity_type === 'posted' && String(item.author).toLowerCase() === wanted && !item.deleted)
    .sort((a, b) => Number(b.target_id) - Number(a.target_id));
}

// ---------------------------------------------------------------------------------------------
// Global results

export interface GlobalResultRow {
  event_id: number;
  contest_name: string;
  start_date: string;
  fight_count: number;
  rank: number;
  pts: number;
  correct_picks: number;
}

/** demo's first ranks, newest event first: every ordinal ending ("st", "nd", "rd", "th" and their teens). */
export const DEMO_GLOBAL_RANKS = [1, 2, 3, 11, 12, 13, 21, 22, 112];

/**
 * A user's global result on each scored event played, newest first. demo's first rows take the
 * ranks of DEMO_GLOBAL_RANKS, so a profile shows every ordinal ending.
 */
export function globalResults(world: World, user: string): GlobalResultRow[] {
  const login = world.users.find((u) => u.user_login.toLowerCase() === user.toLowerCase())?.user_login ?? user;
  const scored = new Set(world.fights.filter((f) => f.result).map((f) => f.event_id));
  const played = new Set(world.picks.filter((p) => p.user === login && scored.has(p.event_id)).map((p) => p.event_id));
  return world.events
    .filter((e) => played.has(e.event_id))
    .reverse()
    .map((event, i) => {
      const { summary } = resultsOf(world, login, event.event_id);
      const rank = typeof summary.rank === 'number' ? summary.rank : 0;
      return {
        event_id: event.event_id,
        contest_name: event.contest_name,
        start_date: event.start_date,
        fight_count: event.fight_count,
        rank: login === 'demo' && i < DEMO_GLOBAL_RANKS.length ? DEMO_GLOBAL_RANKS[i] : rank,
        pts: summary.pts ?? 0,
        correct_picks: summary.correctPicks ?? 0,
      };
    });
}
