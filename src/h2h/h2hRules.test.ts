/*
 * Runs the stateless head-to-head rules against tables of inputs and expected results. In most
 * tables the first column is the test's title and the rest are arguments and answers, so a new
 * case is a new row. Messages that a fallback produces are compared through the imported
 * constants, while the other alert texts are spelled out and must change together with the rules.
 * The lineup check is the one asynchronous rule here, and a mock takes the place of its server
 * question.
 */
import type { Matchup } from './records';
import {
  ACCEPT_FAILED_MESSAGE,
  acceptOutcome,
  capitalize,
  eventLabel,
  filterOpenChallenges,
  historyLetter,
  JOIN_FAILED_MESSAGE,
  joinFailureAlert,
  lineupCheck,
  lowerText,
  menuRows,
  openStatusFor,
  rangeChoice,
  ratedLabel,
  upperText,
} from './h2hRules';

// The letter is seen from `user1`, so "rival" winning as `user2` gives "L". An empty winner must
// end as null before the names are compared: in a row whose `user2` is also empty it would
// otherwise match and count as a loss.
describe('history letters', () => {
  test.each<[string, string | undefined, string | null]>([
    ['won by the user', 'demo', 'W'],
    ['won by the opponent', 'rival', 'L'],
    ['a draw', 'Draw', 'D'],
    ['a winner who is neither player', 'rookie', null],
    ['no winner', undefined, null],
    ['an empty winner', '', null],
  ])('%s', (_label, winner, letter) => {
    expect(historyLetter({ user1: 'demo', user2: 'rival', winner })).toBe(letter);
  });
});

describe('the open-challenge filter', () => {
  // `user1` doubles as the row's identity, which lets the expected lists be short names.
  const row = (user1: string, rated: number, contest_name: string): Matchup => ({ user1, user2: '', rated, contest_name });
  // One row for each pairing of rated or unrated with the two events, so a condition that is
  // dropped lets a wrong name through.
  const rows = [row('a', 1, 'UFC 1'), row('b', 0, 'UFC 1'), row('c', 1, 'PFL 2'), row('d', 0, 'PFL 2')];
  // With rated alone, "b" and "d" fall out because their `rated` is 0, leaving "a" and "c". An
  // empty event list hides every row; it does not mean "no event filter".
  test.each<[string, boolean, boolean, string[], string[], string, string]>([
    ['both on, all events', true, true, ['UFC 1', 'PFL 2'], ['a', 'b', 'c', 'd'], 'All', 'Many events'],
    ['rated only', true, false, ['UFC 1', 'PFL 2'], ['a', 'c'], 'Rated', 'Many events'],
    ['unrated only, one event', false, true, ['PFL 2'], ['d'], 'Unrated', 'PFL 2'],
    ['both off', false, false, ['UFC 1', 'PFL 2'], [], 'None', 'Many events'],
    ['no event chosen', true, true, [], [], 'All', 'No events'],
  ])('%s', (_label, rated, unrated, events, shown, ratedText, eventText) => {
    // Comparing the whole list checks the fetched order as well as which rows remain.
    expect(filterOpenChallenges(rows, { rated, unrated }, events).map((r) => r.user1)).toEqual(shown);
    expect(ratedLabel({ rated, unrated })).toBe(ratedText);
    expect(eventLabel(events)).toBe(eventText);
  });
});

describe('the alerts of a refused join', () => {
  // The server's `body` is used for "denied_rating" alone among these types. An unknown type and a
  // reply without a type both reach the general message.
  test.each<[string, object, string, string]>([
    ['closed', { type: 'closed' }, 'This match has closed.', 'Someone has accepted this challenge.'],
    ['denied', { type: 'denied' }, '', 'You have already entered a Rated match for this event.'],
    ['failed', { type: 'failed' }, '', 'This contest has been deleted.'],
    ['denied_rating with the server text', { type: 'denied_rating', body: 'Your rating is too high.' }, '', 'Your rating is too high.'],
    ['an unknown type', { type: 'teapot' }, '', JOIN_FAILED_MESSAGE],
    ['no reply at all', {}, '', JOIN_FAILED_MESSAGE],
  ])('%s', (_label, reply, title, message) => {
    expect(joinFailureAlert(reply)).toEqual({ title, message });
  });
});

describe('the rating range', () => {
  // Both ends are stored as offsets, the lower one negative: a step of 300 becomes -300. "No
  // limit" is minus the own rating for the lower end, but the fixed 9999 for the upper.
  test.each<[string, 'lower' | 'upper', number | 'none', number, string]>([
    ['"-∞" at 1500 sends -1500', 'lower', 'none', -1500, '-∞'],
    ['"+∞" sends 9999', 'upper', 'none', 9999, '+∞'],
    ['-300', 'lower', 300, -300, '-300'],
    ['+50', 'upper', 50, 50, '+50'],
  ])('%s', (_label, end, step, value, text) => {
    expect(rangeChoice(end, step, 1500)).toBe(value);
    expect(end === 'lower' ? lowerText(value, 1500) : upperText(value)).toBe(text);
  });

  // The stored number carries no "no limit" mark. The text is worked out by comparing it with
  // minus the current rating, and -1500 is not -1560, so the plain number appears.
  test('"-∞" chosen at 1500 shows the number once the own rating is 1560', () => {
    expect(lowerText(-1500, 1560)).toBe('-1500');
  });
});

// The comparison is with the exact word "random", so a link and a user name both end as invite
// only.
test.each<[string, boolean]>([
  ['random', true],
  ['link', false],
  ['rival', false],
])('privacy from the challenger %s: anyone can join %s', (invitee, open) => {
  expect(openStatusFor(invitee)).toBe(open);
});

describe('the lineup-full check', () => {
  // Builds a server answer that also counts its calls; undefined plays the failed check.
  const server = (answer: boolean | undefined) => jest.fn(async () => answer);
  // Local picks decide whenever there are some: six is full because the limit is "five or more",
  // not "exactly five". With none chosen the server decides, and just a strict true means full, so
  // undefined leaves the fight "free".
  test.each<[string, number[], number, boolean | undefined, string, boolean]>([
    ['four chosen: a fifth may go in', [1, 2, 3, 4], 5, undefined, 'free', false],
    ['five chosen: full', [1, 2, 3, 4, 5], 6, undefined, 'full', false],
    ['six chosen (a quick double add): full', [1, 2, 3, 4, 5, 6], 7, undefined, 'full', false],
    ['the fight already chosen', [1, 2], 2, undefined, 'already-chosen', false],
    ['an empty lineup while the server counts five', [], 9, true, 'full', true],
    ['an empty lineup, the server check failing', [], 9, undefined, 'free', true],
  ])('%s', async (_label, fights, fightId, answer, expected, asked) => {
    const ask = server(answer);
    expect(await lineupCheck(fights, fightId, ask)).toBe(expected);
    // Shows that a lineup with picks never costs a request, whatever the outcome.
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('the rows of the "H2H Settings" sheet', () => {
  const open = { user1: 'demo', user2: '' };
  const joined = { user1: 'demo', user2: 'rival' };
  // An opponent's name switches the invitation rows to the sharing rows for every viewer, guests
  // included. The last two rows depend on being the creator alone, so they appear before and after
  // a join.
  test.each<[string, string | null, { user1: string; user2: string }, string[]]>([
    ['the creator, nobody joined', 'demo', open, ['challenge', 'invite-link', 'delete', 'privacy']],
    ['the creator after a join', 'demo', joined, ['share', 'direct-link', 'delete', 'privacy']],
    ['the opponent', 'rival', joined, ['share', 'direct-link']],
    ['another viewer of an open challenge', 'rookie', open, []],
    ['a guest on an open challenge', null, open, []],
    ['a guest after a join', null, joined, ['share', 'direct-link']],
  ])('%s', (_label, viewer, info, rows) => {
    expect(menuRows(viewer, info)).toEqual(rows);
  });

  test.each([
    ['open', 'Open'],
    ['private', 'Private'],
    [undefined, ''],
  ])('capitalize(%s) is "%s"', (text, shown) => {
    expect(capitalize(text)).toBe(shown);
  });
});

describe('what an accepted invitation does', () => {
  // Two cases without success differ: an unknown type stays silent with a null alert, while no
  // reply at all shows the general message.
  test.each<[string, object | undefined, object]>([
    ['accepted', { success: true }, { open: true }],
    ['closed', { success: false, type: 'closed' }, { open: false, alert: { title: 'This match has closed.', message: 'Someone has accepted this challenge.' } }],
    ['denied', { success: false, type: 'denied' }, { open: false, alert: { title: '', message: 'You have already entered a Rated match for this event.' } }],
    ['failed, with the server text', { success: false, type: 'failed', body: 'This invitation is no longer valid.' }, { open: false, alert: { title: '', message: 'This invitation is no longer valid.' } }],
    ['refused with another type', { success: false, type: 'teapot' }, { open: false, alert: null }],
    ['no reply', undefined, { open: false, alert: { title: '', message: ACCEPT_FAILED_MESSAGE } }],
  ])('%s', (_label, reply, outcome) => {
    // The cast lets the table's loosely typed objects, undefined among them, pass as replies.
    expect(acceptOutcome(reply as never)).toEqual(outcome);
  });
});
