import type { FighterBioRow, FightHistoryRow, UserFightRow, UserPickRow } from './records';
import {
  emptyFighterRecord,
  formatFighterRecords,
  processBiosArray,
  processOtherUsersPredictions,
  scorePrediction,
  userLueToSections,
} from './scoring';

describe('scorePrediction', () => {
  test.each<[string | undefined, string | undefined, string | undefined, number]>([
    ['correct', 'correct', 'correct', 15],
    ['correct', 'correct', 'incorrect', 7],
    ['incorrect', 'correct', 'correct', 10],
    ['correct', 'incorrect', 'correct', 8],
    ['incorrect', 'incorrect', 'correct', 3],
    ['incorrect', 'correct', 'incorrect', 2],
    ['correct', 'incorrect', 'incorrect', 5],
    ['unscored', 'unscored', 'unscored', 0],
    [undefined, undefined, undefined, 0],
    ['Correct', 'CORRECT', 'correct ', 0],
  ])('winner %p, method %p, round %p give %i', (winner, method, round, points) => {
    expect(scorePrediction(winner, method, round)).toBe(points);
  });
});

const row = (over: Partial<UserFightRow>): UserFightRow => ({
  event_id: 12,
  fight_id: 1,
  order_num: 1,
  fighter1: 'Ana Reyes',
  fighter2: 'Mia Kowalski',
  open_status: 'closed',
  main_flag: 1,
  contest_name: 'Event Twelve',
  ...over,
});

describe('userLueToSections', () => {
  test('an empty list gives no sections', () => {
    expect(userLueToSections([])).toEqual([]);
    expect(userLueToSections([])[0]).toBeUndefined();
  });

  test('groups by event, sorts sections by event id as numbers, keeps row order and the first title', () => {
    const sections = userLueToSections([
      row({ event_id: 12, fight_id: 'a', contest_name: 'Twelve' }),
      row({ event_id: 5, fight_id: 'b', contest_name: 'Five' }),
      row({ event_id: 12, fight_id: 'c', contest_name: 'Twelve renamed' }),
      row({ event_id: 100, fight_id: 'd', contest_name: 'Hundred' }),
    ]);
    expect(sections.map((s) => s.title)).toEqual(['Five', 'Twelve', 'Hundred']);
    expect(sections[1].data.map((f) => f.fight_id)).toEqual(['a', 'c']);
    expect(sections[1].data[0]).not.toHaveProperty('contest_name');
  });

  test('a pick becomes a scored prediction; an empty or missing winner gives the no-pick marker', () => {
    const [section] = userLueToSections([
      row({ fight_id: 1, winner: 'Ana Reyes', method: 'KO/TKO', round: '1st', winner_status: 'correct', method_status: 'correct', round_status: 'incorrect' }),
      row({ fight_id: 2, winner: '' , winner_status: 'correct' }),
      row({ fight_id: 3 }),
      row({ fight_id: 4, winner: null }),
    ]);
    expect(section.data[0].prediction).toEqual({
      winner: 'Ana Reyes',
      method: 'KO/TKO',
      round: '1st',
      winner_status: 'correct',
      method_status: 'correct',
      round_status: 'incorrect',
      pts: 7,
    });
    for (const fight of section.data.slice(1)) expect(fight.prediction).toStrictEqual({ winner: '' });
  });

  test('every fight and prediction is its own copy', () => {
    const [section] = userLueToSections([row({ fight_id: 1 }), row({ fight_id: 2 })]);
    section.data[0].prediction.winner = 'changed';
    expect(section.data[1].prediction.winner).toBe('');
  });
});

describe('processOtherUsersPredictions', () => {
  test('one entry per row in row order, with privacy and points, neither grouped nor sorted', () => {
    const pick = (over: Partial<UserPickRow>): UserPickRow => ({
      event_id: 7,
      fight_id: 1,
      winner: 'A',
      method: 'Decision',
      round: 'Decision',
      winner_status: 'correct',
      method_status: 'correct',
      round_status: 'correct',
      show_status: 'private',
      ...over,
    });
    const entries = processOtherUsersPredictions([pick({ fight_id: 9 }), pick({ fight_id: 3, winner_status: 'unscored', method_status: 'unscored', round_status: 'unscored', show_status: 'public' })]);
    expect(entries.map((e) => e.fight_id)).toEqual([9, 3]);
    expect(entries[0]).toEqual({
      event_id: 7,
      fight_id: 9,
      prediction: { winner: 'A', method: 'Decision', round: 'Decision', winner_status: 'correct', method_status: 'correct', round_status: 'correct', show_status: 'private', pts: 15 },
    });
    expect(entries[1].prediction).toMatchObject({ pts: 0, show_status: 'public' });
  });
});

describe('processBiosArray', () => {
  const bio = (over: Partial<FighterBioRow>): FighterBioRow => ({
    name: 'Mia Kowalski',
    record: '12-3-0',
    age: 29,
    height: 66,
    weight: 125,
    reach: 68,
    weightclass: "Women's Flyweight",
    fighter1: 'Ana Reyes',
    fighter2: 'Mia Kowalski',
    open_status: 'open',
    matchup: 'Ana Reyes vs. Mia Kowalski',
    ...over,
  });

  test('only the second fighter has data: the first side holds just the name, the second the whole bio', () => {
    const bios = processBiosArray([bio({ name: '' }), bio({})]);
    expect(bios.fighter1).toEqual({ name: 'Ana Reyes' });
    expect(bios.fighter2).toMatchObject({ name: 'Mia Kowalski', record: '12-3-0', reach: 68, matchup: 'Ana Reyes vs. Mia Kowalski' });
    expect(bios).toMatchObject({ openStatus: 'open', matchup: 'Ana Reyes vs. Mia Kowalski' });
  });

  test('no rows give two records without names and no open status or title', () => {
    expect(processBiosArray([])).toEqual({ fighter1: {}, fighter2: {} });
  });

  test('a row of another fighter becomes neither side; status and title come from the last row', () => {
    const bios = processBiosArray([bio({ name: 'Ana Reyes', record: '9-1-0' }), bio({ name: 'Someone Else', open_status: 'closed', matchup: 'Late title' })]);
    expect(bios.fighter1).toMatchObject({ name: 'Ana Reyes', record: '9-1-0' });
    expect(bios.fighter2).toEqual({ name: 'Mia Kowalski' });
    expect(bios).toMatchObject({ openStatus: 'closed', matchup: 'Late title' });
  });
});

describe('formatFighterRecords', () => {
  const history = (over: Partial<FightHistoryRow>): FightHistoryRow => ({
    fighter: 'Ana Reyes',
    fighter1: 'Ana Reyes',
    result: 'W',
    opponent: 'X',
    method: 'KO/TKO',
    round: '1st',
    ...over,
  });

  test('counts wins by method and round and losses by method for each side', () => {
    const rows = [
      history({ method: 'KO/TKO', round: '2nd' }),
      history({ method: 'Submission', round: '1st' }),
      history({ result: 'L', method: 'Decision', round: 'Decision' }),
      history({ fighter: 'Mia Kowalski', method: 'Decision', round: 'Decision' }),
      history({ fighter: 'Mia Kowalski', result: 'L', method: 'KO/TKO', round: '3rd' }),
    ];
    const { fighter1, fighter2 } = formatFighterRecords(rows);
    expect(fighter1.fights).toEqual(rows.slice(0, 3));
    expect(fighter1.winsBy).toEqual({ kotko: 1, submission: 1, decision: 0 });
    expect(fighter1.lossesBy).toEqual({ kotko: 0, submission: 0, decision: 1 });
    expect(fighter1.roundWins).toEqual({ '1st': 1, '2nd': 1, '3rd': 0, '4th': 0, '5th': 0, Decision: 0 });
    expect(fighter2.winsBy).toEqual({ kotko: 0, submission: 0, decision: 1 });
    expect(fighter2.roundWins.Decision).toBe(1);
    expect(fighter2.lossesBy.kotko).toBe(1);
  });

  test('draws, no-contests and unknown methods stay in the fights and change no count', () => {
    const rows = [
      history({ result: 'D', method: 'Decision', round: 'Decision' }),
      history({ result: 'NC', method: 'KO/TKO' }),
      history({ method: 'DQ', round: '2nd' }),
      history({ method: 'constructor', round: 'toString' }),
    ];
    const { fighter1 } = formatFighterRecords(rows);
    expect(fighter1.fights).toHaveLength(4);
    expect(fighter1.winsBy).toEqual({ kotko: 0, submission: 0, decision: 0 });
    expect(fighter1.lossesBy).toEqual({ kotko: 0, submission: 0, decision: 0 });
    // A win by DQ in the 2nd still counts as a win in that round; only its method has no column.
    expect(fighter1.roundWins['2nd']).toBe(1);
  });

  test('rows for the first fighter only leave the second empty', () => {
    expect(formatFighterRecords([history({})]).fighter2).toEqual(emptyFighterRecord());
  });
});
