import { historyMethodLines } from './components/FighterHistoryRow';
import {
  formatFighterHistory,
  getYearFromYYYYMMDD,
  methodAbbreviation,
  shortFighterTitle,
  splitRecord,
  type HistoryFight,
} from './fighterHistory';
import { readHistoryFights } from './requests';

const fight = (over: Partial<HistoryFight>): HistoryFight => ({
  opponent: 'Mia Kowalski',
  result: 'W',
  method: 'Decision',
  round: 'Decision',
  fight_date: '2019-05-04',
  event_name: 'Cage Night 4',
  ...over,
});

describe('splitRecord', () => {
  test.each([
    ['20-3-0', { wins: '20', losses: '3', draws: '0', noContests: 0 }],
    ['12-4', { wins: '12', losses: '4', draws: 0, noContests: 0 }],
    ['20-3-0, (1 NC)', { wins: '20', losses: '3', draws: '0', noContests: '1 NC' }],
    ['12-4, (2 NC)', { wins: '12', losses: '4', draws: 0, noContests: '2 NC' }],
    // Without the comma the no-contest part stays in the last number.
    ['20-3-0 (1 NC)', { wins: '20', losses: '3', draws: '0 (1 NC)', noContests: '1 NC' }],
    // A no-contest part with nothing to cut it from cannot be taken apart.
    ['7 (1 NC)', { wins: 'NA', losses: 'NA', draws: 'NA', noContests: 0 }],
  ])('%s', (record, parts) => {
    expect(splitRecord(record)).toEqual(parts);
  });
});

describe('formatFighterHistory', () => {
  test('groups by year in the order years first occur, numbering from the last row up', () => {
    const { fights } = formatFighterHistory([
      fight({ opponent: 'A', fight_date: '2019-11-02' }),
      fight({ opponent: 'B', fight_date: '2021-03-20' }),
      fight({ opponent: 'C', fight_date: '2019-01-12' }),
    ]);
    expect(fights.map((s) => [s.title, s.data.map((f) => [f.opponent, f.fight_num])])).toEqual([
      ['2019', [['A', 3], ['C', 1]]],
      ['2021', [['B', 2]]],
    ]);
  });

  test('newest first gives the newest year first and fights numbered 3, 2, 1', () => {
    const { fights } = formatFighterHistory([
      fight({ fight_date: '2021-06-01' }),
      fight({ fight_date: '2019-08-10' }),
      fight({ fight_date: '2019-02-23' }),
    ]);
    expect(fights.map((s) => s.title)).toEqual(['2021', '2019']);
    expect(fights.flatMap((s) => s.data.map((f) => f.fight_num))).toEqual([3, 2, 1]);
  });

  test('counts wins by method and round and losses by method; other results and methods count nothing', () => {
    const { breakdown } = formatFighterHistory([
      fight({ result: 'W', method: 'KO/TKO', round: '2nd' }),
      fight({ result: 'W', method: 'DQ', round: '1st' }),
      fight({ result: 'L', method: 'Submission', round: '3rd' }),
      fight({ result: 'D', method: 'Draw', round: 'Decision' }),
      fight({ result: 'NC', method: 'KO/TKO', round: '1st' }),
      fight({ result: 'W', method: 'Decision', round: 'Decision' }),
    ]);
    expect(breakdown.winsBy).toEqual({ kotko: 1, submission: 0, decision: 1 });
    expect(breakdown.lossesBy).toEqual({ kotko: 0, submission: 1, decision: 0 });
    expect(breakdown.roundWins).toEqual({ '1st': 1, '2nd': 1, '3rd': 0, '4th': 0, '5th': 0, Decision: 1 });
  });

  test('an empty history gives no sections and zero counts', () => {
    const { fights, breakdown } = formatFighterHistory([]);
    expect(fights).toEqual([]);
    expect(breakdown.winsBy).toEqual({ kotko: 0, submission: 0, decision: 0 });
  });
});

test('getYearFromYYYYMMDD reads the year before the first hyphen', () => {
  expect(getYearFromYYYYMMDD('2019-05-04')).toBe(2019);
});

test('a history reply that is not a list is unreadable; rows without a dated year are left out', () => {
  expect(readHistoryFights('[]')).toBeNull();
  expect(readHistoryFights({ rows: [] })).toBeNull();
  const rows = readHistoryFights([fight({ opponent: 'Kept' }), 'x', { ...fight({}), fight_date: 'soon' }, { opponent: 'No date' }]);
  expect(rows?.map((r) => r.opponent)).toEqual(['Kept']);
});

describe('texts the page shows', () => {
  test.each([
    ['Decision', 'Dec'],
    ['Submission', 'Sub'],
    ['KO/TKO', 'KO/TKO'],
    ['Draw', 'Draw'],
    ['DQ', 'NA'],
    ['toString', 'NA'],
  ])('methodAbbreviation(%s) is %s', (method, short) => {
    expect(methodAbbreviation(method)).toBe(short);
  });

  test.each([
    ['a no contest shows NC and its round', 'NC', 'KO/TKO', '2nd', { method: 'NC', round: '2ND' }],
    ['a draw shows DRAW without a round', 'D', 'Draw', 'Decision', { method: 'DRAW', round: undefined }],
    ['a decision win shows DEC without a round', 'W', 'Decision', 'Decision', { method: 'DEC', round: undefined }],
    ['a submission win in the 1st shows SUB over 1ST', 'W', 'Submission', '1st', { method: 'SUB', round: '1ST' }],
  ])('%s', (_, result, method, round, lines) => {
    expect(historyMethodLines(result, method, round)).toEqual(lines);
  });

  test.each([
    ['Ada', 'Brook', 'A. Brook'],
    ['', 'Cyborg', 'Cyborg'],
    ['Jose', 'Maria Alvarez', 'J. Maria Alvarez'],
  ])('the bar title of %s %s is %s', (first, last, title) => {
    expect(shortFighterTitle(first, last)).toBe(title);
  });
});
