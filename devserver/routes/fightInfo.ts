/**
 * Fight and event information: a fight's card row, result, the two fighters' bios and fight
 * records, the tale-of-the-tape data (matchup, recent fights, ways of winning), the fight page's
 * counts, and an event's information. Guests are answered too.
 */
import type { FastifyInstance } from 'fastify';
import type {
  EventInformation,
  FighterBioRow,
  FightHistoryRow,
  FightInfo,
  MatchupData,
  RecentFight,
  VictoryBreakdown,
} from '../../src/events/records';
import type { FightCounts } from '../../src/events/fight/requests';
import type { DevState } from '../state';
import type { World, WorldFight, WorldFighter } from '../worldTypes';
import { fieldsOf, fighterNamed, fightRouteIn, findEvent, findFight, ok, refuse, toNextFight, toResult } from './fightShared';
import { listCountOf } from './listBook';
import { reviewsOfFight } from './reviewBook';

function toFightInfo(fight: WorldFight): FightInfo {
  return { ...toNextFight(fight), rounds: fight.rounds, weightclass: fight.weightclass, matchup: fight.matchup };
}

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

export function registerFightInfoRoutes(api: FastifyInstance, state: DevState): void {
  const fightRoute = fightRouteIn(api, state);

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

  /** The fight page's counts: its picks, and the lists and reviews that hold it. */
  fightRoute('/v2/matchups/retrieve/meta', (fight): FightCounts => ({
    preds: state.world.picks.filter((p) => p.event_id === fight.event_id && p.fight_id === fight.fight_id).length,
    lists: listCountOf(state.world, fight),
    reviews: reviewsOfFight(state.world, fight.event_id, fight.fight_id).length,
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
}
