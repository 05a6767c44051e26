/**
 * Fights, picks, results and leaderboards, and the fight log (ratings, watched, favourites,
 * watchlist): every request of the app's fight context. Answers come from the world as it
 * stands; picks that users make are kept in the world's picks, the fight-log marks beside it,
 * both until the next reset. Contests: each event's global contest "<event id>G0" (with
 * generated entrants, so leaderboards have a real one's size), league contests "<event id>L<league>"
 * and head-to-head matchups "<event id>H<matchup>" (see "Contests" below).
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import {
  METHODS,
  ROUNDS,
  type ContestRow,
  type EventInformation,
  type EventResults,
  type FighterBioRow,
  type FightHistoryRow,
  type FightInfo,
  type FightLogRequest,
  type FightPickRow,
  type FightResult,
  type LeaderboardRow,
  type MatchupData,
  type NextFightRow,
  type PredictionRequest,
  type RecentFight,
  type UserFightRow,
  type UserPickRow,
  type VictoryBreakdown,
  type WatchlistItem,
  type WatchlistRow,
} from '../../src/events/records';
import { createRandom, hashText } from '../random';
import { toPrediction, toUserFightRow } from './common';
import type { FightCounts } from '../../src/events/fight/fightCounts';
import type { DevState } from '../state';
import { scorePick } from '../world';
import { USER_WORDS_A, USER_WORDS_B } from '../worldNames';
import type { World, WorldEvent, WorldFight, WorldFighter, WorldPick, WorldUser } from '../worldTypes';

// ---------------------------------------------------------------------------------------------
// Helpers

type Fields<T> = Partial<Record<keyof T, unknown>>;

function fieldsOf<T>(body: unknown): Fields<T> {
  const isRecord = body !== null && typeof body === 'object' && !Array.isArray(body);
  return isRecord ? (body as Fields<T>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A whole-number id sent as a number or as its text; null for anything else. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function refuse(reply: FastifyReply, status: number, error: string) {
  const answer: ServerReply<never> = { success: false, error };
  return reply.code(status).send(answer);
}

function ok<T>(body: T): ServerReply<T> {
  return { success: true, body };
}

/** The id of an event's global contest. */
export function globalContestId(eventId: number): string {
  return `${eventId}G0`;
}

function findEvent(world: World, eventId: unknown): WorldEvent | undefined {
  const id = idOf(eventId);
  return id === null ? undefined : world.events.find((e) => e.event_id === id);
}

/** The fight with that id on that event. */
function findFight(world: World, eventId: unknown, fightId: unknown): WorldFight | undefined {
  const event = idOf(eventId);
  const fight = idOf(fightId);
  if (event === null || fight === null) return undefined;
  return world.fights.find((f) => f.fight_id === fight && f.event_id === event);
}

function fightsOf(world: World, eventId: number): WorldFight[] {
  return world.fights.filter((f) => f.event_id === eventId).sort((a, b) => a.order_num - b.order_num);
}

function fighterNamed(world: World, name: string): WorldFighter | undefined {
  return world.fighters.find((f) => f.name === name);
}

function picksOf(world: World, user: string, eventId: number): WorldPick[] {
  return world.picks.filter((p) => p.user === user && p.event_id === eventId);
}

function toFightPickRow(pick: WorldPick): FightPickRow {
  return {
    user_login: pick.user,
    event_id: pick.event_id,
    fight_id: pick.fight_id,
    winner: pick.winner,
    method: pick.method,
    round: pick.round,
    winner_status: pick.winner_status,
    method_status: pick.method_status,
    round_status: pick.round_status,
    show_status: pick.show_status,
    pts: pick.pts,
  };
}

function toUserPickRow(pick: WorldPick): UserPickRow {
  return {
    event_id: pick.event_id,
    fight_id: pick.fight_id,
    winner: pick.winner,
    method: pick.method,
    round: pick.round,
    winner_status: pick.winner_status,
    method_status: pick.method_status,
    round_status: pick.round_status,
    show_status: pick.show_status,
  };
}

function toNextFight(fight: WorldFight): NextFightRow {
  return {
    event_id: fight.event_id,
    fight_id: fight.fight_id,
    order_num: fight.order_num,
    fighter1: fight.fighter1,
    fighter2: fight.fighter2,
    open_status: fight.open_status,
    main_flag: fight.main_flag,
  };
}

function toFightInfo(fight: WorldFight): FightInfo {
  return { ...toNextFight(fight), rounds: fight.rounds, weightclass: fight.weightclass, matchup: fight.matchup };
}

function toResult(fight: WorldFight): FightResult | null {
  if (!fight.result) return null;
  const { winner, method, round } = fight.result;
  return { winner, loser: winner === fight.fighter1 ? fight.fighter2 : fight.fighter1, method, round };
}

// ---------------------------------------------------------------------------------------------
// Standings: points summed over a user's picks on the event, correct picks counted by the winner,
// ranked by points (equal points share a rank), ties listed by name. None before the first result.

interface Standing {
  user: string;
  pts: number;
  correct: number;
  rank: number;
}

/** Sorts the rows by points (ties by name) and gives equal points the same rank. */
function ranked(rows: Standing[]): Standing[] {
  const sorted = rows.map((row) => ({ ...row })).sort((a, b) => b.pts - a.pts || a.user.localeCompare(b.user));
  sorted.forEach((row, i) => {
    row.rank = i > 0 && sorted[i - 1].pts === row.pts ? sorted[i - 1].rank : i + 1;
  });
  return sorted;
}

const hasResults = (world: World, eventId: number) => world.fights.some((f) => f.event_id === eventId && f.result);

/** The world's users who picked on the event, ranked among themselves. */
export function eventStandings(world: World, eventId: number): Standing[] {
  if (!hasResults(world, eventId)) return [];
  const byUser = new Map<string, Standing>();
  for (const pick of world.picks) {
    if (pick.event_id !== eventId) continue;
    const row = byUser.get(pick.user) ?? { user: pick.user, pts: 0, correct: 0, rank: 0 };
    row.pts += pick.pts;
    if (pick.winner_status === 'correct') row.correct += 1;
    byUser.set(pick.user, row);
  }
  return ranked([...byUser.values()]);
}

// ---------------------------------------------------------------------------------------------
// Contests. Every event has its global contest "<event id>G0": everyone who picked, together with
// generated entrants (leaderboard rows only, never accounts), so a leaderboard has the size of a
// real one: some thousands on a big card, and exactly 10,000 rows on the latest past event.
// Leagues of a few world users run a contest "<event id>L<league id>" on every event of their
// organisations. Head-to-head matchups "<event id>H<matchup id>" pit two users on one event and
// count their picks of the main card. Follows say whose picks the "Following" lists show.

export interface ContestLeague {
  league_id: number;
  name: string;
  /** The organisations whose events the league plays; null for every event. */
  orgs: readonly string[] | null;
  members: readonly string[];
}

export interface ContestMatchup {
  contestId: string;
  event_id: number;
  players: readonly [string, string];
}

interface ContestBook {
  leagues: ContestLeague[];
  matchups: ContestMatchup[];
  follows: Map<string, Set<string>>;
  /** Names of the generated entrants, shared by every event. */
  entrantNames: string[];
  /** Generated entrants of each event with results, scored against its results. */
  entrants: Map<number, Standing[]>;
}

/** Rows of the biggest leaderboard: the latest past event's. */
export const BIGGEST_LEADERBOARD = 10_000;
/** Head-to-head matchup ids of this layer start here (the demo invites use 7001 and 7002). */
const FIRST_MATCHUP_ID = 7100;

const LEAGUE_PLANS: readonly { league_id: number; name: string; orgs: readonly string[] | null; fixed: string[]; more: number }[] = [
  { league_id: 311, name: 'Cage Side Crew', orgs: null, fixed: ['demo', 'rival'], more: 10 },
  { league_id: 312, name: 'Office Pool', orgs: ['UFC'], fixed: ['demo'], more: 14 },
  { league_id: 313, name: 'Saturday Night Picks', orgs: ['UFC', 'Bellator', 'PFL'], fixed: ['rival'], more: 12 },
  { league_id: 314, name: 'Submission Society', orgs: ['ONE', 'RIZIN', 'Invicta', 'PFL'], fixed: ['demo'], more: 8 },
];

const contestBooks = new WeakMap<World, ContestBook>();

/** The contests, follows and generated entrants of a world, made once per world from its seed. */
export function contestsOf(world: World): ContestBook {
  let book = contestBooks.get(world);
  if (book) return book;
  const random = createRandom(hashText(`contests:${world.seed}`));
  // Generated accounts only: demo, rival, rookie and sign-ups are placed by hand or not at all.
  const crowd = world.users.filter((u) => u.password === null).map((u) => u.user_login);

  const leagues = LEAGUE_PLANS.map(({ league_id, name, orgs, fixed, more }) => ({
    league_id,
    name,
    orgs,
    members: [...fixed, ...random.shuffle(crowd).slice(0, more)],
  }));

  const matchups: ContestMatchup[] = [];
  const scoredEvents = world.events.filter((e) => hasResults(world, e.event_id));
  scoredEvents.forEach((event, i) => {
    const pickers = new Set(world.picks.filter((p) => p.event_id === event.event_id).map((p) => p.user));
    const add = (a: string, b: string) =>
      matchups.push({ contestId: `${event.event_id}H${FIRST_MATCHUP_ID + matchups.length}`, event_id: event.event_id, players: [a, b] });
    const others = crowd.filter((name) => pickers.has(name));
    if (pickers.has('demo') && i % 3 !== 2 && others.length > 0) {
      add('demo', pickers.has('rival') && i % 2 === 0 ? 'rival' : random.pick(others));
    }
    if (pickers.has('rival') && i % 4 === 1 && others.length > 0) add('rival', random.pick(others));
  });

  const follows = new Map<string, Set<string>>();
  follows.set('demo', new Set(['rival', ...random.shuffle(crowd).slice(0, 12)]));
  follows.set('rival', new Set(['demo', ...random.shuffle(crowd).slice(0, 6)]));
  for (const name of crowd) follows.set(name, new Set(random.shuffle(crowd.filter((other) => other !== name)).slice(0, 5)));

  // Real generated names have no digits or "_<word><1-99>"; these end in 100-9999 without "_".
  const taken = new Set(world.users.map((u) => u.user_login));
  const entrantNames: string[] = [];
  while (entrantNames.length < BIGGEST_LEADERBOARD) {
    const name = `${random.pick(USER_WORDS_A)}${random.pick(USER_WORDS_B)}${random.int(100, 9999)}`;
    if (taken.has(name)) continue;
    taken.add(name);
    entrantNames.push(name);
  }

  book = { leagues, matchups, follows, entrantNames, entrants: new Map() };
  contestBooks.set(world, book);
  return book;
}

/** The latest past event: its global leaderboard has exactly BIGGEST_LEADERBOARD rows. */
export function biggestEvent(world: World): WorldEvent | undefined {
  return [...world.events].reverse().find((e) => e.status === 'completed');
}

/** The generated entrants of an event with results, scored fight by fight against the results. */
function entrantsOf(world: World, event: WorldEvent): Standing[] {
  const book = contestsOf(world);
  const kept = book.entrants.get(event.event_id);
  if (kept) return kept;
  const scored = fightsOf(world, event.event_id).filter((f) => f.result);
  let rows: Standing[] = [];
  if (scored.length > 0) {
    const random = createRandom(hashText(`entrants:${world.seed}:${event.event_id}`));
    const real = new Set(world.picks.filter((p) => p.event_id === event.event_id).map((p) => p.user)).size;
    const count =
      event === biggestEvent(world)
        ? BIGGEST_LEADERBOARD - real
        : event.contest_org === 'UFC'
          ? random.int(2500, 8000)
          : random.int(150, 1800);
    rows = random.shuffle(book.entrantNames).slice(0, Math.max(0, count)).map((user) => {
      let pts = 0;
      let correct = 0;
      for (let fight = 0; fight < scored.length; fight += 1) {
        if (!random.chance(0.92)) continue;
        if (!random.chance(0.55)) continue;
        correct += 1;
        const method = random.chance(0.45);
        const round = random.chance(0.35);
        pts += scorePick('correct', method ? 'correct' : 'incorrect', round ? 'correct' : 'incorrect');
      }
      return { user, pts, correct, rank: 0 };
    });
  }
  book.entrants.set(event.event_id, rows);
  return rows;
}

/** Everyone in the event's global contest: the world's users who picked and the generated entrants. */
function globalStandings(world: World, eventId: number): Standing[] {
  const event = world.events.find((e) => e.event_id === eventId);
  if (!event || !hasResults(world, eventId)) return [];
  return ranked([...eventStandings(world, eventId), ...entrantsOf(world, event)]);
}

function leagueHasContest(league: ContestLeague, event: WorldEvent): boolean {
  return league.orgs === null || league.orgs.includes(event.contest_org);
}

/** The league's members who picked on the event, ranked among themselves. */
function leagueStandings(world: World, league: ContestLeague, eventId: number): Standing[] {
  const members = new Set(league.members);
  return ranked(eventStandings(world, eventId).filter((row) => members.has(row.user)));
}

/** The two players of a matchup, scored on the main card; none before the first result. */
function matchupStandings(world: World, matchup: ContestMatchup): Standing[] {
  if (!hasResults(world, matchup.event_id)) return [];
  const mainCard = new Set(fightsOf(world, matchup.event_id).filter((f) => f.main_flag === 1).map((f) => f.fight_id));
  return ranked(
    matchup.players.map((user) => {
      const picks = picksOf(world, user, matchup.event_id).filter((p) => mainCard.has(p.fight_id));
      return {
        user,
        pts: picks.reduce((sum, p) => sum + p.pts, 0),
        correct: picks.filter((p) => p.winner_status === 'correct').length,
        rank: 0,
      };
    }),
  );
}

const matchupName = (matchup: ContestMatchup) => `${matchup.players[0]} vs. ${matchup.players[1]}`;

/** A contest of any kind by its id, with its name and standings; undefined for an unknown id. */
function contestById(world: World, contestId: unknown): { name: string; eventId: number; standings: () => Standing[] } | undefined {
  const match = /^(\d+)([GLH])(\d+)$/.exec(text(contestId));
  if (!match) return undefined;
  const eventId = Number(match[1]);
  const typeId = Number(match[3]);
  const event = world.events.find((e) => e.event_id === eventId);
  if (!event) return undefined;
  const book = contestsOf(world);
  switch (match[2]) {
    case 'G':
      return typeId === 0 ? { name: 'Global', eventId, standings: () => globalStandings(world, eventId) } : undefined;
    case 'L': {
      const league = book.leagues.find((l) => l.league_id === typeId);
      if (!league || !leagueHasContest(league, event)) return undefined;
      return { name: league.name, eventId, standings: () => leagueStandings(world, league, eventId) };
    }
    default: {
      const matchup = book.matchups.find((m) => m.contestId === text(contestId));
      return matchup ? { name: matchupName(matchup), eventId, standings: () => matchupStandings(world, matchup) } : undefined;
    }
  }
}

/** Who may pick in a contest: everyone in the global one, the members or the two players otherwise. */
function contestPickers(world: World, contestId: unknown): Set<string> | null {
  const match = /^(\d+)([GLH])(\d+)$/.exec(text(contestId));
  if (!match || match[2] === 'G') return null;
  const book = contestsOf(world);
  if (match[2] === 'L') return new Set(book.leagues.find((l) => l.league_id === Number(match[3]))?.members ?? []);
  return new Set(book.matchups.find((m) => m.contestId === text(contestId))?.players ?? []);
}

function toRows(standings: Standing[], eventId: number, contestId: string): LeaderboardRow[] {
  return standings.map((row) => ({
    user_login: row.user,
    pts: row.pts,
    correct_picks: row.correct,
    rank: row.rank,
    event_id: eventId,
    contest_id: contestId,
  }));
}

function leaderboard(world: World, eventId: number): LeaderboardRow[] {
  return toRows(globalStandings(world, eventId), eventId, globalContestId(eventId));
}

/** The contests of an event a user takes part in: the global one once picked, leagues, matchups. */
function contestsOfUser(world: World, user: string, event: WorldEvent): ContestRow[] {
  const book = contestsOf(world);
  const rows: ContestRow[] = [];
  if (picksOf(world, user, event.event_id).length > 0) rows.push({ name: 'Global', contest_id: globalContestId(event.event_id) });
  for (const league of book.leagues) {
    if (league.members.includes(user) && leagueHasContest(league, event)) {
      rows.push({ name: league.name, contest_id: `${event.event_id}L${league.league_id}` });
    }
  }
  for (const matchup of book.matchups) {
    if (matchup.event_id === event.event_id && matchup.players.includes(user)) {
      rows.push({ name: matchupName(matchup), contest_id: matchup.contestId });
    }
  }
  return rows;
}

/**
 * A user's results on an event: the global points, rank and correct picks, and a row per contest
 * the user has a standing in. 0 points and rank 0 (unranked) without picks or results.
 */
function resultsOf(world: World, user: string, eventId: number): EventResults {
  const event = world.events.find((e) => e.event_id === eventId);
  const picks = picksOf(world, user, eventId);
  const pts = picks.reduce((sum, pick) => sum + pick.pts, 0);
  const correctPicks = picks.filter((pick) => pick.winner_status === 'correct').length;
  const rank = picks.length > 0 ? (globalStandings(world, eventId).find((row) => row.user === user)?.rank ?? 0) : 0;
  const full: EventResults['full'] = [];
  if (event && picks.length > 0) {
    for (const contest of contestsOfUser(world, user, event)) {
      const standing = contestById(world, contest.contest_id)?.standings().find((row) => row.user === user);
      if (contest.contest_id === globalContestId(eventId)) {
        full.push({ contest_id: contest.contest_id, pts, rank, type_name: contest.name });
      } else if (standing) {
        full.push({ contest_id: contest.contest_id, pts: standing.pts, rank: standing.rank, type_name: contest.name });
      }
    }
  }
  return { summary: { pts, rank, correctPicks }, full };
}

/** A pick as others see it: a private pick hides its choices from everyone but its maker until scored. */
function visiblePickRow(pick: WorldPick, viewer: string | undefined): FightPickRow {
  const row = toFightPickRow(pick);
  const hidden = pick.show_status === 'private' && pick.winner_status === 'unscored' && pick.user !== viewer;
  return hidden ? { ...row, winner: '', method: '', round: '' } : row;
}

// ---------------------------------------------------------------------------------------------
// Fighter data of a fight

function bioRow(fight: WorldFight, fighter: WorldFighter): FighterBioRow {
  return {
    name: fighter.name,
    nickname: fighter.nickname,
    record: fighter.record,
    age: fighter.age,
    height: fighter.height,
    weight: fighter.weight,
    reach: fighter.reach,
    weightclass: fighter.weightclass,
    country: fighter.country,
    fighter1: fight.fighter1,
    fighter2: fight.fighter2,
    open_status: fight.open_status,
    matchup: fight.matchup,
  };
}

function historyRows(world: World, fight: WorldFight): FightHistoryRow[] {
  return [fight.fighter1, fight.fighter2].flatMap((name) =>
    (fighterNamed(world, name)?.history ?? []).map((row) => ({
      fighter: row.fighter,
      fighter1: fight.fighter1,
      result: row.result,
      opponent: row.opponent,
      method: row.method,
      round: row.round,
      event: row.event,
      date: row.date,
    })),
  );
}

function matchupData(world: World, fight: WorldFight): MatchupData {
  const side = (name: string) => {
    const fighter = fighterNamed(world, name);
    const history = fighter?.history ?? [];
    const recent: RecentFight[] = history.map((row) => ({
      outcome: row.result === 'W' ? 'win' : row.result === 'L' ? 'loss' : row.result === 'D' ? 'draw' : 'no contest',
      opponent: row.opponent,
      method: row.method,
      round: row.round,
    }));
    const breakdown: VictoryBreakdown = { kotko: 0, submission: 0, decision: 0, '1st': 0, '2nd': 0, '3rd': 0, '4th': 0, '5th': 0 };
    for (const row of history) {
      if (row.result !== 'W') continue;
      breakdown[row.method === 'KO/TKO' ? 'kotko' : row.method === 'Submission' ? 'submission' : 'decision'] += 1;
      if (row.round !== 'Decision') breakdown[row.round] += 1;
    }
    return { bio: fighter ? bioRow(fight, fighter) : { name }, recent, breakdown };
  };
  const one = side(fight.fighter1);
  const two = side(fight.fighter2);
  return {
    matchup: { fighter1: one.bio, fighter2: two.bio, rounds: fight.rounds },
    recent_fights: { fighter1: one.recent, fighter2: two.recent },
    victory_breakdown: { fighter1: one.breakdown, fighter2: two.breakdown },
  };
}

// ---------------------------------------------------------------------------------------------
// Picks

/** The card's open fights the user has not picked, the ones after `after` on the card first. */
function fightsLeftToPick(world: World, user: string, eventId: number, after: number): WorldFight[] {
  const picked = new Set(picksOf(world, user, eventId).map((p) => p.fight_id));
  const left = fightsOf(world, eventId).filter((f) => f.open_status === 'open' && !picked.has(f.fight_id));
  return [...left.filter((f) => f.order_num > after), ...left.filter((f) => f.order_num <= after)];
}

const REQUIRED_PICK_FIELDS = ['winner', 'method', 'round', 'eventId', 'fightId'] as const;

/** Why a pick cannot be stored, or null when it can. */
function pickRefusal(world: World, body: Fields<PredictionRequest>): string | null {
  const missing = REQUIRED_PICK_FIELDS.filter((field) => {
    const value = body[field];
    return value === undefined || value === null || value === '';
  });
  if (missing.length > 0) return `Your pick is missing: ${missing.join(', ')}.`;
  const fight = findFight(world, body.eventId, body.fightId);
  if (!fight) return 'That fight is not on this event.';
  if (fight.open_status !== 'open') return 'Picks for this fight are locked.';
  const winner = text(body.winner);
  if (winner !== fight.fighter1 && winner !== fight.fighter2) return 'Pick one of the two fighters of this fight.';
  const method = text(body.method);
  if (!(METHODS as readonly string[]).includes(method)) return 'Pick the method: KO/TKO, Submission or Decision.';
  const round = text(body.round);
  const allowed = [...ROUNDS.slice(0, fight.rounds), 'Decision'];
  if (!allowed.includes(round)) return 'That round is not part of this fight.';
  if ((method === 'Decision') !== (round === 'Decision')) return 'A decision goes the distance: pick Decision for the round too.';
  return null;
}

// ---------------------------------------------------------------------------------------------
// The fight log: ratings, watched, favourites and the watchlist of each user, kept per world

interface FightLog {
  ratings: Map<string, Map<string, number>>;
  watched: Map<string, Set<string>>;
  favorites: Map<string, Set<string>>;
  watchlist: Map<string, Map<string, WatchlistRow>>;
}

const logs = new WeakMap<World, FightLog>();

/** The fight-log marks users have made in this world (empty in a new one). */
export function fightLogOf(world: World): FightLog {
  let log = logs.get(world);
  if (!log) {
    log = { ratings: new Map(), watched: new Map(), favorites: new Map(), watchlist: new Map() };
    logs.set(world, log);
  }
  return log;
}

function ofUser<V>(table: Map<string, V>, user: string, make: () => V): V {
  let value = table.get(user);
  if (value === undefined) {
    value = make();
    table.set(user, value);
  }
  return value;
}

function logKey(fight: WorldFight): string {
  return `${fight.event_id}_${fight.fight_id}`;
}

/** A rating of 0.5 to 5 in half steps, sent as a number or its text; null otherwise. */
function ratingOf(value: unknown): number | null {
  const rating = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof rating === 'number' && rating >= 0.5 && rating <= 5 && Number.isInteger(rating * 2) ? rating : null;
}

function watchlistRow(world: World, fight: WorldFight): WatchlistRow {
  const event = world.events.find((e) => e.event_id === fight.event_id)!;
  const result = toResult(fight);
  return {
    event_id: fight.event_id,
    fight_id: fight.fight_id,
    fighter1: fight.fighter1,
    fighter2: fight.fighter2,
    event_name: event.contest_name,
    start_date: event.start_date,
    winner: result?.winner ?? null,
    loser: result?.loser ?? null,
    method: result?.method ?? null,
    round: result?.round ?? null,
  };
}

// ---------------------------------------------------------------------------------------------
// Routes

export function registerFightRoutes(api: FastifyInstance, state: DevState): void {
  /** The signed-in user when the bearer header belongs to the user the body names. */
  const owner = (authorization: string | string[] | undefined, name: unknown): WorldUser | null => {
    const signedIn = state.userForToken(authorization);
    return signedIn && signedIn.user_login.toLowerCase() === text(name).trim().toLowerCase() ? signedIn : null;
  };

  /** A route about one fight of an event ({eventId, fightId} in the body); 404 for an unknown fight. */
  const fightRoute = <T>(path: string, answer: (fight: WorldFight) => T) => {
    api.post(path, async (request, reply) => {
      const body = fieldsOf<{ eventId: unknown; fightId: unknown }>(request.body);
      const fight = findFight(state.world, body.eventId, body.fightId);
      if (!fight) return refuse(reply, 404, 'No such fight.');
      return ok(answer(fight));
    });
  };

  // --- Picks ----------------------------------------------------------------------------------

  /**
   * Stores (or changes) the signed-in user's pick and offers the next fight to pick: type "fight"
   * with the fights left (the next one first), or type "message" once every open fight of the
   * event is picked. Refusals are status 200 with `success` false and the reason as the body.
   */
  api.post('/matchups/create/prediction', async (request) => {
    const world = state.world;
    const body = fieldsOf<PredictionRequest>(request.body);
    const refusal = (why: string): ServerReply<string> => ({ success: false, body: why });
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refusal('Please sign in again to make your pick.');
    const why = pickRefusal(world, body);
    if (why) return refusal(why);

    const fight = findFight(world, body.eventId, body.fightId)!;
    const pick: WorldPick = {
      user: user.user_login,
      event_id: fight.event_id,
      fight_id: fight.fight_id,
      winner: text(body.winner),
      method: text(body.method) as WorldPick['method'],
      round: text(body.round) as WorldPick['round'],
      winner_status: 'unscored',
      method_status: 'unscored',
      round_status: 'unscored',
      pts: 0,
      show_status: body.showStatus === 'private' ? 'private' : 'public',
      submitted_at: new Date().toISOString(),
    };
    const earlier = world.picks.findIndex((p) => p.user === pick.user && p.fight_id === pick.fight_id);
    if (earlier >= 0) world.picks[earlier] = pick;
    else world.picks.push(pick);

    const left = fightsLeftToPick(world, user.user_login, fight.event_id, fight.order_num);
    if (left.length > 0) {
      const answer: ServerReply<NextFightRow[]> = { success: true, type: 'fight', body: left.map(toNextFight) };
      return answer;
    }
    const answer: ServerReply<string> = { success: true, type: 'message', body: "You've picked every fight of this event." };
    return answer;
  });

  /** Every pick of a fight, newest first. */
  fightRoute('/matchups/retrieve/predictions', (fight): FightPickRow[] =>
    state.world.picks
      .filter((p) => p.fight_id === fight.fight_id)
      .sort((a, b) => b.submitted_at.localeCompare(a.submitted_at))
      .map(toFightPickRow),
  );

  /** The picks of a fight within one contest: every pick in the global one, the members' or players' otherwise. */
  api.post('/matchups/retrieve/predictions/contestId', async (request) => {
    const world = state.world;
    const body = fieldsOf<{ contestId: unknown; fightId: unknown }>(request.body);
    const contest = contestById(world, body.contestId);
    const fight = contest ? findFight(world, contest.eventId, body.fightId) : undefined;
    const pickers = contestPickers(world, body.contestId);
    const rows = fight
      ? world.picks.filter((p) => p.fight_id === fight.fight_id && (pickers === null || pickers.has(p.user))).map(toFightPickRow)
      : [];
    return ok(rows);
  });

  const viewerOf = (authorization: string | string[] | undefined) => state.userForToken(authorization)?.user_login;

  /** Everyone's picks of a fight, newest first; private picks keep their choices hidden until scored. */
  api.post('/v2/matchups/retrieve/predictions', async (request, reply) => {
    const body = fieldsOf<{ eventId: unknown; fightId: unknown }>(request.body);
    const fight = findFight(state.world, body.eventId, body.fightId);
    if (!fight) return refuse(reply, 404, 'No such fight.');
    const viewer = viewerOf(request.headers.authorization);
    return ok(
      state.world.picks
        .filter((p) => p.fight_id === fight.fight_id)
        .sort((a, b) => b.submitted_at.localeCompare(a.submitted_at))
        .map((p) => visiblePickRow(p, viewer)),
    );
  });

  /** The picks of a fight by the users whom the signed-in user follows, newest first. */
  api.post('/v2/predictions/retrieve/following/predictions', async (request, reply) => {
    const body = fieldsOf<{ eventId: unknown; fightId: unknown; user: unknown }>(request.body);
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refuse(reply, 401, 'Please sign in again.');
    const fight = findFight(state.world, body.eventId, body.fightId);
    if (!fight) return refuse(reply, 404, 'No such fight.');
    const followed = contestsOf(state.world).follows.get(user.user_login) ?? new Set<string>();
    return ok(
      state.world.picks
        .filter((p) => p.fight_id === fight.fight_id && followed.has(p.user))
        .sort((a, b) => b.submitted_at.localeCompare(a.submitted_at))
        .map((p) => visiblePickRow(p, user.user_login)),
    );
  });

  /** The event's fights in card order, with the asking user's picks when the bearer is that user's. */
  api.post('/matchups/retrieve/predictions/eventId', async (request, reply) => {
    const world = state.world;
    const body = fieldsOf<{ eventId: unknown; user: unknown }>(request.body);
    const event = findEvent(world, body.eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    const user = owner(request.headers.authorization, body.user);
    const picks = new Map(user ? picksOf(world, user.user_login, event.event_id).map((p) => [p.fight_id, p]) : []);
    const rows: UserFightRow[] = fightsOf(world, event.event_id).map((fight) => toUserFightRow(event, fight, picks.get(fight.fight_id)));
    return ok(rows);
  });

  /**
   * A user's picks on an event, in card order. A private pick keeps its choices (winner, method,
   * round) from everyone but its maker (by the bearer) until it is scored; its statuses and
   * `show_status` still come, so the app can say that it is hidden.
   */
  api.post('/v2/matchups/retrieve/predictions/user', async (request, reply) => {
    const world = state.world;
    const body = fieldsOf<{ eventId: unknown; user: unknown }>(request.body);
    const event = findEvent(world, body.eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    const viewer = viewerOf(request.headers.authorization);
    const order = new Map(fightsOf(world, event.event_id).map((f) => [f.fight_id, f.order_num]));
    const rows: UserPickRow[] = picksOf(world, text(body.user), event.event_id)
      .sort((a, b) => (order.get(a.fight_id) ?? 0) - (order.get(b.fight_id) ?? 0))
      .map((pick) => {
        const row = toUserPickRow(pick);
        const hidden = pick.show_status === 'private' && pick.winner_status === 'unscored' && pick.user !== viewer;
        return hidden ? { ...row, winner: '', method: '', round: '' } : row;
      });
    return ok(rows);
  });

  /** The signed-in user's own pick of a fight; the body is null without one. */
  api.post('/matchups/retrieve/userpred', async (request, reply) => {
    const body = fieldsOf<{ eventId: unknown; fightId: unknown; user: unknown }>(request.body);
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refuse(reply, 401, 'Please sign in again.');
    const fight = findFight(state.world, body.eventId, body.fightId);
    if (!fight) return refuse(reply, 404, 'No such fight.');
    const pick = state.world.picks.find((p) => p.user === user.user_login && p.fight_id === fight.fight_id);
    return ok(pick ? toPrediction(pick) : null);
  });

  // --- Contests, results and leaderboards ------------------------------------------------------

  /** The contests of an event the signed-in user takes part in. */
  api.post('/contests/retrieve/contestIds', async (request, reply) => {
    const body = fieldsOf<{ eventId: unknown; user: unknown }>(request.body);
    const user = owner(request.headers.authorization, body.user);
    if (!user) return refuse(reply, 401, 'Please sign in again.');
    const event = findEvent(state.world, body.eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    return ok(contestsOfUser(state.world, user.user_login, event));
  });

  /** A user's results on an event, by contest; guests and users without picks get zeros. */
  const results = (path: string) => {
    api.post(path, async (request, reply) => {
      const body = fieldsOf<{ user: unknown; eventId: unknown }>(request.body);
      const event = findEvent(state.world, body.eventId);
      if (!event) return refuse(reply, 404, 'No such event.');
      return ok(resultsOf(state.world, text(body.user), event.event_id));
    });
  };
  results('/contests/retrieve/results/');
  results('/v2/contests/retrieve/results/');
  results('/v2/contests/global/user/');

  api.post('/v2/contests/retrieve/results/global', async (request, reply) => {
    const event = findEvent(state.world, fieldsOf<{ eventId: unknown }>(request.body).eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    return ok(leaderboard(state.world, event.event_id));
  });

  /** A contest's leaderboard, of any kind; contests this world does not hold have no rows. */
  api.post('/contests/retrieve/results/contest', async (request) => {
    const contestId = text(fieldsOf<{ contestId: unknown }>(request.body).contestId);
    const contest = contestById(state.world, contestId);
    return ok(contest ? toRows(contest.standings(), contest.eventId, contestId) : []);
  });

  // --- Fight and event information -------------------------------------------------------------

  fightRoute('/v2/matchups/retrieve/fight/info', toFightInfo);
  fightRoute('/v2/matchups/retrieve/result', toResult);
  fightRoute('/v2/matchups/retrieve/bios', (fight): FighterBioRow[] =>
    [fight.fighter1, fight.fighter2].flatMap((name) => {
      const fighter = fighterNamed(state.world, name);
      return fighter ? [bioRow(fight, fighter)] : [];
    }),
  );
  fightRoute('/v2/matchups/retrieve/records', (fight) => historyRows(state.world, fight));
  fightRoute('/matchups/retrieve/matchup/data', (fight) => matchupData(state.world, fight));

  /** The fight page's counts: its picks, and the lists and reviews that hold it (none in this world yet). */
  fightRoute('/v2/matchups/retrieve/meta', (fight): FightCounts => ({
    preds: state.world.picks.filter((p) => p.event_id === fight.event_id && p.fight_id === fight.fight_id).length,
    lists: 0,
    reviews: 0,
  }));

  api.post('/matchups/retrieve/lue/matchup', async (request, reply) => {
    const ids = fieldsOf<{ eventId: unknown; fightId: unknown }>(fieldsOf<{ matchupIds: unknown }>(request.body).matchupIds);
    const fight = findFight(state.world, ids.eventId, ids.fightId);
    if (!fight) return refuse(reply, 404, 'No such fight.');
    return ok(matchupData(state.world, fight));
  });

  api.post('/v2/events/retrieve/info', async (request, reply) => {
    const event = findEvent(state.world, fieldsOf<{ eventId: unknown }>(request.body).eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    const info: EventInformation = {
      event_id: event.event_id,
      contest_name: event.contest_name,
      start_date: event.start_date,
      secondary_time: event.secondary_time,
      fight_count: event.fight_count,
      status: event.status,
      contest_org: event.contest_org,
      thread_id: event.thread_id,
      type: 'global',
      type_name: 'Global',
    };
    return ok(info);
  });

  // --- Fight log -------------------------------------------------------------------------------

  /** A fight-log route: needs the bearer of `user` (401) and a fight of the world (404). */
  const logRoute = (path: string, act: (user: WorldUser, fight: WorldFight, body: Record<string, unknown>) => ServerReply) => {
    api.post(path, async (request, reply) => {
      const body = fieldsOf<FightLogRequest & { data: WatchlistItem }>(request.body) as Record<string, unknown>;
      const user = owner(request.headers.authorization, body.user);
      if (!user) return refuse(reply, 401, 'Please sign in again.');
      const ids = path.includes('/watchlist/add/') ? fieldsOf<WatchlistItem>(body.data) : body;
      const fight = findFight(state.world, ids.eventId, ids.fightId);
      if (!fight) return refuse(reply, 404, 'No such fight.');
      const answer = act(user, fight, body);
      return answer.success === false ? reply.code(400).send(answer) : answer;
    });
  };

  const ratings = (user: WorldUser) => ofUser(fightLogOf(state.world).ratings, user.user_login, () => new Map<string, number>());

  logRoute('/v2/ratings/retrieve/user/fight', (user, fight) => {
    const rating = ratings(user).get(logKey(fight));
    return ok(rating === undefined ? null : { rating });
  });

  const rate = (user: WorldUser, fight: WorldFight, body: Record<string, unknown>): ServerReply => {
    const rating = ratingOf(body.rating);
    if (rating === null) return { success: false, error: 'A rating is 0.5 to 5 stars in half steps.' };
    ratings(user).set(logKey(fight), rating);
    return ok({ rating });
  };
  logRoute('/v2/ratings/add/fight', rate);
  logRoute('/v2/ratings/update/fight', rate);
  logRoute('/v2/ratings/remove/fight', (user, fight) => {
    ratings(user).delete(logKey(fight));
    return ok('Rating removed.');
  });

  const mark = (table: 'watched' | 'favorites', path: string, label: string) => {
    const set = (user: WorldUser) => ofUser(fightLogOf(state.world)[table], user.user_login, () => new Set<string>());
    logRoute(`/v2/${path}/add/fight`, (user, fight) => {
      set(user).add(logKey(fight));
      return ok(`Marked as ${label}.`);
    });
    logRoute(`/v2/${path}/remove/fight`, (user, fight) => {
      set(user).delete(logKey(fight));
      return ok(`No longer marked as ${label}.`);
    });
  };
  mark('watched', 'watched', 'watched');
  mark('favorites', 'favorites', 'a favorite');

  const watchlist = (user: WorldUser) =>
    ofUser(fightLogOf(state.world).watchlist, user.user_login, () => new Map<string, WatchlistRow>());
  logRoute('/v2/watchlist/add/fight', (user, fight) => {
    watchlist(user).set(logKey(fight), watchlistRow(state.world, fight));
    return ok('Added to your watchlist.');
  });
  logRoute('/v2/watchlist/remove/fight', (user, fight) => {
    watchlist(user).delete(logKey(fight));
    return ok('Removed from your watchlist.');
  });
}
