import type { ServerReply } from '../src/api/types';
import type { HistoryFight } from '../src/events/fighter/fighterHistory';
import type { FighterBio } from '../src/events/records';
import { serverRecord } from './routes/fighters';
import { serveWorld } from './testSupport';
import type { WorldFighter } from './worldTypes';

const dev = serveWorld();

async function ask<T>(path: string, body: unknown) {
  const res = await dev.server.post(`/api/v2/fighter/retrieve/${path}`, body);
  return { status: res.status, reply: res.json<ServerReply<T>>() };
}

const worldNames = () => new Set(dev.world.fighters.map((f) => f.name));
/** A fighter whose history has fights in the world and before it. */
const seasoned = (): WorldFighter =>
  dev.world.fighters.find((f) => f.history.some((h) => worldNames().has(h.opponent)) && f.history.some((h) => !worldNames().has(h.opponent)))!;

describe('POST /api/v2/fighter/retrieve/bio', () => {
  test("a fighter of the world: the bio, named in the body, needs no sign-in", async () => {
    const fighter = seasoned();
    const { status, reply } = await ask<FighterBio>('bio', { name: fighter.name, user: null });
    expect(status).toBe(200);
    expect(reply.body).toMatchObject({
      name: fighter.name,
      age: fighter.age,
      height: fighter.height,
      reach: fighter.reach,
      weight: fighter.weight,
      weightclass: fighter.weightclass,
    });
  });

  test.each([['an unknown name', { name: 'Nobody Known', user: 'demo' }], ['no name', {}], ['a name that is not text', { name: 7 }]])(
    '%s: success without a body',
    async (_, body) => {
      const { status, reply } = await ask('bio', body);
      expect(status).toBe(200);
      expect(reply).toEqual({ success: true });
    },
  );

  test('records with no-contests are written "W-L-D, (N NC)"; the rest as they are', () => {
    expect(serverRecord('20-3-0 (1 NC)')).toBe('20-3-0, (1 NC)');
    expect(serverRecord('20-3-0')).toBe('20-3-0');
    const withNc = dev.world.fighters.find((f) => f.record.includes('NC'));
    if (withNc) expect(serverRecord(withNc.record)).toMatch(/^\d+-\d+-\d+, \(\d+ NC\)$/);
  });
});

describe('POST /api/v2/fighter/retrieve/history', () => {
  test("a fighter's fights, newest first, as the page reads them; the record adds up from them", async () => {
    const fighter = seasoned();
    const { reply } = await ask<HistoryFight[]>('history', { name: fighter.name, user: null });
    const rows = reply.body!;
    expect(rows).toHaveLength(fighter.history.length);
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual(['event_name', 'fight_date', 'method', 'opponent', 'result', 'round']);
      expect(row.fight_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      if (row.result === 'D') expect(row.method).toBe('Draw');
    }
    const dates = rows.map((r) => r.fight_date);
    expect([...dates].sort().reverse()).toEqual(dates);
    const count = (result: string) => rows.filter((r) => r.result === result).length;
    expect(fighter.record.startsWith(`${count('W')}-${count('L')}-${count('D')}`)).toBe(true);
  });

  test('an opponent from outside the world has no bio but the fights it had here, from its side', async () => {
    const fighter = seasoned();
    const outside = fighter.history.find((h) => !worldNames().has(h.opponent))!;
    expect((await ask('bio', { name: outside.opponent })).reply.body).toBeUndefined();

    const { reply } = await ask<HistoryFight[]>('history', { name: outside.opponent });
    const mirrored = { W: 'L', L: 'W', D: 'D', NC: 'NC' }[outside.result];
    expect(reply.body).toContainEqual(
      expect.objectContaining({ opponent: fighter.name, result: mirrored, fight_date: outside.date, event_name: outside.event }),
    );
  });

  test('a name nobody fought has an empty history', async () => {
    expect((await ask('history', { name: 'Nobody Known' })).reply).toEqual({ success: true, body: [] });
  });
});
