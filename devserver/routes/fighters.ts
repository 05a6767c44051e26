/**
 * The fighter page's bio and fight history. The fighter is named in the request body. Fighters
 * of the world have both; a name that only turns up as an opponent in someone's history has no
 * bio (the reply carries no body) but a history of the fights it had against fighters of the world.
 * Guests are answered too.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerReply } from '../../src/api/types';
import type { HistoryFight } from '../../src/events/fighter/fighterHistory';
import type { FighterBio } from '../../src/events/records';
import type { DevState } from '../state';
import type { FighterHistoryRow, World, WorldFighter } from '../worldTypes';

function nameIn(body: unknown): string {
  const isRecord = body !== null && typeof body === 'object' && !Array.isArray(body);
  const name = isRecord ? (body as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : '';
}

/**
 * The record as this server writes it: wins, losses and draws, then ", (N NC)" when there are
 * no-contests. The world keeps it as "W-L-D (N NC)".
 */
export function serverRecord(record: string): string {
  return record.replace(/\s*\((\d+) NC\)$/, ', ($1 NC)');
}

export function fighterBio(fighter: WorldFighter): FighterBio {
  return {
    name: fighter.name,
    nickname: fighter.nickname,
    record: serverRecord(fighter.record),
    age: fighter.age,
    height: fighter.height,
    weight: fighter.weight,
    reach: fighter.reach,
    weightclass: fighter.weightclass,
    country: fighter.country,
  };
}

const OTHER_SIDE: Record<FighterHistoryRow['result'], FighterHistoryRow['result']> = { W: 'L', L: 'W', D: 'D', NC: 'NC' };

function toHistoryFight(row: FighterHistoryRow, opponent: string, result: FighterHistoryRow['result']): HistoryFight {
  return {
    opponent,
    result,
    // The server names a drawn fight's method "Draw".
    method: result === 'D' ? 'Draw' : row.method,
    round: row.round,
    fight_date: row.date,
    event_name: row.event,
  };
}

/** A fighter's past fights, newest first. */
export function historyOf(world: World, name: string): HistoryFight[] {
  const fighter = world.fighters.find((f) => f.name === name);
  if (fighter) return fighter.history.map((row) => toHistoryFight(row, row.opponent, row.result));
  if (name === '') return [];
  return world.fighters
    .flatMap((f) => f.history.filter((row) => row.opponent === name))
    .sort((a, b) => b.date.localeCompare(a.date))
    .map((row) => toHistoryFight(row, row.fighter, OTHER_SIDE[row.result]));
}

export function registerFighterRoutes(api: FastifyInstance, state: DevState): void {
  /** The fighter's bio; no body when the server has no data on the name. */
  api.post('/v2/fighter/retrieve/bio', async (request) => {
    const fighter = state.world.fighters.find((f) => f.name === nameIn(request.body));
    const answer: ServerReply<FighterBio> = fighter ? { success: true, body: fighterBio(fighter) } : { success: true };
    return answer;
  });

  /** The fighter's past fights, newest first; an empty list for a name nobody fought. */
  api.post('/v2/fighter/retrieve/history', async (request) => {
    const answer: ServerReply<HistoryFight[]> = { success: true, body: historyOf(state.world, nameIn(request.body)) };
    return answer;
  });
}
