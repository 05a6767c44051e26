/*
 * Checks how raw reply rows become the groups and lists the profile pages read. The statistics
 * cases show a tolerant reading, where an unusable row is skipped and the rest kept; the awards
 * cases show a strict one, where a single bad row rejects the whole body.
 */
import { processAwardsData, processStatsData } from './shaping';

/**
 * `extra` is spread last, so it can add a field or override one of the defaults.
 */
const row = (stat: string, meta: string, type: string, value: number, extra: object = {}) => ({ stat, meta, type, value, rank: 1, ...extra });

describe('processStatsData', () => {
  test('the counts go to the pick percentage, a later row of a place replaces the earlier one', () => {
    const contests = row('total_contests', 'all', 'all_seasons', 12);
    const fights1 = row('total_fights', 'all', 'all_seasons', 80);
    const fights2 = row('total_fights', 'all', 'all_seasons', 81);
    const pts1 = row('total_pts', 'all', 'all_seasons', 100);
    const pts2 = row('total_pts', 'all', 'all_seasons', 120);
    // Two rows compete for the same place twice: 81 fights replace 80, and 120 points replace 100.
    // The fight count goes to sub2 of the pick percentage, which is why the total_fights group
    // stays empty.
    const set = processStatsData([contests, fights1, fights2, pts1, pts2])!;
    expect(set.pick_percent).toEqual({ sub1: contests, sub2: fights2 });
    expect(set.total_fights).toEqual({ extended: [] });
    expect(set.total_pts).toEqual({ major1: pts2, extended: [] });
  });

  // Over all organisations, a type other than "all_seasons" counts as a season, so "season_2026"
  // goes to major2.
  const season = row('total_pts', 'all', 'season_2026', 40, { type_name: '2026 Season' });
  const ufc = row('total_pts', 'UFC', 'all_seasons', 70);
  const ufc2 = row('total_pts', 'UFC', 'season_2026', 30);
  const newStat = row('longest_streak', 'UFC', 'all_seasons', 6);
  const unknownAll = row('longest_streak', 'all', 'all_seasons', 9);
  const percentByOrg = row('pick_percent', 'UFC', 'all_seasons', 55);

  test.each([
    ['a season row goes to major2', [season], (s: any) => s.total_pts.major2, season],
    ['organisation rows are appended in reply order', [ufc, ufc2], (s: any) => s.total_pts.extended, [ufc, ufc2]],
    ['a new statistic of one organisation gets its own group', [newStat], (s: any) => s.longest_streak, { extended: [newStat] }],
    ['a statistic the app does not know over all organisations is skipped', [unknownAll, ufc], (s: any) => [s.longest_streak, s.total_pts.extended], [undefined, [ufc]]],
    ['a pick percentage of one organisation is skipped', [percentByOrg], (s: any) => s.pick_percent, {}],
    ['a row that is no statistic is skipped', [null, { meta: 'all' }, 'x', ufc], (s: any) => s.total_pts.extended, [ufc]],
  ])('%s', (_name, rows, pick, expected) => {
    const set = processStatsData(rows);
    // Rules out null first, since the pick functions read straight from the set and would throw on
    // it.
    expect(set).not.toBeNull();
    expect(pick(set)).toEqual(expected);
  });

  test('a body that is no list cannot be shaped', () => {
    // The object looks like part of a row, but a row outside a list is not accepted as a list of
    // one.
    expect(processStatsData({ stat: 'total_pts' })).toBeNull();
  });
});

describe('processAwardsData', () => {
  // The row's id differs from its award_id (award 1 has id 101), so mixing up the two would show.
  const award = (award_id: number, earned_status: string) => ({ award_id, award_category: 'Achievement', earned_status, id: award_id + 100 });

  test('splits the rows by their status, each list in reply order', () => {
    expect(processAwardsData([award(1, 'earned'), award(2, 'unearned'), award(3, 'earned')])).toEqual({
      earned: [award(1, 'earned'), award(3, 'earned')],
      unearned: [award(2, 'unearned')],
    });
  });

  test.each([
    ['a status that is neither of the two', [award(1, 'earned'), award(2, 'pending')]],
    ['no list', { award_id: 1 }],
  ])('%s cannot be shaped', (_name, body) => {
    // Award 1 is valid, yet the "pending" row after it makes the whole result null instead of a
    // partial split.
    expect(processAwardsData(body)).toBeNull();
  });
});
