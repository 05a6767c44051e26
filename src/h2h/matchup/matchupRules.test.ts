/*
 * Checks the matchup page's display rules as tables, where a row gives the inputs of a rule and
 * the value it must return. The rules are called directly with plain values, so no screen, context
 * or server reply takes part. The cases run independently of one another; the only shared data is
 * a constant one-pick lineup, which no test changes.
 */
import type { MatchupPick } from '../records';
import { defaultLineup, isPickShown, lineupPanelCase, nameFontSize, pointsPill, resultText, showsChooseLineup } from './matchupRules';

// On another player's page both conditions must hold. A pick already scored "correct" stays hidden
// while the event is "upcoming", and a live event still hides an "unscored" one.
describe('which picks of a lineup are shown', () => {
  // own page × event status × winner scored: shown?
  test.each<[boolean, string, string, boolean]>([
    [true, 'upcoming', 'unscored', true],
    [true, 'live', 'unscored', true],
    [true, 'live', 'correct', true],
    [true, 'completed', 'incorrect', true],
    [false, 'upcoming', 'unscored', false],
    [false, 'upcoming', 'correct', false],
    [false, 'live', 'unscored', false],
    [false, 'live', 'incorrect', true],
    [false, 'completed', 'unscored', false],
    [false, 'completed', 'correct', true],
  ])('own page %s, event %s, winner %s: shown %s', (own, status, winner, shown) => {
    expect(isPickShown(own, status, winner)).toBe(shown);
  });
});

describe('the lineup panel', () => {
  // The rules tested with this lineup look at whether picks exist, not at what they contain, so
  // one minimal pick is enough.
  const picks: MatchupPick[] = [{ fight_id: 1, winner: 'A B' }];
  // Undefined and an empty array both count as no picks. The last row shows that existing picks
  // are tested first: "list" comes back even though the page is not the viewer's own and the event
  // is upcoming.
  test.each<[string, MatchupPick[] | undefined, boolean, boolean, string, string]>([
    ['no picks on the own page of a player', undefined, true, true, 'upcoming', 'choose'],
    ["no picks on another player's page, event upcoming", undefined, false, true, 'upcoming', 'hidden'],
    ["no picks on another player's page, event started", [], false, true, 'live', 'not-submitted'],
    ['a guest on a lineup without picks, event over', undefined, false, false, 'completed', 'not-submitted'],
    ['picks present', picks, false, false, 'upcoming', 'list'],
  ])('%s', (_label, list, own, player, status, expected) => {
    expect(lineupPanelCase(list, own, player, status)).toBe(expected);
  });

  test.each<[string, string | null, string]>([
    ['the viewer is the second player: their own lineup', 'rival', 'rival'],
    ['a viewer who is not a player: the first player', 'rookie', 'demo'],
    ['a guest: the first player', null, 'demo'],
  ])('%s', (_label, viewer, shown) => {
    expect(defaultLineup(viewer, 'demo', 'rival')).toBe(shown);
  });

  // A row switches off one condition at a time, so a false result can be traced to the finished
  // matchup or to the viewer not playing.
  test.each<[string, boolean, boolean, boolean]>([
    ['lineup with picks, no result, a player', false, true, true],
    ['a finished matchup', true, true, false],
    ['a viewer who is not a player', false, false, false],
  ])('"Choose Lineup": %s', (_label, finished, player, shown) => {
    const result = finished ? { user1: 'demo', user2: 'rival', winner: 'demo' } : null;
    expect(showsChooseLineup({ user_demo: picks }, 'demo', result, player)).toBe(shown);
    // The picks belong to rival while demo's lineup is on show, so the key user_demo is absent and
    // the answer is false although the other conditions hold.
    expect(showsChooseLineup({ user_rival: picks }, 'demo', null, true)).toBe(false);
  });
});

// The winner's score is named first whichever side won: with 17 for user1 and 22 for user2,
// rival's win reads "22 to 17".
test.each<[string, object, string]>([
  ['a draw', { winner: 'Draw', user1: 'demo', user2: 'rival', user1_score: 9, user2_score: 9 }, 'This contest ended in a draw.'],
  ['won by the first player', { winner: 'demo', user1: 'demo', user2: 'rival', user1_score: 30, user2_score: 12 }, 'demo defeated rival by a score of 30 to 12.'],
  ['won by the second player, 22 to 17', { winner: 'rival', user1: 'demo', user2: 'rival', user1_score: 17, user2_score: 22 }, 'rival defeated demo by a score of 22 to 17.'],
  ['won by someone else', { winner: 'rookie', user1: 'demo', user2: 'rival', user1_score: 1, user2_score: 2 }, ''],
])('the result bar: %s', (_label, result, text) => {
  expect(resultText(result as never)).toBe(text);
});

// The winner decides first: a wrong winner gives 0 points even with method and round correct. The
// expected texts start with a space, which is part of the value compared.
test.each<[string, Partial<MatchupPick>, string, string]>([
  ['incorrect', { winner_status: 'incorrect', method_status: 'correct', round_status: 'correct' }, ' 0pts', 'incorrect'],
  ['winner only', { winner_status: 'correct', method_status: 'incorrect', round_status: 'incorrect' }, ' 5pts', 'correct'],
  ['all three right', { winner_status: 'correct', method_status: 'correct', round_status: 'correct' }, ' 15pts', 'correct'],
  ['unscored', { winner_status: 'unscored' }, ' 0pts', 'none'],
  ['no status', {}, ' 0pts', 'none'],
])('the points pill: %s', (_label, pick, text, tone) => {
  expect(pointsPill(pick)).toEqual({ text, tone });
});

// At a width of 400 the formula is 128 ÷ length. Four letters give 32 and eight give exactly 16,
// neither below 16, so both return 15; sixteen letters give 8, which is used as it is.
test.each<[string, number, number]>([
  ['a short name keeps 15', 'demo'.length, 15],
  ['a name giving exactly 16 keeps 15', 8, 15],
  ['a long name shrinks', 16, 8],
])('the name size: %s', (_label, length, size) => {
  expect(nameFontSize('x'.repeat(length), 400)).toBeCloseTo(size);
});
