/*
 * Renders the season page's cards and the stat widgets and checks what they show for empty,
 * partial and full data. Most cases are tables of a label, the input and the expected result, so a
 * new edge case is one more row. The components draw with theme colours, so each render goes
 * through `themed`, and the assertions then read the result from `screen`. Where a card can be
 * pressed, the test also fires the press and checks that the callback ran.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { StatBoard } from '../../ui/stats/StatBoard';
import { TwoStatBox } from '../../ui/stats/TwoStatBox';
import { LEAGUE_STAT_TABS } from '../schedule/LeagueStats';
import { formatLeagueStats } from '../shaping';
import { ScheduleCard, WinnerCard } from './cards';
import { STAT_BOX_MAPPING } from './Season';
import { SeasonLeadersCard, SeasonLeaderRow, SeasonScheduleCard } from './seasonParts';

jest.mock('../../ui/pictures/UserAvatar', () => {
  const { View } = jest.requireActual('react-native');
  return { UserAvatar: ({ testID }: { testID?: string }) => <View testID={testID ?? 'avatar'} /> };
});

const themed = (ui: React.ReactElement) => render(<ThemeProvider>{ui}</ThemeProvider>);
/**
 * Points fall as the rank grows, so a list built from these is already in leaderboard order: place
 * 1 has 199 points, place 4 has 196.
 */
const standing = (i: number) => ({ user_login: `user${i}`, value: 200 - i, rank: i });
/**
 * `top(4)` runs over indexes 0 to 3 and adds one, giving ranks 1 to 4.
 */
const top = (count: number) => Array.from({ length: count }, (_, i) => standing(i + 1));

describe('the rank and points box', () => {
  test.each([
    ['not set: a shimmer bar, no figures', undefined, []],
    ['an empty object: "Unranked" and "0"', {}, ['Unranked', '0']],
    ['values: "#" and the rank, the points with "pts"', { rank: 42, value: 310 }, ['#42', '310pts']],
  ])('%s', (_label, data, texts) => {
    themed(<TwoStatBox data={data} mapping={STAT_BOX_MAPPING} navigateCallback={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // With no expected texts the loop above checks nothing, so this line is the whole assertion of
    // the shimmer case: unset data must not read as "Unranked".
    if (texts.length === 0) expect(screen.queryByText('Unranked')).toBeNull();
  });
});

describe('SeasonLeadersCard', () => {
  test.each([
    ['no rows: the new-season line only', [], { podium: 0, rows: 0, newSeason: true }],
    ['one row: the podium only', top(1), { podium: 1, rows: 0, newSeason: false }],
    ['three rows: the podium only', top(3), { podium: 3, rows: 0, newSeason: false }],
    ['four rows: the podium and place 4', top(4), { podium: 3, rows: 1, newSeason: false }],
    ['ten rows: the podium and places 4 to 10', top(10), { podium: 3, rows: 7, newSeason: false }],
  ])('%s', (_label, rows, expected) => {
    const onView = jest.fn();
    themed(<SeasonLeadersCard title="Season 7 Leaders" top10={rows} onViewLeaderboard={onView} />);
    expect(screen.getByText('Season 7 Leaders')).toBeTruthy();
    // The `queryAll` form returns an empty list instead of throwing, which is what allows an
    // expected count of 0.
    expect(screen.queryAllByTestId(/^podium-place-/)).toHaveLength(expected.podium);
    // A row with a missing value carries the shimmer's test id instead, so this counts complete
    // rows: ten standings less the three on the podium leave 7.
    expect(screen.queryAllByTestId('season-leader-row')).toHaveLength(expected.rows);
    expect(screen.queryByText('A new season has begun!') !== null).toBe(expected.newSeason);
    // The empty card draws no leaderboard button, and `getByLabelText` would throw there.
    if (!expected.newSeason) {
      fireEvent.press(screen.getByLabelText('View Leaderboard'));
      expect(onView).toHaveBeenCalled();
    }
  });

  test.each([
    ['zero points are shown as a row', { rank: 4, user: 'ann', value: 0 }, '0 pts'],
    ['missing points give the shimmer bar', { rank: 4, user: 'ann' }, null],
    ['a missing name gives the shimmer bar', { rank: 4, value: 12 }, null],
  ])('a leader row: %s', (_label, props, text) => {
    themed(<SeasonLeaderRow {...props} />);
    // `text` is the string "0 pts" in the zero case, so it is truthy; a null text selects the
    // shimmer check.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.getByTestId('season-leader-shimmer')).toBeTruthy();
  });
});

describe('SeasonScheduleCard', () => {
  // Leaving out `status` gives an event that isn't live; the id goes into the name, so `item(2)`
  // is "Event 2".
  const item = (event_id: number, status?: string) => ({ event_id, contest_id: '', contest_name: `Event ${event_id}`, contest_org: 'UFC', fight_count: 12, start_date: '2026-12-26', secondary_time: '7PM EST', status });

  test.each([
    ['no events', [], { future: false, end: true }],
    ['one event: "Next" alone', [item(1, 'live')], { future: false, end: false }],
    ['two events: "Next" and "Future"', [item(1), item(2)], { future: true, end: false }],
  ])('%s', (_label, schedule, expected) => {
    const onOpen = jest.fn();
    themed(<SeasonScheduleCard schedule={schedule} onViewAll={jest.fn()} onOpenEvent={onOpen} />);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByText('Future') !== null).toBe(expected.future);
    expect(screen.queryByText("We've reached the end!") !== null).toBe(expected.end);
    if (schedule.length > 0) {
      // Cards are found in drawing order, so index 0 is the one under "Next". The callback must
      // receive the whole schedule item, not just its id.
      fireEvent.press(screen.getAllByTestId('schedule-card')[0]);
      expect(onOpen).toHaveBeenCalledWith(schedule[0]);
    }
  });

  test('the live marker shows only for the status "live"', () => {
    themed(<ScheduleCard eventName="A" org="UFC" fightCount={3} date="2026-12-26" time="7PM" status="live" callback={jest.fn()} />);
    expect(screen.getByText('• LIVE •')).toBeTruthy();
    expect(screen.getByText('Dec. 26th, 2026 at 7PM')).toBeTruthy();
    // Takes the live card down before the same card is drawn without a status, so the absence
    // check below concerns the second card alone.
    screen.unmount();
    themed(<ScheduleCard eventName="A" org="UFC" fightCount={3} date="2026-12-26" time="7PM" callback={jest.fn()} />);
    expect(screen.queryByText('• LIVE •')).toBeNull();
  });
});

describe('WinnerCard', () => {
  // A shared win arrives as one string with the logins joined by a comma, and that is what selects
  // the group picture.
  test.each([
    ['one winner: the avatar', 'ann', 'winner-avatar'],
    ['a shared win: the group picture and every name', 'ann,bob', 'winner-group'],
  ])('%s', (_label, user, picture) => {
    themed(<WinnerCard user={user} eventName="Fight Night" pts={55} callback={jest.fn()} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByTestId('winner-name')).toHaveTextContent(user);
    expect(screen.getByText('55 points')).toBeTruthy();
  });
});

test('league statistics: equal pick percents share a rank, and only "Pick Percent" carries a unit', () => {
  // Every raw rank is 0, so the ranks expected below can't come from the input; they have to be
  // worked out from the pick percents.
  const raw = (user_login: string, pick_percent: number, pts: number) => ({ user_login, pts, rank: 0, pick_percent, correct_picks: 3, top_finishes: 1 });
  const rows = formatLeagueStats([raw('ann', 60, 90), raw('bob', 60, 70), raw('cat', 40, 50)]);
  themed(<StatBoard data={rows} startingPageKey="pick_percent" startingUnit="%" tabs={LEAGUE_STAT_TABS} />);
  // Finds the user's row by its label and takes the first text made of digits alone. The rank is
  // rendered as a string, hence the quoted numbers in the expectation.
  const rankOf = (user: string) => within(screen.getByLabelText(new RegExp(user))).getAllByText(/^\d+$/)[0].props.children;
  // Percents of 60, 60 and 40 give ranks 1, 1 and 3: the tie uses up two places, so rank 2 is
  // skipped.
  expect([rankOf('ann'), rankOf('bob'), rankOf('cat')]).toEqual(['1', '1', '3']);
  expect(screen.getByTestId('stat-board-leader-value')).toHaveTextContent('60% #1');
  // Moving to another tab must drop the starting unit: the leader reads "3 #1", with no percent
  // sign.
  fireEvent.press(screen.getByTestId('stat-tab-correct_picks'));
  expect(screen.getByTestId('stat-board-leader-value')).toHaveTextContent('3 #1');
});
