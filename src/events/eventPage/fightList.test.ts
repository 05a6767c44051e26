import type { Fight } from '../records';
import { keepUnchangedFights } from './fightList';

const fight = (fightId: number, winner = ''): Fight => ({
  event_id: 1001,
  fight_id: fightId,
  order_num: fightId - 50000,
  fighter1: 'Ana Reyes',
  fighter2: 'Mia Kowalski',
  open_status: 'open',
  main_flag: 1,
  prediction: winner ? { winner, method: 'Decision', round: 'Decision', winner_status: 'unscored', pts: 0 } : { winner: '' },
});

describe('a reloaded fight list keeps the records of fights that did not change', () => {
  test('the same fights again give the list shown, so no row draws again', () => {
    const shown = [fight(50001), fight(50002, 'Ana Reyes')];
    expect(keepUnchangedFights(shown, [fight(50001), fight(50002, 'Ana Reyes')])).toBe(shown);
  });

  test('a changed pick gives a new record for that fight alone', () => {
    const shown = [fight(50001), fight(50002), fight(50003)];
    const next = keepUnchangedFights(shown, [fight(50001), fight(50002, 'Mia Kowalski'), fight(50003)]);
    expect(next).not.toBe(shown);
    expect(next[0]).toBe(shown[0]);
    expect(next[1]).not.toBe(shown[1]);
    expect(next[1].prediction.winner).toBe('Mia Kowalski');
    expect(next[2]).toBe(shown[2]);
  });

  test('a fight gone from the card, or a new one, changes the list', () => {
    const shown = [fight(50001), fight(50002)];
    expect(keepUnchangedFights(shown, [fight(50002)])).toEqual([shown[1]]);
    const grown = keepUnchangedFights(shown, [fight(50001), fight(50002), fight(50003)]);
    expect(grown.slice(0, 2)).toEqual(shown);
    expect(grown[0]).toBe(shown[0]);
    expect(grown).toHaveLength(3);
  });
});
