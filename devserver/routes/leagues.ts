/**
 * Leagues: a user's leagues and invitations, the leagues open to join, creating, joining and
 * leaving, a league's information, members, live contests, schedule, standings, contest grid and
 * feed, and the admin's changes. A change needs the bearer of the league's admin (403 otherwise);
 * a removal the admin's or the removed member's own. Refusals a user can meet (a join the league
 * does not take) are envelopes with status 200 and an `error` text. The leagues are in ./leagueBook.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import type { DevState } from '../state';
import type { World, WorldEvent, WorldUser } from '../worldTypes';
import { buildFeed } from './feed';
import { decodePicture } from './posts';
import { contestById, picksOnEvent, toRows } from './contestBook';
import { fieldsOf, fightsOf, findEvent, ok, refuse, text, toNextFight, toResult } from './fightShared';
import {
  addMember,
  guestPicksOn,
  isFull,
  leagueBookOf,
  leagueById,
  leaguePlays,
  ORGS,
  roleOf,
  type BookLeague,
} from './leagueBook';

/**
 * Joins the two ids with an "L": event 12 in league 7 gives "12L7". The same text goes out as
 * `contest_id` and is what `contestById` is asked for, so both uses must keep this form.
 */
const contestIdOf = (event: WorldEvent, league: BookLeague) => `${event.event_id}L${league.league_id}`;

/** A league as the info and list replies send it. */
function toLeague(league: BookLeague) {
  // `orgs` goes out as JSON text, not as an array, and the member list is reduced to its length.
  // The admins, the invited names and the capacity stay out of the reply.
  return {
    league_id: league.league_id,
    name: league.name,
    orgs: JSON.stringify(league.orgs),
    pick_type: league.pick_type,
    privacy: league.privacy,
    start_date: league.start_date,
    end_date: league.end_date,
    invite_token: league.invite_token,
    belt_flag: league.belt_flag,
    member_count: league.members.length,
  };
}

/** The events the league plays, oldest first. */
const eventsOf = (world: World, league: BookLeague) => world.events.filter((event) => leaguePlays(league, event));

/**
 * One fight with a result is enough, so an event with some fights still open counts as scored.
 */
const scored = (world: World, event: WorldEvent) => world.fights.some((f) => f.event_id === event.event_id && f.result);

/** The league's standing of each scored event it plays. */
function eventTables(world: World, league: BookLeague) {
  // An event needs both the completed status and a result. If its contest is not found it stays in
  // the list with empty rows: the standings then add no points for it and the schedule drops it.
  return eventsOf(world, league)
    .filter((event) => event.status === 'completed' && scored(world, event))
    .map((event) => ({ event, rows: contestById(world, contestIdOf(event, league))?.standings() ?? [] }));
}

/** One row per player: points, correct picks and top-three finishes over the league's events. */
function standingsOf(world: World, league: BookLeague) {
  // Starting from the current members gives a row of zeros to a member who never picked. It also
  // means that contest rows and picks of someone who has left find no total below and are skipped.
  const totals = new Map(league.members.map((user) => [user, { pts: 0, correct: 0, picks: 0, top: 0 }]));
  for (const { event, rows } of eventTables(world, league)) {
    for (const row of rows) {
      const total = totals.get(row.user);
      if (!total) continue;
      total.pts += row.pts;
      total.correct += row.correct;
      // Tests the rank, not the position, so tied players each get the finish and an event can
      // give out more than three.
      if (row.rank <= 3) total.top += 1;
    }
    // The contest rows supply the correct picks; the number of picks made is counted here from the
    // picks themselves, and it is the divisor of `pick_percent`.
    for (const pick of [...picksOnEvent(world, event.event_id), ...guestPicksOn(league, event.event_id)]) {
      const total = totals.get(pick.user);
      if (total) total.picks += 1;
    }
  }
  // Without the zero check a member with no picks would get NaN from 0 / 0. With 7 correct of 12
  // the share is 58.33, sent as 58. `rank` is a placeholder until the points are sorted below.
  const rows = [...totals].map(([user_login, t]) => ({
    user_login,
    pts: t.pts,
    rank: 0,
    pick_percent: t.picks === 0 ? 0 : Math.round((t.correct / t.picks) * 100),
    correct_picks: t.correct,
    top_finishes: t.top,
  }));
  // The server's rank: by points, equal points sharing a rank; the rows go out by name.
  const byPoints = [...rows].sort((a, b) => b.pts - a.pts);
  // Points of 50, 40, 40 and 30 give ranks 1, 2, 2 and 4. Each row reads the rank of the one
  // before it, so the pass must run from the top down. `byPoints` is a new array over the same row
  // objects, so the ranks written here also show in `rows`.
  byPoints.forEach((row, i) => {
    row.rank = i > 0 && byPoints[i - 1].pts === row.pts ? byPoints[i - 1].rank : i + 1;
  });
  // Sorting by name comes last and moves whole rows, so the ranks set above stay with their
  // players.
  return rows.sort((a, b) => a.user_login.localeCompare(b.user_login));
}

/**
 * Splits the league's events into past contests, newest first, and future ones in the order of
 * `eventsOf`. A completed event without a result, or without contest rows, appears in neither
 * list.
 */
function scheduleOf(world: World, league: BookLeague) {
  const past = eventTables(world, league)
    .filter(({ rows }) => rows.length > 0)
    .map(({ event, rows }) => {
      // Players tied for first are all winners: two of them go out as "anna,ben" in one `user`
      // text. They share the same points, so the first winner's `pts` stands for all. The filter
      // on empty rows above must come before this, because `winners[0]` is read without a check.
      const winners = rows.filter((row) => row.rank === 1);
      return {
        event_id: event.event_id,
        contest_id: contestIdOf(event, league),
        contest_name: event.contest_name,
        user: winners.map((row) => row.user).join(','),
        pts: winners[0].pts,
      };
    })
    .reverse();
  // Live events count as future here, so a contest stays in this list until its event is
  // completed.
  const future = eventsOf(world, league)
    .filter((event) => event.status === 'upcoming' || event.status === 'live')
    .map((event) => ({
      event_id: event.event_id,
      contest_id: contestIdOf(event, league),
      contest_name: event.contest_name,
      contest_org: event.contest_org,
      fight_count: event.fight_count,
      start_date: event.start_date,
      secondary_time: event.secondary_time,
      status: event.status,
    }));
  return { past, future };
}

/** The contest grid: the members' picks (others' private ones without their choice until scored), the fights, the results. */
function contestGrid(world: World, league: BookLeague, event: WorldEvent, asker: string | null) {
  const fights = fightsOf(world, event.event_id);
  // The picks on an event can belong to users outside this league, so both pick sources are
  // filtered by this set.
  const players = new Set(league.members);
  const predictions = [...picksOnEvent(world, event.event_id), ...guestPicksOn(league, event.event_id)]
    .filter((p) => players.has(p.user))
    .map((p) => {
      // Holds what may be sent for any pick. The statuses and `show_status` are included even for
      // a hidden one, so a reader can tell that a pick exists without learning the choice.
      const row = {
        user_login: p.user,
        fight_id: p.fight_id,
        winner_status: p.winner_status,
        method_status: p.method_status,
        round_status: p.round_status,
        show_status: p.show_status,
        pts: p.pts,
      };
      // Another member's private pick keeps its choice to itself until the fight is scored.
      const hidden = p.user !== asker && p.show_status === 'private' && p.winner_status === 'unscored';
      // For a hidden pick the `winner`, `method` and `round` keys are absent, not null. When
      // `asker` is null no pick counts as the asker's own, so all private unscored picks are
      // hidden.
      return hidden ? row : { ...row, winner: p.winner, method: p.method, round: p.round };
    });
  const contestId = contestIdOf(event, league);
  const contest = contestById(world, contestId);
  // This is already a full reply with its own `success` field, so the route returns it without
  // `ok`. An event without a contest still sends its fights and picks, with empty results.
  return {
    success: true,
    predictions,
    fights: fights.map((f) => ({ ...toNextFight(f), result: toResult(f) })),
    contestResults: contest ? toRows(contest.standings(), event.event_id, contestId) : [],
  };
}

/** A display time such as "8:00 PM ET" moved on by whole hours. */
function laterBy(time: string, hours: number): string {
  // The groups are the hour, the optional minutes with their colon, the half of the day, and the
  // rest of the text, such as " ET", which is put back unchanged.
  const match = /^(\d{1,2})(:\d{2})?\s*(AM|PM)(.*)$/i.exec(time.trim());
  // Text that does not read as a time is passed through as it came, and so is any time when there
  // is nothing to add.
  if (!match || hours === 0) return time;
  // The remainder by 12 turns 12 AM into 0 and 12 PM into 12. "8:00 PM ET" plus 2 is 22, sent as
  // "10:00 PM ET"; "11:00 PM ET" plus 2 is 25, wraps to 1 and becomes "1:00 AM ET". The day change
  // itself is not reported.
  const clock24 = ((Number(match[1]) % 12) + (match[3].toUpperCase() === 'PM' ? 12 : 0) + hours) % 24;
  const hour12 = clock24 % 12 === 0 ? 12 : clock24 % 12;
  return `${hour12}${match[2] ?? ''} ${clock24 >= 12 ? 'PM' : 'AM'}${match[4]}`;
}

/**
 * The pattern fixes the width and the parse then rejects values such as month 13. Because year,
 * month and day have fixed widths in that order, the routes can compare dates as plain strings.
 */
const validDate = (value: string) => /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`));

/**
 * The helpers below send their own refusal and return null. A handler that gets null must stop and
 * return `reply`, which tells Fastify that the answer has already been sent.
 */
export function registerLeagueRoutes(api: FastifyInstance, state: DevState): void {
  /** The user the body names, signed in with its own bearer; 401 without a live session, 403 for another user's. */
  const bodyUser = (request: FastifyRequest, reply: FastifyReply, name: unknown): WorldUser | null => {
    const user = state.userForToken(request.headers.authorization);
    if (!user) {
      void refuse(reply, 401, 'Please sign in again.');
      return null;
    }
    // The name in the body may differ in case and outer spaces. The callers get the session's user
    // instead, whose spelling is the one compared exactly with the members, admins and invited
    // names.
    if (user.user_login.toLowerCase() !== text(name).trim().toLowerCase()) {
      void refuse(reply, 403, 'That is not your account.');
      return null;
    }
    return user;
  };

  /** The league of the body; answers 404 when there is none. */
  const leagueIn = (reply: FastifyReply, leagueId: unknown): BookLeague | null => {
    const league = leagueById(state.world, leagueId);
    if (!league) void refuse(reply, 404, 'No such league.');
    return league ?? null;
  };

  /** The league, when the bearer belongs to one of its admins; 401 or 403 otherwise. */
  const adminLeague = (request: FastifyRequest, reply: FastifyReply): BookLeague | null => {
    // The checks run in a fixed order: a dead bearer gets 401, an unknown league 404, a caller who
    // is not an admin 403, and an ended or closed league 400.
    if (state.deadBearer(request.headers.authorization)) {
      void refuse(reply, 401, 'Please sign in again.');
      return null;
    }
    const league = leagueIn(reply, fieldsOf<{ leagueId: unknown }>(request.body).leagueId);
    if (!league) return null;
    const user = state.userForToken(request.headers.authorization);
    if (!user || !league.admins.has(user.user_login)) {
      void refuse(reply, 403, 'Only the league admin can change this league.');
      return null;
    }
    // This makes closing final for the routes that use this helper: a closed league cannot be
    // given a new privacy, date or picture, nor be closed again.
    if (league.privacy === 'ended' || league.privacy === 'closed') {
      void refuse(reply, 400, 'This league has ended and can no longer be changed.');
      return null;
    }
    return league;
  };

  // Returned as the handler's value with no status set, so Fastify sends it with 200, whereas
  // `refuse` is given a status.
  const refusal = (error: string): ServerReply<never> => ({ success: false, error });

  api.post('/leagues/retrieve/myLeagues', async (request, reply) => {
    const user = bodyUser(request, reply, fieldsOf<{ user: unknown }>(request.body).user);
    if (!user) return reply;
    // Closed leagues are left out, while ended ones stay in the user's list.
    const mine = leagueBookOf(state.world).leagues.filter(
      (league) => league.privacy !== 'closed' && league.members.includes(user.user_login),
    );
    return ok(mine.map(toLeague));
  });

  api.post('/v2/leagues/retrieve/joinable', async () => {
    // A league that starts today is already too late, which agrees with the start check in the
    // join route. This list needs no sign-in.
    const joinable = leagueBookOf(state.world).leagues.filter(
      (league) => league.privacy === 'public' && league.start_date > state.world.today && !isFull(league),
    );
    // Fields are picked by hand instead of through `toLeague`; the end date, privacy and invite
    // token are not part of this reply.
    return ok(
      joinable.map(({ league_id, name, orgs, pick_type, start_date, belt_flag, members }) => ({
        league_id,
        name,
        orgs: JSON.stringify(orgs),
        pick_type,
        start_date,
        belt_flag,
        member_count: members.length,
      })),
    );
  });

  api.post('/leagues/create', async (request, reply) => {
    const body = fieldsOf<Record<string, unknown>>(request.body);
    const user = bodyUser(request, reply, body.user);
    if (!user) return reply;
    const name = text(body.name).trim();
    let orgs: unknown;
    // Text that is not JSON becomes null, which fails the array check below and ends in the 400
    // reply instead of an exception.
    try {
      orgs = JSON.parse(text(body.orgs));
    } catch {
      orgs = null;
    }
    const startDate = text(body.startDate);
    const endDate = text(body.endDate);
    // The order matters: `orgs` can be any JSON value, so it must be known to be an array before
    // its length and entries are read. The length test is needed because `every` is true for an
    // empty array. Both dates must be valid before they are compared; a league of a single day is
    // allowed.
    const fits =
      name !== '' &&
      name.length <= 40 &&
      Array.isArray(orgs) &&
      orgs.length > 0 &&
      orgs.every((org) => (ORGS as readonly unknown[]).includes(org)) &&
      (body.pickType === 'full' || body.pickType === 'main') &&
      (body.privacy === 'public' || body.privacy === 'private') &&
      validDate(startDate) &&
      validDate(endDate) &&
      startDate <= endDate;
    if (!fits) return refuse(reply, 400, 'The league could not be created.');
    const book = leagueBookOf(state.world);
    // The casts rest on the checks in `fits`. The creator goes into both `members` and `admins`,
    // since the members route lists names from the first and takes their role from the second.
    const league: BookLeague = {
      league_id: book.nextId++,
      name,
      orgs: orgs as string[],
      pick_type: body.pickType as 'full' | 'main',
      privacy: body.privacy as 'public' | 'private',
      start_date: startDate,
      end_date: endDate,
      invite_token: `league-${book.nextId}-${user.user_login}`,
      belt_flag: body.beltFlag === 1 || body.beltFlag === '1' ? 1 : 0,
      members: [user.user_login],
      admins: new Set([user.user_login]),
      invited: [],
      capacity: 100,
    };
    book.leagues.push(league);
    return ok(toLeague(league));
  });

  api.post('/leagues/join/', async (request, reply) => {
    const body = fieldsOf<{ leagueId: unknown; user: unknown }>(request.body);
    const user = bodyUser(request, reply, body.user);
    if (!user) return reply;
    const league = leagueIn(reply, body.leagueId);
    if (!league) return reply;
    const role = roleOf(league, user.user_login);
    // Membership is tested first, so someone already in an ended league reads that they are in it,
    // not that it has ended.
    if (role === 'admin' || role === 'member') return refusal('You are already in this league!');
    if (league.privacy === 'ended' || league.privacy === 'closed') return refusal('This league has ended.');
    // An invite lifts this check and the next one: an invited user can join a private league or
    // one that has started. It does not lift the ended or full checks.
    if (role !== 'invited' && league.privacy === 'private') return refusal('This league is private. You need an invite to join.');
    if (role !== 'invited' && league.start_date <= state.world.today) return refusal('This league has already started.');
    if (isFull(league)) return refusal('This league is full.');
    addMember(league, user.user_login);
    return ok('Joined');
  });

  api.post('/leagues/retrieve/members', async (request, reply) => {
    const league = leagueIn(reply, fieldsOf<{ leagueId: unknown }>(request.body).leagueId);
    if (!league) return reply;
    // Members come first, admins among them, followed by those who have been invited but have not
    // joined.
    return ok([
      ...league.members.map((user_login) => ({ user_login, role: league.admins.has(user_login) ? 'admin' : 'member' })),
      ...league.invited.map((user_login) => ({ user_login, role: 'invited' })),
    ]);
  });

  api.post('/leagues/retrieve/info', async (request, reply) => {
    const league = leagueIn(reply, fieldsOf<{ leagueId: unknown }>(request.body).leagueId);
    if (!league) return reply;
    return ok(toLeague(league));
  });

  api.post('/leagues/remove/member', async (request, reply) => {
    const body = fieldsOf<{ removedUser: unknown; leagueId: unknown; user: unknown }>(request.body);
    const user = bodyUser(request, reply, body.user);
    if (!user) return reply;
    const league = leagueIn(reply, body.leagueId);
    if (!league) return reply;
    const removed = text(body.removedUser);
    // Compared exactly, with no change of case or spaces, because the filters below also need the
    // stored spelling.
    const own = removed === user.user_login;
    if (!own && !league.admins.has(user.user_login)) return refuse(reply, 403, 'Only the league admin can remove members.');
    // Applies to admins removing themselves too, so this route cannot leave a league without an
    // admin.
    if (league.admins.has(removed)) return refuse(reply, 403, 'The league admin cannot leave the league; close it instead.');
    if (roleOf(league, removed) === null) return refuse(reply, 404, 'No such member.');
    // Both lists are filtered, so the same call takes out a member or withdraws an open invite.
    league.members = league.members.filter((name) => name !== removed);
    league.invited = league.invited.filter((name) => name !== removed);
    return ok('Removed');
  });

  api.post('/leagues/retrieve/events/live', async (request, reply) => {
    const league = leagueIn(reply, fieldsOf<{ leagueId: unknown }>(request.body).leagueId);
    if (!league) return reply;
    return ok(
      eventsOf(state.world, league)
        .filter((event) => event.status === 'live')
        .map((event) => ({
          event_id: event.event_id,
          contest_id: contestIdOf(event, league),
          contest_name: event.contest_name,
          secondary_time: event.secondary_time,
        })),
    );
  });

  // The admin's changes. An uploaded picture (PNG or JPEG) is what the picture host serves from then on.
  for (const path of ['/leagues/change/logo', '/leagues/change/banner', '/leagues/change/belt']) {
    api.post(path, async (request, reply) => {
      const league = adminLeague(request, reply);
      if (!league) return reply;
      const picture = decodePicture(fieldsOf<{ image: unknown }>(request.body).image);
      if (!picture) return refuse(reply, 400, 'The picture could not be read.');
      // The last part of the path names the picture: a logo for league 7 is kept as "7/logo.png".
      // The key ends in .png for a JPEG as well, and a new upload replaces the one before it.
      leagueBookOf(state.world).pictures.set(`${league.league_id}/${path.split('/').pop()}.png`, picture);
      // A belt picture also switches the flag on, so the league replies show it from then on.
      if (path.endsWith('belt')) league.belt_flag = 1;
      return ok('Changed');
    });
  }

  api.post('/leagues/change/date', async (request, reply) => {
    const league = adminLeague(request, reply);
    if (!league) return reply;
    const date = text(fieldsOf<{ date: unknown }>(request.body).date);
    // The new end may equal the start date, provided it also passes the next check, which refuses
    // today and anything earlier.
    if (!validDate(date) || date < league.start_date) return refuse(reply, 400, 'That end date does not fit the league.');
    if (date <= state.world.today) return refuse(reply, 400, 'End date must be no earlier than tomorrow.');
    league.end_date = date;
    return ok('Changed');
  });

  api.post('/leagues/change/privacy', async (request, reply) => {
    const league = adminLeague(request, reply);
    if (!league) return reply;
    const privacy = fieldsOf<{ privacy: unknown }>(request.body).privacy;
    // The values "ended" and "closed" cannot be set here; closing has its own route.
    if (privacy !== 'public' && privacy !== 'private') return refuse(reply, 400, 'Privacy is "public" or "private".');
    league.privacy = privacy;
    return ok('Changed');
  });

  api.post('/leagues/change/close', async (request, reply) => {
    const league = adminLeague(request, reply);
    if (!league) return reply;
    // The league stays in the book and is just marked. The mark keeps it out of the user's
    // leagues, the joinable list and the invites, and makes joining fail.
    league.privacy = 'closed';
    return ok('Closed');
  });

  api.post('/leagues/retrieve/schedule', async (request, reply) => {
    const league = leagueIn(reply, fieldsOf<{ leagueId: unknown }>(request.body).leagueId);
    if (!league) return reply;
    return ok(scheduleOf(state.world, league));
  });

  api.post('/leagues/retrieve/standings', async (request, reply) => {
    const league = leagueIn(reply, fieldsOf<{ leagueId: unknown }>(request.body).leagueId);
    if (!league) return reply;
    return ok(standingsOf(state.world, league));
  });

  api.post('/leagues/retrieve/event/results', async (request, reply) => {
    const body = fieldsOf<{ leagueId: unknown; eventId: unknown }>(request.body);
    const league = leagueIn(reply, body.leagueId);
    if (!league) return reply;
    const event = findEvent(state.world, body.eventId);
    // An unknown event and an event the league does not play get the same answer.
    if (!event || !leaguePlays(league, event)) return refuse(reply, 404, 'This league has no contest on that event.');
    // Sign-in is optional: without a user the asker is null and the grid hides the private picks
    // that are not yet scored.
    return contestGrid(state.world, league, event, state.userForToken(request.headers.authorization)?.user_login ?? null);
  });

  api.post('/contests/retrieve/info', async (request, reply) => {
    const contestId = text(fieldsOf<{ contestId: unknown }>(request.body).contestId);
    const contest = contestById(state.world, contestId);
    const event = contest ? findEvent(state.world, contest.eventId) : undefined;
    if (!contest || !event) return refuse(reply, 404, 'No such contest.');
    // Events with an even id start with their prelims (at `secondary_time`); the others with the main card, two hours later.
    const prelims = event.event_id % 2 === 0;
    // With a `secondary_time` of "6:00 PM ET", event 14 starts at "6:00 PM ET" and event 15 at
    // "8:00 PM ET"; `secondary_time` itself goes out unchanged in both cases. The status
    // "completed" is sent as "past", the others as they are.
    return ok({
      contest_name: event.contest_name,
      start_date: event.start_date,
      start_time: laterBy(event.secondary_time, prelims ? 0 : 2),
      secondary_time: event.secondary_time,
      prelim_flag: prelims ? 1 : 0,
      fight_count: event.fight_count,
      status: event.status === 'completed' ? 'past' : event.status,
    });
  });

  api.post('/leagues/retrieve/invites', async (request, reply) => {
    const user = bodyUser(request, reply, fieldsOf<{ user: unknown }>(request.body).user);
    if (!user) return reply;
    // An invite to an ended league is still listed; one to a closed league is not.
    const invited = leagueBookOf(state.world).leagues.filter(
      (league) => league.invited.includes(user.user_login) && league.privacy !== 'closed',
    );
    return ok(
      invited.map(({ league_id, name, orgs, start_date, pick_type, belt_flag, members }) => ({
        league_id,
        name,
        orgs: JSON.stringify(orgs),
        start_date,
        pick_type,
        belt_flag,
        member_count: members.length,
      })),
    );
  });

  api.post('/leagues/retrieve/feed', async (request, reply) => {
    const league = leagueIn(reply, fieldsOf<{ leagueId: unknown }>(request.body).leagueId);
    if (!league) return reply;
    const viewer = state.userForToken(request.headers.authorization)?.user_login ?? null;
    // Built from the request's own host, so picture addresses lead back to the address the caller
    // used.
    const host = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/pictures/`;
    // Feed items belong to a league by its name, not its id. The `in` test comes first because not
    // all item types have an `owner`.
    return ok(buildFeed(state.world, viewer, host).filter((item) => 'owner' in item && item.owner === league.name));
  });

  api.post('/leagues/retrieve/user/status', async (request, reply) => {
    const body = fieldsOf<{ contestId: unknown; user: unknown }>(request.body);
    const user = bodyUser(request, reply, body.user);
    if (!user) return reply;
    const contest = contestById(state.world, text(body.contestId));
    if (!contest) return refuse(reply, 404, 'No such contest.');
    // Counts the user's picks on the contest's whole event, so contests of different leagues on
    // one event give the same number. A single pick is enough to be `entered`.
    const picks = state.world.picks.filter((p) => p.user === user.user_login && p.event_id === contest.eventId).length;
    return ok({ entered: picks > 0, picks });
  });

  api.post('/leagues/decline/invite', async (request, reply) => {
    const body = fieldsOf<{ leagueId: unknown; user: unknown }>(request.body);
    const user = bodyUser(request, reply, body.user);
    if (!user) return reply;
    const league = leagueIn(reply, body.leagueId);
    if (!league) return reply;
    // Declining looks at the invited list alone, so it also works for a league that has ended or
    // closed. A second decline finds no name and gets 404.
    if (!league.invited.includes(user.user_login)) return refuse(reply, 404, 'No such invite.');
    league.invited = league.invited.filter((name) => name !== user.user_login);
    return ok('Declined');
  });
}
