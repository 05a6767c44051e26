/**
 * Head-to-head routes: matchups and their lineups, results, histories, the world statistics and
 * leaders, open challenges, creating, joining, deleting and making private, invitations. The
 * world is in ./h2hBook. The server keeps the say: who acts is the bearer's user, a lineup pick
 * is the player's own stored prediction whatever the body says, a new challenge's rating is the
 * server's own, and an unfinished matchup's unscored picks go only to their owner.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import type { DevState } from '../state';
import type { World, WorldEvent, WorldUser } from '../worldTypes';
import { contestById, contestsOf } from './contestBook';
import { fieldsOf, findEvent, fightsOf, ok, picksOf, refuse, text } from './fightShared';
import { H2H_DEFAULT_RATING, h2hBookOf, LINEUP_SIZE, type BookMatchup, type H2HBook } from './h2hBook';

/** The head-to-head book of the world (made with its contest book). */
export function h2hOf(world: World): H2HBook {
  // The contest book is built first because the head-to-head book comes with it, and the `!` on
  // the next line relies on that. Reading the book through this function rather than directly
  // keeps the order right.
  contestsOf(world);
  return h2hBookOf(world)!;
}

/**
 * The id usually comes straight from a request body, so it is taken as `unknown` and passed
 * through `text` before the comparison. An id that matches nothing gives undefined, and each route
 * picks its own answer for that.
 */
export function matchupByContestId(world: World, contestId: unknown): BookMatchup | undefined {
  return h2hOf(world).matchups.find((m) => m.contestId === text(contestId));
}

/**
 * The `!` holds only while every matchup's event stays in `world.events`; callers read the event's
 * status without checking.
 */
const eventOf = (world: World, matchup: BookMatchup): WorldEvent => world.events.find((e) => e.event_id === matchup.event_id)!;
/**
 * Only 'completed' counts as finished. Routes that need an event not yet begun test for 'upcoming'
 * instead, so an event in any other state is neither finished nor open for joining.
 */
const isFinished = (event: WorldEvent) => event.status === 'completed';
/**
 * The default stands in for the answer only and is not written to the book, so `ratings.has` still
 * tells rated players from unrated ones.
 */
const ratingOf = (book: H2HBook, user: string) => book.ratings.get(user) ?? H2H_DEFAULT_RATING;

/** A refusal with status 200, as the app reads `type`, `body` and `error`. */
function refusal(fields: { type?: string; error?: string; body?: unknown }): ServerReply<unknown> {
  // `body` is set after the spread so that it is always present: a refusal given only an `error`
  // repeats that text as its body, while one given only a `body` has no `error`.
  return { success: false, ...fields, body: fields.body ?? fields.error };
}

/** Joins the matchup as its opponent (the contest book learns of it too). */
export function takeSeat(world: World, matchup: BookMatchup, user: string): void {
  // This checks nothing itself, so `seatRefusal` must have returned null first. There is no await
  // between the two calls in the routes, so two requests cannot both find the seat empty.
  matchup.user2 = user;
  // The contest entry carries its own pair of players, which must change together with `user2`.
  // The cast is there to write the field, and a new pair replaces the old one.
  (matchup.contest as { players: readonly [string, string] }).players = [matchup.user1, user];
  // A lineup the user already has is kept, so taking the same seat twice does not empty it.
  if (!matchup.lineups.has(user)) matchup.lineups.set(user, []);
  const book = h2hOf(world);
  // Only the joiner's own invitation to this matchup goes. Those sent to other players stay in the
  // book, and the invites route leaves them out because the seat is taken.
  book.invitations = book.invitations.filter((i) => !(i.matchupId === matchup.id && i.to === user));
}

/** Why a user may not take the seat of a matchup's opponent; null when they may. */
export function seatRefusal(world: World, matchup: BookMatchup, user: string, viaInvite: boolean): ServerReply<unknown> | null {
  // The checks run from the event to the user, and the first that fails gives the answer. An
  // invitation lifts only the last two, privacy and rating range; a closed event, one's own
  // challenge and a taken seat refuse everybody.
  const event = eventOf(world, matchup);
  if (event.status !== 'upcoming') return refusal({ type: 'closed', error: 'This matchup is closed.' });
  if (matchup.user1 === user) return refusal({ type: 'denied', error: 'You cannot join your own challenge.' });
  // A user who already holds the seat passes here, so accepting the same invitation again succeeds
  // instead of reporting an opponent.
  if (matchup.user2 && matchup.user2 !== user) return refusal({ type: 'closed', error: 'This matchup already has an opponent.' });
  if (!viaInvite && matchup.privacy === 'private') return refusal({ type: 'denied', error: 'This challenge is by invitation only.' });
  if (!viaInvite && matchup.rated === 1) {
    const rating = ratingOf(h2hOf(world), user);
    // `lower` and `upper` are offsets from the creator's rating as stored when the challenge was
    // made, and both ends are allowed. With `user1_elo` 1500, `lower` -200 and `upper` 200,
    // ratings 1300 and 1700 may join, while 1299 and 1701 may not.
    if (rating < matchup.user1_elo + matchup.lower || rating > matchup.user1_elo + matchup.upper) {
      const body = `Your rating of ${rating} is outside this challenge's range (${matchup.user1_elo + matchup.lower} to ${matchup.user1_elo + matchup.upper}).`;
      return refusal({ type: 'denied_rating', body, error: body });
    }
  }
  return null;
}

/**
 * Points are read from the contest's standings on each call, not stored on the matchup. A contest
 * that is not found, a player without a standing and an empty seat all count as 0.
 */
function scoresOf(world: World, matchup: BookMatchup): { pts1: number; pts2: number } {
  const standings = contestById(world, matchup.contestId)?.standings() ?? [];
  const pts = (user: string) => standings.find((s) => s.user === user)?.pts ?? 0;
  return { pts1: pts(matchup.user1), pts2: matchup.user2 ? pts(matchup.user2) : 0 };
}

/**
 * The winner is derived from the points: 12 to 9 makes `user1` the winner, and equal points put
 * the word 'Draw' in both `winner` and `loser`. The record and statistics code compares with that
 * exact word. Whether the event is over is for the caller to check.
 */
function resultOf(world: World, matchup: BookMatchup) {
  const { pts1, pts2 } = scoresOf(world, matchup);
  const winner = pts1 === pts2 ? 'Draw' : pts1 > pts2 ? matchup.user1 : matchup.user2;
  const loser = pts1 === pts2 ? 'Draw' : pts1 > pts2 ? matchup.user2 : matchup.user1;
  return { user1: matchup.user1, user2: matchup.user2, winner, loser, user1_score: pts1, user2_score: pts2 };
}

/**
 * Challenges nobody joined are left out even when their event is over, so they never count as a
 * win, loss or draw.
 */
const finishedMatchups = (world: World) =>
  h2hOf(world).matchups.filter((m) => m.user2 !== '' && isFinished(eventOf(world, m)));

/** A user's history rows, newest first, `user1` the user. */
function historyOf(world: World, user: string) {
  // Nothing is sorted by date here: the rows come in the order of the book and are reversed at the
  // end, so newest first depends on new matchups being appended to the book.
  return finishedMatchups(world)
    .filter((m) => m.user1 === user || m.user2 === user)
    .map((m) => {
      const event = eventOf(world, m);
      const result = resultOf(world, m);
      // When the user sat in the second seat, names and scores are swapped: a 9 to 12 result seen
      // by `user2` becomes `user1_score` 12 and `user2_score` 9. `winner` and `loser` are player
      // names, so they need no swap.
      const mine = m.user1 === user;
      return {
        contest_id: m.contestId,
        event_id: m.event_id,
        user1: user,
        user2: mine ? m.user2 : m.user1,
        event_name: event.contest_name,
        event_date: event.start_date,
        winner: result.winner,
        loser: result.loser,
        user1_score: mine ? result.user1_score : result.user2_score,
        user2_score: mine ? result.user2_score : result.user1_score,
      };
    })
    .reverse();
}

/**
 * `all` holds every finished matchup, while the three counts cover rated ones only, so they can
 * add up to less than its length.
 */
function recordOf(world: World, user: string) {
  const rows = historyOf(world, user);
  // History rows do not say whether a matchup was rated, so the rated contest ids are gathered
  // from the book and matched by id.
  const rated = new Set(h2hOf(world).matchups.filter((m) => m.rated === 1).map((m) => m.contestId));
  const ratedRows = rows.filter((r) => rated.has(r.contest_id));
  return {
    all: rows,
    wins_rated: ratedRows.filter((r) => r.winner === user).length,
    losses_rated: ratedRows.filter((r) => r.winner !== user && r.winner !== 'Draw').length,
    draws_rated: ratedRows.filter((r) => r.winner === 'Draw').length,
  };
}

/** Players ranked by rating (rank 1 best); players without a rating are left out. */
function rankedByRating(world: World): { user: WorldUser; rating: number; rank: number }[] {
  const book = h2hOf(world);
  // `filter` and `map` make a new array, so the sort leaves `world.users` in its own order. Equal
  // ratings are ordered by login, which keeps the list the same from one call to the next.
  const rows = world.users
    .filter((u) => book.ratings.has(u.user_login))
    .map((user) => ({ user, rating: book.ratings.get(user.user_login)!, rank: 0 }))
    .sort((a, b) => b.rating - a.rating || a.user.user_login.localeCompare(b.user.user_login));
  // Equal ratings share a rank and the next one skips ahead: 1600, 1500, 1500, 1400 get ranks 1,
  // 2, 2, 4. The loop must go from the top, as each row may copy the rank just given to the row
  // before.
  rows.forEach((row, i) => {
    row.rank = i > 0 && rows[i - 1].rating === row.rating ? rows[i - 1].rank : i + 1;
  });
  return rows;
}

const countryOf = (user: WorldUser) => user.settings.country ?? 'none';

/** The picks of a matchup's lineups as the viewer may see them. */
function lineupRows(world: World, matchup: BookMatchup, viewer: string | null) {
  // Lineups hold only fight ids. Each id is joined here with the player's stored prediction and
  // the event's fight, so a changed prediction shows in the lineup without touching it.
  const event = eventOf(world, matchup);
  const fights = new Map(fightsOf(world, matchup.event_id).map((f) => [f.fight_id, f]));
  const rows: Record<string, unknown>[] = [];
  for (const player of [matchup.user1, matchup.user2]) {
    // An open challenge has an empty `user2`, which has no lineup to show.
    if (!player) continue;
    const picks = picksOf(world, player, matchup.event_id);
    for (const fightId of matchup.lineups.get(player) ?? []) {
      const pick = picks.find((p) => p.fight_id === fightId);
      const fight = fights.get(fightId);
      // An id whose prediction or fight cannot be found gives no row, so there may be fewer rows
      // than ids in the lineup.
      if (!pick || !fight) continue;
      const row: Record<string, unknown> = {
        user_login: player,
        fight_id: fightId,
        winner: pick.winner,
        method: pick.method,
        round: pick.round,
        winner_status: pick.winner_status,
        method_status: pick.method_status,
        round_status: pick.round_status,
        open_status: fight.open_status,
      };
      // The choice is hidden only when all three hold: the event is unfinished, the pick is
      // unscored and the viewer is not its owner. The row itself stays, so the other side sees
      // which fight was picked but not how. A null viewer owns nothing and gets both lineups
      // hidden this way.
      if (!isFinished(event) && pick.winner_status === 'unscored' && player !== viewer) {
        delete row.winner;
        delete row.method;
        delete row.round;
      }
      rows.push(row);
    }
  }
  return rows;
}

/** The events open for challenges: the upcoming ones, soonest first. */
const challengeEvents = (world: World) => world.events.filter((e) => e.status === 'upcoming');

/** Days from the world's day to an event's. */
const daysAhead = (world: World, event: WorldEvent) => Math.round((Date.parse(event.start_date) - Date.parse(world.today)) / 86_400_000);

/** Events further ahead than this carry a warning in the event check. */
const FAR_EVENT_DAYS = 14;

export function registerH2HRoutes(api: FastifyInstance, state: DevState): void {
  // A function rather than a constant, so each request reads the world that `state` holds at that
  // moment; a captured one would go stale if the state were given another.
  const world = () => state.world;

  /**
   * The user of a request that acts for someone: the bearer's user, when the body names them.
   * A dead bearer answers 401; no bearer, or another user's, is no user.
   */
  const actor = (request: { headers: { authorization?: string | string[] }; body: unknown }, reply: FastifyReply): WorldUser | null | 'sent' => {
    // There are three outcomes to handle. 'sent' means the 401 is already on its way and the
    // handler must return `reply` at once; null means nobody may act, and each route decides what
    // that gives; otherwise it is the user.
    if (state.deadBearer(request.headers.authorization)) {
      void refuse(reply, 401, 'Please sign in again.');
      return 'sent';
    }
    const user = state.userForToken(request.headers.authorization);
    const named = text(fieldsOf<{ user: unknown }>(request.body).user).trim().toLowerCase();
    // The name is compared without regard to case or surrounding spaces, but the user returned
    // carries the stored login. Handlers use that one for seats, lineups and ratings, never the
    // spelling in the body.
    return user && user.user_login.toLowerCase() === named ? user : null;
  };

  // One object shared by the join and create routes, so a handler must return it as it is and not
  // change it.
  const SIGN_IN = refusal({ type: 'failed', error: 'Please sign in first.' });

  // Shared shape of the read routes about one matchup. The viewer comes from the bearer alone and
  // is null without one, and an unknown id answers 404 before `answer` runs.
  const matchupRoute = (path: string, answer: (matchup: BookMatchup, viewer: string | null) => unknown) => {
    api.post(path, async (request, reply) => {
      const matchup = matchupByContestId(world(), fieldsOf<{ contestId: unknown }>(request.body).contestId);
      if (!matchup) return refuse(reply, 404, 'No such matchup.');
      return ok(answer(matchup, state.userForToken(request.headers.authorization)?.user_login ?? null));
    });
  };

  matchupRoute('/v2/h2h/retrieve/contest/info', (m) => ({
    contest_id: m.contestId,
    event_id: m.event_id,
    user1: m.user1,
    user2: m.user2,
    rated: m.rated,
    privacy: m.privacy,
    invite_token: m.invite_token,
  }));

  matchupRoute('/v2/h2h/retrieve/contest/picks', (m, viewer) => lineupRows(world(), m, viewer));

  // The answer is a successful null until the event is completed, and stays null for a challenge
  // nobody joined.
  matchupRoute('/v2/h2h/retrieve/contest/result', (m) => (m.user2 !== '' && isFinished(eventOf(world(), m)) ? resultOf(world(), m) : null));

  api.post('/v2/h2h/retrieve/history/', async (request) => ok(historyOf(world(), text(fieldsOf<{ user: unknown }>(request.body).user))));

  api.post('/v2/h2h/retrieve/user/stats', async (request) => {
    const user = text(fieldsOf<{ user: unknown }>(request.body).user);
    const { wins_rated, losses_rated, draws_rated } = recordOf(world(), user);
    const rating = h2hOf(world()).ratings.get(user);
    // A player without a rating gets no `rating` key at all, rather than the default that
    // `ratingOf` would give.
    return ok({ wins_rated, losses_rated, draws_rated, ...(rating === undefined ? {} : { rating }) });
  });

  /** Every player's rating, wins, losses, draws and points; players without a rating have no rating row. */
  api.post('/v2/h2h/retrieve/stats/', async () => {
    const book = h2hOf(world());
    // A player is listed for having a rating or at least one finished matchup. One with only a
    // rating gets the rating row alone, and one with only a history gets the other four.
    const players = world().users.filter((u) => book.ratings.has(u.user_login) || historyOf(world(), u.user_login).length > 0);
    const rank = new Map(rankedByRating(world()).map((r) => [r.user.user_login, r.rank]));
    const rows: Record<string, unknown>[] = [];
    for (const user of players) {
      const name = user.user_login;
      const history = historyOf(world(), name);
      const base = { user_login: name, country: countryOf(user) };
      if (book.ratings.has(name)) rows.push({ ...base, stat: 'rating', value: book.ratings.get(name), rank: rank.get(name) });
      if (history.length === 0) continue;
      rows.push({ ...base, stat: 'wins', value: history.filter((r) => r.winner === name).length });
      rows.push({ ...base, stat: 'losses', value: history.filter((r) => r.winner !== name && r.winner !== 'Draw').length });
      rows.push({ ...base, stat: 'draws', value: history.filter((r) => r.winner === 'Draw').length });
      // Summing `user1_score` is right for either seat, because `historyOf` has already turned
      // each row so that `user1` is this player.
      rows.push({ ...base, stat: 'points', value: history.reduce((sum, r) => sum + r.user1_score, 0) });
    }
    return ok(rows);
  });

  // Ranks are given before the cut to ten, so players with equal ratings keep their shared rank
  // here.
  api.post('/v2/h2h/retrieve/stats/leaders', async () =>
    ok(
      rankedByRating(world())
        .slice(0, 10)
        .map(({ user, rating, rank }, i) => ({
          user_login: user.user_login,
          // One leader without a country, as some players never set one.
          ...(i === 3 ? {} : { country: countryOf(user) }),
          value: rating,
          rank,
        })),
    ),
  );

  api.post('/h2h/retrieve/stats/box', async (request, reply) => {
    const user = actor(request, reply);
    if (user === 'sent') return reply;
    // No user and a user without a rating both end in an empty object, not a refusal.
    const row = user ? rankedByRating(world()).find((r) => r.user.user_login === user.user_login) : undefined;
    return ok(row ? { rank: row.rank, value: row.rating } : {});
  });

  api.post('/h2h/retrieve/contests/active', async (request, reply) => {
    const user = actor(request, reply);
    if (user === 'sent') return reply;
    if (!user) return ok([]);
    // The player's own challenges still waiting for an opponent are included; they have an empty
    // `user2` and 0 points for it.
    const rows = h2hOf(world())
      .matchups.filter((m) => (m.user1 === user.user_login || m.user2 === user.user_login) && !isFinished(eventOf(world(), m)))
      .map((m) => {
        const { pts1, pts2 } = scoresOf(world(), m);
        return { contest_id: m.contestId, event_id: m.event_id, user1: m.user1, user2: m.user2, rated: m.rated, user1_pts: pts1, user2_pts: pts2 };
      });
    return ok(rows);
  });

  /** The open challenges: a bare list, no envelope. */
  api.post('/h2h/retrieve/challenges/open', async () =>
    h2hOf(world())
      .matchups.filter((m) => m.user2 === '' && m.privacy === 'open' && eventOf(world(), m).status === 'upcoming')
      .map((m) => ({
        contest_id: m.contestId,
        event_id: m.event_id,
        user1: m.user1,
        user2: '',
        rated: m.rated,
        user1_elo: m.user1_elo,
        contest_name: eventOf(world(), m).contest_name,
      })),
  );

  api.post('/events/retrieve/h2h/', async () =>
    ok(challengeEvents(world()).map((e) => ({ event_id: e.event_id, contest_name: e.contest_name, contest_org: e.contest_org, start_date: e.start_date }))),
  );

  api.post('/h2h/contest/check', async (request, reply) => {
    const event = findEvent(world(), fieldsOf<{ eventId: unknown }>(request.body).eventId);
    if (!event) return refuse(reply, 404, 'No such event.');
    // The limit itself does not warn: an event 14 days ahead answers `warning: false`, one 15 days
    // ahead gets the text.
    const far = daysAhead(world(), event) > FAR_EVENT_DAYS;
    return ok({
      warning: far ? `${event.contest_name} is more than two weeks away: the lineups lock only when it starts.` : false,
    });
  });

  api.post('/h2h/join/contest/', async (request, reply) => {
    const user = actor(request, reply);
    if (user === 'sent') return reply;
    if (!user) return SIGN_IN;
    const matchup = matchupByContestId(world(), fieldsOf<{ contestId: unknown }>(request.body).contestId);
    if (!matchup) return refusal({ type: 'failed', error: 'This challenge does not exist any more.' });
    // The last argument says there is no invitation, so a private challenge and a rating outside
    // the range are refused on this route.
    const refused = seatRefusal(world(), matchup, user.user_login, false);
    if (refused) return refused;
    takeSeat(world(), matchup, user.user_login);
    return ok({ contestId: matchup.contestId, eventId: matchup.event_id });
  });

  api.post('/h2h/create/contest/', async (request, reply) => {
    const user = actor(request, reply);
    if (user === 'sent') return reply;
    if (!user) return SIGN_IN;
    const body = fieldsOf<{ eventId: unknown; rated: unknown; ratingLower: unknown; ratingUpper: unknown; invitee: unknown; openStatus: unknown }>(
      request.body,
    );
    const event = findEvent(world(), body.eventId);
    if (!event || event.status !== 'upcoming') return refusal({ type: 'failed', error: 'Challenges can only be made on upcoming events.' });
    const book = h2hOf(world());
    // 'random' and 'link' are reserved words here; any other text is taken as a player's login. An
    // empty invitee counts as 'random'.
    const invitee = text(body.invitee) || 'random';
    if (invitee !== 'random' && invitee !== 'link') {
      if (!world().users.some((u) => u.user_login === invitee)) return refusal({ type: 'failed', error: `There is no player named ${invitee}.` });
      if (invitee === user.user_login) return refusal({ type: 'failed', error: 'You cannot challenge yourself.' });
    }
    // Only a finite number is taken from the body. A numeric string, NaN or a missing value falls
    // back to the default offset.
    const offset = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
    // The id is taken after the last refusal, so a refused request uses none up.
    const id = book.nextId++;
    // The matchup and its contest entry share this one Map, so a pick added through the matchup is
    // seen by the contest too. Replacing the Map on one side would break that link.
    const lineups = new Map<string, number[]>([[user.user_login, []]]);
    const contest = { contestId: `${event.event_id}H${id}`, event_id: event.event_id, players: [user.user_login, ''] as [string, string], lineups };
    const rating = ratingOf(book, user.user_login);
    // A challenge is rated unless the body says false or 0, and open only for a 'random' invitee
    // with `openStatus` not false. The creator's rating is copied in, so later changes to it do
    // not move the range. `lower` is held at minus the rating: a rating of 150 with the default
    // -200 gives -150, and the range starts at 0.
    const matchup: BookMatchup = {
      id,
      contestId: contest.contestId,
      event_id: event.event_id,
      user1: user.user_login,
      user2: '',
      rated: body.rated === false || body.rated === 0 ? 0 : 1,
      privacy: body.openStatus === false || invitee !== 'random' ? 'private' : 'open',
      invite_token: `h2h-${id}-${Math.abs(id * 7919) % 1000000}`,
      user1_elo: rating,
      lower: Math.max(-rating, offset(body.ratingLower, -200)),
      upper: offset(body.ratingUpper, 200),
      invitee,
      lineups,
      contest,
    };
    book.matchups.push(matchup);
    book.contests.push(contest);
    // Only a named player gets an invitation entry, with that player's own rating. A 'link'
    // challenge is private as well but has no entry, so its creator passes on the token from the
    // answer.
    if (invitee !== 'random' && invitee !== 'link') book.invitations.push({ to: invitee, from: user.user_login, matchupId: id, rating: ratingOf(book, invitee) });
    return ok({ contestId: matchup.contestId, eventId: event.event_id, token: matchup.invite_token });
  });

  /** Lineup changes: the player's own stored prediction, on a fight still open. */
  const lineupChange = (path: string, change: (matchup: BookMatchup, user: WorldUser, fightId: number) => ServerReply<unknown>) => {
    api.post(path, async (request, reply) => {
      const user = actor(request, reply);
      if (user === 'sent') return reply;
      if (!user) return refusal({ body: { title: 'Sign in', message: 'Please sign in to choose your lineup.' } });
      const body = fieldsOf<{ contestId: unknown; fightId: unknown }>(request.body);
      const matchup = matchupByContestId(world(), body.contestId);
      // An unknown matchup and one the user does not play in get the same answer.
      if (!matchup || (matchup.user1 !== user.user_login && matchup.user2 !== user.user_login)) {
        return refusal({ body: { title: 'Not your matchup', message: 'Only the two players choose lineups in this matchup.' } });
      }
      // A numeric string such as "12" is accepted. Anything that is not a number becomes NaN,
      // which equals no fight id and so ends in 'No such fight'.
      const fightId = Number(body.fightId);
      const fight = fightsOf(world(), matchup.event_id).find((f) => f.fight_id === fightId);
      if (!fight) return refusal({ body: { title: 'No such fight', message: 'This fight is not on the event.' } });
      // The lock applies to removing as well as adding, so a lineup is fixed fight by fight as
      // each one closes.
      if (fight.open_status !== 'open') return refusal({ body: { title: 'Fight Locked', message: 'Predictions for this fight are locked.' } });
      return change(matchup, user, fightId);
    });
  };

  lineupChange('/h2h/add/user/pick', (matchup, user, fightId) => {
    const lineup = matchup.lineups.get(user.user_login) ?? [];
    if (lineup.includes(fightId)) return refusal({ body: { title: 'Already Chosen', message: 'This prediction is already in your lineup.' } });
    if (lineup.length >= LINEUP_SIZE) {
      // The message spells out the number of picks, so it has to change together with
      // `LINEUP_SIZE`; the same text stands in the count check.
      return refusal({ body: { title: 'Lineup Full', message: 'You already have 5 picks in your lineup. Remove one to add another.' } });
    }
    // The lineup stores only the fight id, so the prediction must exist already; without it
    // `lineupRows` would have nothing to show for the id while it still took up a place.
    if (!picksOf(world(), user.user_login, matchup.event_id).some((p) => p.fight_id === fightId)) {
      return refusal({ body: { title: 'No Prediction', message: 'Make a prediction on this fight first.' } });
    }
    matchup.lineups.set(user.user_login, [...lineup, fightId]);
    return ok('Added to your lineup.');
  });

  lineupChange('/h2h/remove/user/pick', (matchup, user, fightId) => {
    // Removing a fight that is not in the lineup changes nothing and still answers success.
    matchup.lineups.set(user.user_login, (matchup.lineups.get(user.user_login) ?? []).filter((f) => f !== fightId));
    return ok('Removed from your lineup.');
  });

  api.post('/h2h/check/count/', async (request, reply) => {
    const user = actor(request, reply);
    if (user === 'sent') return reply;
    const matchup = matchupByContestId(world(), fieldsOf<{ contestId: unknown }>(request.body).contestId);
    // Without a user or a matchup the count is 0, so the answer is "not full" rather than an
    // error.
    const count = user && matchup ? (matchup.lineups.get(user.user_login) ?? []).length : 0;
    const full = count >= LINEUP_SIZE;
    // Built by hand because `has5Picks` sits beside `success` and not inside `body`.
    const answer: ServerReply<unknown> = {
      success: true,
      has5Picks: full,
      body: full ? { title: 'Lineup Full', message: 'You already have 5 picks in your lineup. Remove one to add another.' } : null,
    };
    return answer;
  });

  /** The player's lineup rows (their own picks in the lineup). */
  api.post('/h2h/retrieve/user/contest/picks', async (request, reply) => {
    const user = actor(request, reply);
    if (user === 'sent') return reply;
    const matchup = matchupByContestId(world(), fieldsOf<{ contestId: unknown }>(request.body).contestId);
    if (!matchup || !user) return ok([]);
    // `lineupRows` returns both players' rows, so the opponent's are filtered out. As the viewer
    // is the owner, the choices in the remaining rows are never hidden.
    return ok(lineupRows(world(), matchup, user.user_login).filter((r) => r.user_login === user.user_login));
  });

  /** The event's fights with the player's picks (winner null where there is none). */
  api.post('/h2h/retrieve/prediction/options', async (request, reply) => {
    const user = actor(request, reply);
    if (user === 'sent') return reply;
    const body = fieldsOf<{ contestId: unknown; eventId: unknown }>(request.body);
    const matchup = matchupByContestId(world(), body.contestId);
    if (!matchup) return refuse(reply, 404, 'No such matchup.');
    // The event is taken from the matchup, not from the body. Without a user the list of picks is
    // empty, and every fight comes back with null choices and 'unscored' statuses.
    const picks = user ? picksOf(world(), user.user_login, matchup.event_id) : [];
    return ok(
      fightsOf(world(), matchup.event_id).map((fight) => {
        const pick = picks.find((p) => p.fight_id === fight.fight_id);
        return {
          fight_id: fight.fight_id,
          fighter1: fight.fighter1,
          fighter2: fight.fighter2,
          order_num: fight.order_num,
          open_status: fight.open_status,
          winner: pick?.winner ?? null,
          method: pick?.method ?? null,
          round: pick?.round ?? null,
          winner_status: pick?.winner_status ?? 'unscored',
          method_status: pick?.method_status ?? 'unscored',
          round_status: pick?.round_status ?? 'unscored',
        };
      }),
    );
  });

  /** Privacy and delete: the creator only. */
  const creatorChange = (path: string, change: (matchup: BookMatchup, body: Record<string, unknown>) => ServerReply<unknown>) => {
    api.post(path, async (request, reply) => {
      const user = actor(request, reply);
      if (user === 'sent') return reply;
      const body = fieldsOf<Record<string, unknown>>(request.body) as Record<string, unknown>;
      const matchup = matchupByContestId(world(), body.contestId);
      if (!matchup) return refusal({ error: 'This matchup does not exist any more.' });
      // The actor may be null up to this point, so this check covers both a missing sign-in and
      // the wrong player; `change` runs only for the creator.
      if (!user || user.user_login !== matchup.user1) return refusal({ error: 'Only the creator of this challenge can change it.' });
      return change(matchup, body);
    });
  };

  creatorChange('/h2h/change/privacy/', (matchup, body) => {
    // The check also narrows the type, so that only the two allowed values can reach `privacy`.
    if (body.value !== 'open' && body.value !== 'private') return refusal({ error: 'Privacy is "open" or "private".' });
    matchup.privacy = body.value;
    return ok(`This matchup is now ${body.value}.`);
  });

  creatorChange('/h2h/delete/contest/', (matchup) => {
    // Deleting is possible only while the seat is empty, so a joined matchup cannot vanish from
    // its opponent's list or history.
    if (matchup.user2 !== '') return refusal({ error: 'This challenge cannot be deleted: an opponent has joined.' });
    const book = h2hOf(world());
    // The matchup is held in three places: the matchups, the contests and the invitations. All
    // three are cleared, or a contest entry or invitation would be left pointing at nothing.
    book.matchups = book.matchups.filter((m) => m !== matchup);
    const at = book.contests.indexOf(matchup.contest);
    // The guard matters because `splice(-1, 1)` would remove the last contest, which belongs to
    // another matchup.
    if (at >= 0) book.contests.splice(at, 1);
    book.invitations = book.invitations.filter((i) => i.matchupId !== matchup.id);
    return ok('Challenge deleted.');
  });

  api.post('/h2h/retrieve/invitables/', async (request) => {
    // The name serves only to leave the asker out of the list. The bearer's user comes first, and
    // the name in the body is used when there is none.
    const me = state.userForToken(request.headers.authorization)?.user_login ?? text(fieldsOf<{ user: unknown }>(request.body).user);
    const book = h2hOf(world());
    return ok(
      world()
        .users.filter((u) => u.user_login !== me)
        .map((u) => ({ user_login: u.user_login, rating: ratingOf(book, u.user_login), country: countryOf(u) })),
    );
  });

  api.post('/h2h/retrieve/invites/', async (request, reply) => {
    const user = actor(request, reply);
    if (user === 'sent') return reply;
    if (!user) return ok([]);
    const book = h2hOf(world());
    const rows = book.invitations
      .filter((i) => i.to === user.user_login)
      .flatMap((i) => {
        // Invitations keep only the matchup's id, so the rest is looked up now. `flatMap` lets an
        // invitation with nothing to show drop out by giving an empty list.
        const m = book.matchups.find((x) => x.id === i.matchupId);
        // A matchup somebody has joined is no longer an invitation.
        if (!m || m.user2 !== '') return [];
        return [
          {
            user1: m.user1,
            user1_rating: ratingOf(book, m.user1),
            event_name: eventOf(world(), m).contest_name,
            event_id: m.event_id,
            contest_id: m.contestId,
            rated: m.rated,
            invite_token: m.invite_token,
          },
        ];
      });
    return ok(rows);
  });

  api.post('/h2h/decline/invite/', async (request, reply) => {
    const user = actor(request, reply);
    if (user === 'sent') return reply;
    if (!user) return refusal({ error: 'Please sign in first.' });
    const token = text(fieldsOf<{ token: unknown }>(request.body).token);
    const book = h2hOf(world());
    // An invitation does not hold the token, so it is found through its matchup. Only this user's
    // entry is removed; a token that matches nothing removes nothing and still answers success.
    book.invitations = book.invitations.filter((i) => !(i.to === user.user_login && book.matchups.find((m) => m.id === i.matchupId)?.invite_token === token));
    return ok('Invitation declined.');
  });

  api.post('/h2h/accept/invite/', async (request, reply) => {
    const user = actor(request, reply);
    if (user === 'sent') return reply;
    if (!user) return refusal({ type: 'failed', error: 'Please sign in first.' });
    const body = fieldsOf<{ token: unknown; contestId: unknown }>(request.body);
    const matchup = h2hOf(world()).matchups.find((m) => m.invite_token === text(body.token));
    if (!matchup) return refusal({ type: 'failed', error: 'This invitation is no longer valid.' });
    // Passing true skips the privacy and rating checks, so a player outside the rating range can
    // still join this way. The event must still be upcoming and the seat free.
    const refused = seatRefusal(world(), matchup, user.user_login, true);
    if (refused) return refused;
    takeSeat(world(), matchup, user.user_login);
    return ok({ contestId: matchup.contestId, eventId: matchup.event_id });
  });

  /** An invitation in the creator's name: `user1` must be the bearer's user and the matchup's creator. */
  api.post('/h2h/create/invite/', async (request, reply) => {
    // `actor` does not fit here because it reads the name from `user`, while this body names the
    // creator in `user1`. The dead bearer check is therefore repeated, and the login must match
    // exactly, case included.
    if (state.deadBearer(request.headers.authorization)) return refuse(reply, 401, 'Please sign in again.');
    const signedIn = state.userForToken(request.headers.authorization);
    const body = fieldsOf<{ user1: unknown; user2: unknown; contestId: unknown }>(request.body);
    const matchup = matchupByContestId(world(), body.contestId);
    if (!signedIn || signedIn.user_login !== text(body.user1)) return refusal({ error: 'Please sign in as the challenge creator to invite players.' });
    if (!matchup || matchup.user1 !== signedIn.user_login) return refusal({ error: 'Only the creator of this challenge can invite players.' });
    if (matchup.user2 !== '') return refusal({ error: 'This matchup already has an opponent.' });
    const invitee = world().users.find((u) => u.user_login === text(body.user2));
    if (!invitee || invitee.user_login === signedIn.user_login) return refusal({ error: 'That player cannot be invited.' });
    const book = h2hOf(world());
    // Inviting the same player twice keeps one entry but answers success both times, so the
    // invites list shows the matchup once.
    if (!book.invitations.some((i) => i.matchupId === matchup.id && i.to === invitee.user_login)) {
      book.invitations.push({ to: invitee.user_login, from: signedIn.user_login, matchupId: matchup.id, rating: ratingOf(book, invitee.user_login) });
    }
    return ok(`${invitee.user_login} has been invited.`);
  });
}
