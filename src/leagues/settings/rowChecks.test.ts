import type { League } from '../records';
import { createDateXDaysFromNow } from './dates';
import { checkRow, endDateToSend, type SettingsRowType } from './rowChecks';

const NOW = new Date('2026-12-28T15:00:00Z');
const league = (privacy: string, end_date = '2027-03-01'): League => ({ league_id: 1, name: 'L', privacy, end_date });

describe('the settings rows', () => {
  test.each<[string, SettingsRowType, League, string]>([
    ['a finished league cannot be deleted', 'closeLeague', league('ended'), 'You cannot close the league once the league has ended.'],
    ['nor left', 'leave', league('closed'), 'You cannot leave the league once the league has ended.'],
    ['nor get a new privacy', 'privacy', league('ended'), 'You cannot change the privacy status once the league has ended.'],
    ['an end date that has passed (today) comes first', 'endDate', league('ended', '2026-12-28'), 'You cannot change the end date once it has passed.'],
    ['a finished league keeps its end date', 'endDate', league('closed'), 'You cannot change the end date once the league has ended.'],
  ])('%s', (_label, type, info, message) => {
    expect(checkRow(type, info, NOW)).toEqual({ kind: 'refuse', title: 'Action unavailable', message });
  });

  test.each<[SettingsRowType, League, ReturnType<typeof checkRow>]>([
    ['closeLeague', league('private'), { kind: 'confirm', title: 'You are about to delete this league' }],
    ['leave', league('public'), { kind: 'confirm', title: 'You are about to leave this league' }],
    ['endDate', league('public'), { kind: 'run' }],
    ['logo', league('ended'), { kind: 'run' }],
  ])('%s of a %p league', (type, info, expected) => {
    expect(checkRow(type, info, NOW)).toEqual(expected);
  });

  test('today is refused; tomorrow goes out as YYYY-MM-DD', () => {
    const now = new Date(2026, 11, 28, 15, 0);
    expect(endDateToSend(new Date(2026, 11, 28, 9, 0), now)).toBeNull();
    expect(endDateToSend(new Date(2026, 11, 29, 9, 0), now)).toBe('2026-12-29');
    expect(endDateToSend(new Date(2027, 0, 5, 23, 30), now)).toBe('2027-01-05');
  });
});

describe('createDateXDaysFromNow', () => {
  test.each([
    [0, '2026-12-28T00:00:00.000Z'],
    [1, '2026-12-29T00:00:00.000Z'],
    [7, '2027-01-04T00:00:00.000Z'],
  ])('%p days after midnight UTC of today', (days, expected) => {
    expect(createDateXDaysFromNow(days, NOW).toISOString()).toBe(expected);
  });
});
