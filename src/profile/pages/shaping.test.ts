import { pillLook } from '../../events/eventPage/rows';
import { ALERT_RED } from '../../ui/theme/constants';
import { filterRows } from '../../ui/filters';
import { resultLine } from '../contests/GlobalResultRow';
import type { Award, ProfilePick } from '../records';
import {
  accuracyText,
  filterAwards,
  nextAwardFilter,
  pickPoints,
  processFighterStatsData,
  processPicksData,
  type AwardCategoryFilter,
} from './shaping';

const pick = (event_id: number, fight_id: number, extra: Partial<ProfilePick> = {}): ProfilePick => ({
  event_id,
  fight_id,
  winner: 'A',
  contest_name: `Event ${event_id}`,
  contest_org: 'UFC',
  ...extra,
});

describe('processPicksData', () => {
  test('events newest first, each by fight id as whole numbers, smallest first', () => {
    const sections = processPicksData([pick(99, 3), pick(101, 10), pick(100, 1), pick(101, 9), pick(99, 2)]);
    expect(sections.map((s) => [s.eventId, s.title, s.org, s.data.map((p) => p.fight_id)])).toEqual([
      [101, 'Event 101', 'UFC', [9, 10]],
      [100, 'Event 100', 'UFC', [1]],
      [99, 'Event 99', 'UFC', [2, 3]],
    ]);
  });
});

describe('the points of a pick', () => {
  test.each([
    ['all three right', { winner_status: 'correct', method_status: 'correct', round_status: 'correct' }, ' 15pts', 'correct'],
    ['winner and method right', { winner_status: 'correct', method_status: 'correct', round_status: 'incorrect' }, ' 7pts', 'correct'],
    ['a wrong winner', { winner_status: 'incorrect', method_status: 'correct', round_status: 'correct' }, ' 0pts', 'incorrect'],
  ])('%s', (_name, statuses, text, status) => {
    const look = pillLook(status, pickPoints(statuses), 'private');
    expect(look.text).toBe(text);
    if (status === 'incorrect') expect(look.background).toBe(ALERT_RED);
  });
});

describe('processFighterStatsData', () => {
  const row = (winner: string, winner_status: string, method = 'KO/TKO', method_status = winner_status, round_status = 'incorrect') => ({
    winner,
    winner_status,
    method,
    method_status,
    round_status,
  });

  test.each([
    ['no scored pick', [row('A', 'unscored')], { record: '0-0', accuracy: 'N/A', fighters: [] }],
    ['2 of 3', [row('A', 'correct'), row('A', 'correct'), row('B', 'incorrect')], { record: '2-1', accuracy: '67%' }],
    ['1 of 8', [row('A', 'correct'), ...Array.from({ length: 7 }, () => row('B', 'incorrect'))], { record: '1-7', accuracy: '13%' }],
    ['all wrong', [row('A', 'incorrect'), row('B', 'incorrect')], { record: '0-2', accuracy: '0%' }],
  ])('%s', (_name, rows, expected) => {
    const { meta, stats } = processFighterStatsData(rows);
    expect(meta.general.record).toBe(expected.record);
    expect(accuracyText(meta.general.accuracy)).toBe(expected.accuracy);
    if ('fighters' in expected) expect(stats).toEqual(expected.fighters);
  });

  test('the right winner with the wrong method is a right pick and a wrong method; an unknown method counts in no method', () => {
    const { meta, stats } = processFighterStatsData([
      row('A', 'correct', 'Submission', 'incorrect', 'correct'),
      row('B', 'correct', 'Flying knee', 'correct'),
      row('C', 'unscored', 'Decision', 'correct'),
    ]);
    expect(meta.general).toMatchObject({ correct: 2, incorrect: 0 });
    expect(meta.submission).toEqual({ correct: 0, incorrect: 1 });
    expect([meta.kotko, meta.decision]).toEqual([
      { correct: 0, incorrect: 0 },
      { correct: 0, incorrect: 0 },
    ]);
    // Unscored picks add no fighter; A won 5 + 3 (winner and round), B 5 + 2.
    expect(stats).toEqual([
      { name: 'A', correct: 1, incorrect: 0, points: 8 },
      { name: 'B', correct: 1, incorrect: 0, points: 7 },
    ]);
  });

  test('fighters come in the order first seen (equal points keep it once sorted)', () => {
    const { stats } = processFighterStatsData([row('B', 'incorrect'), row('A', 'incorrect'), row('B', 'incorrect')]);
    expect(stats.map((s) => s.name)).toEqual(['B', 'A']);
  });
});

describe('the award filter', () => {
  const award = (award_id: number, award_category: string): Award => ({ award_id, award_category, earned_status: 'earned' });
  const rows = [award(51, 'Legendary'), award(1, 'Achievement'), award(62, 'Global'), award(52, 'Legendary'), award(103, 'Showcase')];

  test.each<[string, AwardCategoryFilter[], number[]]>([
    ['Legendary on', ['Legendary'], [51, 52]],
    ['Legendary on, then off', ['Legendary', 'Legendary'], [51, 1, 62, 52, 103]],
    ['Legendary, then Global', ['Legendary', 'Global'], [62]],
  ])('%s', (_name, taps, ids) => {
    const filter = taps.reduce<AwardCategoryFilter | null>((current, tapped) => nextAwardFilter(current, tapped), null);
    expect(filterAwards(rows, filter).map((a) => a.award_id)).toEqual(ids);
  });
});

describe('global results', () => {
  test.each([
    [1, '10pts, 1st'],
    [2, '10pts, 2nd'],
    [3, '10pts, 3rd'],
    [4, '10pts, 4th'],
    [11, '10pts, 11th'],
    [12, '10pts, 12th'],
    [13, '10pts, 13th'],
    [21, '10pts, 21st'],
    [22, '10pts, 22nd'],
    [23, '10pts, 23rd'],
    [111, '10pts, 111th'],
    [112, '10pts, 112th'],
  ])('rank %i reads %s', (rank, line) => {
    expect(resultLine(10, rank)).toBe(line);
  });

  test('"12" finds the ranks 12 and 112 and the events named with 12, in any case', () => {
    const rows = [
      { contest_name: 'UFC 312', rank: 40 },
      { contest_name: 'Bellator 300', rank: 12 },
      { contest_name: 'PFL 5', rank: 112 },
      { contest_name: 'ONE 9', rank: 21 },
    ];
    expect(filterRows(rows, ['contest_name', 'rank'], '12').map((r) => r.contest_name)).toEqual(['UFC 312', 'Bellator 300', 'PFL 5']);
    expect(filterRows(rows, ['contest_name', 'rank'], 'bellator').map((r) => r.rank)).toEqual([12]);
  });
});
