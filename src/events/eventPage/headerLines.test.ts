import type { EventMeta } from './eventMeta';
import { eventHeaderLines } from './headerLines';

const meta = (fight_count?: number): EventMeta => ({ contest_name: 'Cage Night 4', start_date: '2020-10-10', secondary_time: '8PM', fight_count });

describe('the fight count line', () => {
  test.each<[string, number | undefined, number | undefined, string]>([
    ['the route count first', 12, 11, '12 Fights'],
    ['a route count of 0 gives way to the meta record', 0, 11, '11 Fights'],
    ['a card of 0 fights', undefined, 0, '0 Fights'],
    ['an impossible route count gives way to the meta record', -5, 11, '11 Fights'],
    ['an impossible count is left out like a missing one', undefined, -5, ''],
    ['a count that is no whole number is left out', 2.5, 1e300, ''],
    ['no count at all', undefined, undefined, ''],
  ])('%s', (_, fromRoute, fromMeta, line) => {
    expect(eventHeaderLines({ eventId: 1, fightCount: fromRoute }, meta(fromMeta)).fightCount).toBe(line);
  });
});
