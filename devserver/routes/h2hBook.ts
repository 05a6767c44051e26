/**
 * The head-to-head world: players' ratings (a few players have none), every matchup with its
 * lineups, invite tokens and invitations. Made once per world from its seed, out of the contest
 * book's matchups (those on events with results: finished and live ones, whose lineups are the
 * players' main-card picks, so their scores agree with the contest standings and the feed) and
 * challenges of its own on the upcoming events. New matchups go into the contest book's list too,
 * so results, contest lists and leaderboards know them.
 */
import { createRandom, hashText } from '../random';
import { BENCH_EVENT_COUNT } from '../world';
import type { World, WorldEvent, WorldPick } from '../worldTypes';
import type { ContestMatchup } from './contestBook';
import { fightsOf, picksOf } from './fightShared';

export const H2H_DEFAULT_RATING = 1500;
/** A lineup holds this many picks. */
export const LINEUP_SIZE = 5;

export interface BookMatchup {
  id: number;
  contestId: string;
  event_id: number;
  user1: string;
  /** '' until somebody joins. */
  user2: string;
  rated: 0 | 1;
  privacy: 'open' | 'private';
  invite_token: string;
  /** The creator's rating when the challenge was made. */
  user1_elo: number;
  /** Offsets from the creator's rating an opponent must be inside (rated challenges). */
  lower: number;
  upper: number;
  /** "random", "link" or the user name the challenge was made for. */
  invitee: string;
  /** Fight ids of each player's lineup, in the order chosen. */
  lineups: Map<string, number[]>;
  /** The same matchup in the contest book's list. */
  contest: ContestMatchup;
}

export interface BookInvitation {
  /** Who is invited. */
  to: string;
  from: string;
  matchupId: number;
  /** The invited player's rating as the inviter's list showed it. */
  rating: number;
}

export interface H2HBook {
  /** Players with a rating; everyone else counts as 1500 where a rating is needed. */
  ratings: Map<string, number>;
  matchups: BookMatchup[];
  invitations: BookInvitation[];
  nextId: number;
  /** The contest book's list, which new matchups join. */
  contests: ContestMatchup[];
}

/** Demo matchup ids and tokens (the invite tokens are the ones `routes/user.ts` documents). */
export const DEMO_MATCHUPS = {
  /** rival's open challenge on the next upcoming event. */
  open: { id: 7001, token: 'h2h-invite-open' },
  /** rival's challenge on the latest past event, nobody joined. */
  closed: { id: 7002, token: 'h2h-invite-closed' },
  /** demo against rival on the next upcoming event. */
  demoRival: { id: 7003, token: 'h2h-demo-rival' },
} as const;

/** Players without a rating: rookie and a few of the crowd. */
const UNRATED_CROWD = 3;
/** Active matchups demo gets on top in the bench world (DEVSERVER_BENCH=1). */
export const BENCH_ACTIVE_MATCHUPS = 12;
const FIRST_OWN_ID = 7010;

const books = new WeakMap<World, H2HBook>();

export function h2hBookOf(world: World): H2HBook | undefined {
  return books.get(world);
}

function mainCardPicks(world: World, user: string, eventId: number): number[] {
  const main = new Set(fightsOf(world, eventId).filter((f) => f.main_flag === 1).map((f) => f.fight_id));
  return picksOf(world, user, eventId)
    .filter((p) => main.has(p.fight_id))
    .map((p) => p.fight_id)
    .slice(0, LINEUP_SIZE);
}

/** Five picks of each of two players on one event with equal totals above 0, if any exist. */
function drawnLineups(a: WorldPick[], b: WorldPick[]): [number[], number[]] | null {
  const combos = (picks: WorldPick[]) => {
    const out = new Map<number, number[]>();
    const n = picks.length;
    const walk = (start: number, chosen: number[]) => {
      if (chosen.length === LINEUP_SIZE) {
        const total = chosen.reduce((sum, i) => sum + picks[i].pts, 0);
        if (total > 0 && !out.has(total)) out.set(total, chosen.map((i) => picks[i].fight_id));
        return;
      }
      for (let i = start; i < n; i += 1) walk(i + 1, [...chosen, i]);
    };
    walk(0, []);
    return out;
  };
  const left = combos(a);
  for (const [total, fights] of combos(b)) {
    const other = left.get(total);
    if (other) return [other, fights];
  }
  return null;
}

/**
 * Makes the head-to-head book of a world from the contest book's matchups (and adds its own to
 * that list). Called once per world by the contest book.
 */
export function buildH2HBook(world: World, contests: ContestMatchup[]): H2HBook {
  const random = createRandom(hashText(`h2h:${world.seed}`));
  const crowd = world.users.filter((u) => u.password === null).map((u) => u.user_login);
  const unrated = new Set(['rookie', ...random.shuffle(crowd).slice(0, UNRATED_CROWD)]);
  const ratings = new Map<string, number>();
  for (const user of world.users) {
    if (unrated.has(user.user_login)) continue;
    ratings.set(user.user_login, 1320 + random.int(0, 48) * 10);
  }
  ratings.set('demo', 1560);
  ratings.set('rival', 1610);

  const book: H2HBook = { ratings, matchups: [], invitations: [], nextId: FIRST_OWN_ID, contests };
  const ratingOf = (user: string) => ratings.get(user) ?? H2H_DEFAULT_RATING;
  const token = (id: number) => `h2h-${id}-${random.int(100000, 999999)}`;

  // Matchups of the contest book: finished or live, both players in, lineups from the main card.
  contests.forEach((contest, i) => {
    const [user1, user2] = contest.players;
    const lineups = new Map([
      [user1, mainCardPicks(world, user1, contest.event_id)],
      [user2, mainCardPicks(world, user2, contest.event_id)],
    ]);
    contest.lineups = lineups;
    const id = Number(contest.contestId.split('H')[1]);
    book.matchups.push({
      id,
      contestId: contest.contestId,
      event_id: contest.event_id,
      user1,
      user2,
      rated: i % 3 === 2 ? 0 : 1,
      privacy: i % 4 === 3 ? 'private' : 'open',
      invite_token: token(id),
      user1_elo: ratingOf(user1),
      lower: -200,
      upper: 200,
      invitee: 'random',
      lineups,
      contest,
    });
  });

  const add = (
    event: WorldEvent,
    user1: string,
    options: Partial<Pick<BookMatchup, 'user2' | 'rated' | 'privacy' | 'lower' | 'upper' | 'invitee' | 'invite_token'>> & { id?: number } = {},
  ): BookMatchup => {
    const id = options.id ?? book.nextId++;
    const user2 = options.user2 ?? '';
    const lineups = new Map<string, number[]>();
    const contest: ContestMatchup = { contestId: `${event.event_id}H${id}`, event_id: event.event_id, players: [user1, user2], lineups };
    const matchup: BookMatchup = {
      id,
      contestId: contest.contestId,
      event_id: event.event_id,
      user1,
      user2,
      rated: options.rated ?? 1,
      privacy: options.privacy ?? 'open',
      invite_token: options.invite_token ?? token(id),
      user1_elo: ratingOf(user1),
      lower: options.lower ?? -200,
      upper: options.upper ?? 200,
      invitee: options.invitee ?? 'random',
      lineups,
      contest,
    };
    for (const player of [user1, user2]) {
      if (!player) continue;
      const open = new Set(fightsOf(world, event.event_id).filter((f) => f.open_status === 'open').map((f) => f.fight_id));
      const chosen = picksOf(world, player, event.event_id).map((p) => p.fight_id);
      // Players of upcoming challenges have chosen their lineup from their picks (rookie has none).
      lineups.set(player, event.status === 'upcoming' ? chosen.filter((f) => open.has(f)).slice(0, LINEUP_SIZE) : chosen.slice(0, LINEUP_SIZE));
    }
    book.matchups.push(matchup);
    contests.push(contest);
    return matchup;
  };

  const upcoming = world.events.filter((e) => e.status === 'upcoming');
  const past = world.events.filter((e) => e.status === 'completed');
  const next = upcoming[0] ?? world.events[world.events.length - 1];

  add(next, 'rival', { id: DEMO_MATCHUPS.open.id, invite_token: DEMO_MATCHUPS.open.token, invitee: 'link' });
  const latestPast = past[past.length - 1] ?? world.events[0];
  add(latestPast, 'rival', { id: DEMO_MATCHUPS.closed.id, invite_token: DEMO_MATCHUPS.closed.token });
  add(next, 'demo', { id: DEMO_MATCHUPS.demoRival.id, invite_token: DEMO_MATCHUPS.demoRival.token, user2: 'rival', privacy: 'private', invitee: 'rival' });

  // A drawn finished matchup of demo's.
  const demoEvents = new Set(book.matchups.filter((m) => m.user1 === 'demo' || m.user2 === 'demo').map((m) => m.event_id));
  for (const event of [...past].reverse()) {
    if (demoEvents.has(event.event_id)) continue;
    const mine = picksOf(world, 'demo', event.event_id);
    if (mine.length < LINEUP_SIZE) continue;
    const opponent = crowd.find((name) => {
      const theirs = picksOf(world, name, event.event_id);
      return theirs.length >= LINEUP_SIZE && drawnLineups(mine, theirs) !== null;
    });
    if (!opponent) continue;
    const [left, right] = drawnLineups(mine, picksOf(world, opponent, event.event_id))!;
    const draw = add(event, 'demo', { user2: opponent, rated: 1 });
    draw.lineups.set('demo', left);
    draw.lineups.set(opponent, right);
    break;
  }

  // Open challenges on the upcoming events: rated and unrated, open and private, in and out of
  // demo's range (demo is 1560); one of demo's own and one more of rival's.
  const someone = () => random.pick(crowd);
  upcoming.slice(0, 4).forEach((event, i) => {
    add(event, someone(), { rated: 1, lower: -200, upper: 200 });
    add(event, someone(), { rated: 0, lower: -9999, upper: 9999 });
    add(event, someone(), { rated: 1, lower: -50, upper: 50 });
    if (i % 2 === 1) add(event, someone(), { rated: 1, privacy: 'private', invitee: 'link' });
  });
  if (upcoming[1]) add(upcoming[1], 'demo', { rated: 1 });
  if (upcoming[2]) add(upcoming[2], 'rival', { rated: 0, lower: -9999, upper: 9999 });

  // An invitation waiting for demo, from one of the crowd, on an upcoming event.
  if (upcoming[1]) {
    const from = someone();
    const invite = add(upcoming[1], from, { privacy: 'private', invitee: 'demo' });
    book.invitations.push({ to: 'demo', from, matchupId: invite.id, rating: ratingOf('demo') });
  }

  // The bench world: demo plays many matchups at once, so the H2H tab's strip of active matchups
  // scrolls (a random stream of its own, so the usual world's book stays as it is).
  if (world.events.length >= BENCH_EVENT_COUNT) {
    const bench = createRandom(hashText(`h2h-bench:${world.seed}`));
    const unfinished = world.events.filter((e) => e.status !== 'completed');
    for (let i = 0; i < BENCH_ACTIVE_MATCHUPS; i += 1) {
      const event = unfinished[i % unfinished.length];
      // Every third one waits for an opponent (through its link only: the open list stays as it is).
      if (i % 3 === 2) add(event, 'demo', { rated: 0, privacy: 'private', invitee: 'link' });
      else add(event, 'demo', { user2: bench.pick(crowd), rated: i % 2 === 0 ? 1 : 0 });
    }
  }

  books.set(world, book);
  return book;
}
