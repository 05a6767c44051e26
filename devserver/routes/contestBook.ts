/**
 * The contests of a world and their standings. Each event's global contest "<event id>G0" (with
 * generated entrants, so leaderboards have a real one's size), league contests
 * "<event id>L<league>" and head-to-head matchups "<event id>H<matchup>"; and the follows that
 * say whose picks the "Following" lists show. Made once per world from its seed; read by the
 * route groups of picks, results and current events.
 */
import type { ContestRow, EventResults, LeaderboardRow } from '../../src/events/records';
import { createRandom, hashText } from '../random';
import { scorePick } from '../world';
import { guestPicksOn, leagueBookOf, leaguePlays, type BookLeague } from './leagueBook';
import { USER_WORDS_A, USER_WORDS_B } from '../worldNames';
import type { World, WorldEvent, WorldPick } from '../worldTypes';
import { fightsOf, text } from './fightShared';
import { buildH2HBook } from './h2hBook';

/** The id of an event's global contest. */
export function globalContestId(eventId: number): string {
  return `${eventId}G0`;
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

/** The rank `ranked` gives the user's first row, without sorting: one more than the rows with more points than the user's best; 0 without a row. */
function rankAmong(user: string, ...lists: Standing[][]): number {
  let best = -Infinity;
  for (const rows of lists) for (const row of rows) if (row.user === user && row.pts > best) best = row.pts;
  if (best === -Infinity) return 0;
  let above = 0;
  for (const rows of lists) for (const row of rows) if (row.pts > best) above += 1;
  return above + 1;
}

// Picks by event: where each event's picks sit in world.picks, so a question about one event reads
// its own picks only. Picks are added at the end or changed in their place, never removed, so the
// positions stay right; picks added since the last question are filed on the next one. Results
// are drawn with the world and never change, so the events with results are noted once.

interface PickIndex {
  /** The list the positions point into. */
  picks: WorldPick[];
  /** How many of its picks are filed. */
  filed: number;
  byEvent: Map<number, number[]>;
  scored: Set<number>;
}

const pickIndexes = new WeakMap<World, PickIndex>();

function pickIndexOf(world: World): PickIndex {
  let index = pickIndexes.get(world);
  if (!index || index.picks !== world.picks || index.filed > world.picks.length) {
    index = { picks: world.picks, filed: 0, byEvent: new Map(), scored: new Set(world.fights.filter((f) => f.result).map((f) => f.event_id)) };
    pickIndexes.set(world, index);
  }
  for (; index.filed < world.picks.length; index.filed += 1) {
    const eventId = world.picks[index.filed].event_id;
    const positions = index.byEvent.get(eventId);
    if (positions) positions.push(index.filed);
    else index.byEvent.set(eventId, [index.filed]);
  }
  return index;
}

/** Every pick on the event, in the world's order. */
export function picksOnEvent(world: World, eventId: number): WorldPick[] {
  return (pickIndexOf(world).byEvent.get(eventId) ?? []).map((i) => world.picks[i]);
}

/** A user's picks on the event, in the world's order. */
const userPicksOn = (world: World, user: string, eventId: number) => picksOnEvent(world, eventId).filter((p) => p.user === user);

const hasResults = (world: World, eventId: number) => pickIndexOf(world).scored.has(eventId);

/** One unranked row per user of the picks: points and correct winners, in the order users first appear. */
function tally(picks: readonly WorldPick[]): Standing[] {
  const byUser = new Map<string, Standing>();
  for (const pick of picks) {
    const row = byUser.get(pick.user) ?? { user: pick.user, pts: 0, correct: 0, rank: 0 };
    row.pts += pick.pts;
    if (pick.winner_status === 'correct') row.correct += 1;
    byUser.set(pick.user, row);
  }
  return [...byUser.values()];
}

/** The world's users who picked on the event, ranked among themselves. */
export function eventStandings(world: World, eventId: number): Standing[] {
  if (!hasResults(world, eventId)) return [];
  return ranked(tally(picksOnEvent(world, eventId)));
}

// ---------------------------------------------------------------------------------------------
// Contests. Every event has its global contest "<event id>G0": everyone who picked, together with
// generated entrants (leaderboard rows only, never accounts), so a leaderboard has the size of a
// real one: some thousands on a big card, and exactly 10,000 rows on the latest past event.
// Every league of the league book runs a contest "<event id>L<league id>" on each event of its
// organisations between its start and end dates. Head-to-head matchups "<event id>H<matchup id>" pit two users on one event and
// count their picks of the main card. Follows say whose picks the "Following" lists show.

/** A league of the world's league book; its admins and members play its contests. */
export type ContestLeague = BookLeague;

export interface ContestMatchup {
  contestId: string;
  event_id: number;
  /** The second is '' until an opponent joins. */
  players: readonly [string, string];
  /** Each player's lineup (fight ids), kept by the head-to-head book; without it the main card counts. */
  lineups?: ReadonlyMap<string, readonly number[]>;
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

const contestBooks = new WeakMap<World, ContestBook>();

/** The contests, follows and generated entrants of a world, made once per world from its seed. */
export function contestsOf(world: World): ContestBook {
  let book = contestBooks.get(world);
  if (book) return book;
  const random = createRandom(hashText(`contests:${world.seed}`));
  // Generated accounts only: demo, rival, rookie and sign-ups are placed by hand or not at all.
  const crowd = world.users.filter((u) => u.password === null).map((u) => u.user_login);

  // The league book's own list: leagues made, joined or left later show here too.
  const leagues = leagueBookOf(world).leagues;

  const matchups: ContestMatchup[] = [];
  const scoredEvents = world.events.filter((e) => hasResults(world, e.event_id));
  scoredEvents.forEach((event, i) => {
    const pickers = new Set(picksOnEvent(world, event.event_id).map((p) => p.user));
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
  buildH2HBook(world, book.matchups);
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
    const real = new Set(picksOnEvent(world, event.event_id).map((p) => p.user)).size;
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
  return leaguePlays(league, event);
}

/** The league's members who picked on the event (its guests included), ranked among themselves. */
function leagueStandings(world: World, league: ContestLeague, eventId: number): Standing[] {
  const members = new Set(league.members);
  const guests = hasResults(world, eventId) ? tally(guestPicksOn(league, eventId)) : [];
  return ranked([...eventStandings(world, eventId).filter((row) => members.has(row.user)), ...guests]);
}

/** The players of a matchup, scored on their lineups (or the main card); none before the first result. */
function matchupStandings(world: World, matchup: ContestMatchup): Standing[] {
  if (!hasResults(world, matchup.event_id)) return [];
  const mainCard = new Set(fightsOf(world, matchup.event_id).filter((f) => f.main_flag === 1).map((f) => f.fight_id));
  return ranked(
    matchup.players.filter((user) => user !== '').map((user) => {
      const counted = matchup.lineups?.get(user) ?? null;
      const picks = userPicksOn(world, user, matchup.event_id).filter((p) => (counted ? counted.includes(p.fight_id) : mainCard.has(p.fight_id)));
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
export function contestById(world: World, contestId: unknown): { name: string; eventId: number; standings: () => Standing[] } | undefined {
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
export function contestPickers(world: World, contestId: unknown): Set<string> | null {
  const match = /^(\d+)([GLH])(\d+)$/.exec(text(contestId));
  if (!match || match[2] === 'G') return null;
  const book = contestsOf(world);
  if (match[2] === 'L') return new Set(book.leagues.find((l) => l.league_id === Number(match[3]))?.members ?? []);
  return new Set(book.matchups.find((m) => m.contestId === text(contestId))?.players ?? []);
}

export function toRows(standings: Standing[], eventId: number, contestId: string): LeaderboardRow[] {
  return standings.map((row) => ({
    user_login: row.user,
    pts: row.pts,
    correct_picks: row.correct,
    rank: row.rank,
    event_id: eventId,
    contest_id: contestId,
  }));
}

export function leaderboard(world: World, eventId: number): LeaderboardRow[] {
  return toRows(globalStandings(world, eventId), eventId, globalContestId(eventId));
}

/** The contests of an event a user takes part in: the global one once picked, leagues, matchups. */
export function contestsOfUser(world: World, user: string, event: WorldEvent): ContestRow[] {
  const book = contestsOf(world);
  const rows: ContestRow[] = [];
  if (userPicksOn(world, user, event.event_id).length > 0) rows.push({ name: 'Global', contest_id: globalContestId(event.event_id) });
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
export function resultsOf(world: World, user: string, eventId: number): EventResults {
  const event = world.events.find((e) => e.event_id === eventId);
  const picks = userPicksOn(world, user, eventId);
  const pts = picks.reduce((sum, pick) => sum + pick.pts, 0);
  const correctPicks = picks.filter((pick) => pick.winner_status === 'correct').length;
  const rank = picks.length > 0 && event && hasResults(world, eventId) ? rankAmong(user, eventStandings(world, eventId), entrantsOf(world, event)) : 0;
  const full: EventResults['full'] = [];
  if (event && picks.length > 0) {
    for (const contest of contestsOfUser(world, user, event)) {
      if (contest.contest_id === globalContestId(eventId)) {
        full.push({ contest_id: contest.contest_id, pts, rank, type_name: contest.name });
        continue;
      }
      const standing = contestById(world, contest.contest_id)?.standings().find((row) => row.user === user);
      if (standing) full.push({ contest_id: contest.contest_id, pts: standing.pts, rank: standing.rank, type_name: contest.name });
    }
  }
  return { summary: { pts, rank, correctPicks }, full };
}
