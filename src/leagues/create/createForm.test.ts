/*
 * Checks the create-league form's rules with tables of cases: the contest estimate, the order of
 * the checks at submission and the organisation toggle. The estimate runs on fixed UTC instants,
 * while the submission cases use local times because that check compares calendar days. Submission
 * cases lay their changes over one sound form, so the code returned comes from the change.
 */
import { localDay } from '../../platform/dayPicker';
import { createDateXDaysFromNow } from '../settings/dates';
import { estimateContestCount, FORM_ERRORS, submissionError, toggleOrg, type FormValues } from './createForm';

const at = (iso: string) => new Date(iso);
const FOUR_WEEKS = { start: at('2026-12-01T00:00:00Z'), end: at('2026-12-29T00:00:00Z') };
const ALL = ['UFC', 'Bellator', 'ONE', 'PFL', 'RIZIN', 'Invicta'];

describe('estimateContestCount', () => {
  // Repeated organisations are merged before their weekly rates are added. All six come to about
  // 2.05 a week, so four weeks give 8.2, rounded to 8.
  test.each<[string, Date, Date, string[], number]>([
    ['all six over four weeks', FOUR_WEEKS.start, FOUR_WEEKS.end, ALL, 8],
    ['an organisation twice counts once', FOUR_WEEKS.start, FOUR_WEEKS.end, ['UFC', 'UFC'], 3],
    ['an end before the start is negative', FOUR_WEEKS.end, FOUR_WEEKS.start, ['UFC'], -3],
    ['no organisation gives none', FOUR_WEEKS.start, FOUR_WEEKS.end, [], 0],
  ])('%s', (_case, start, end, orgs, expected) => {
    expect(estimateContestCount(start, end, orgs)).toBe(expected);
  });

  // One week at 0.75 gives 0.75, which rounds to 1.
  test.each(['00:00:01', '06:30:00', '12:00:00', '23:59:59'])('the default dates with UFC give 1 at %s UTC', (time) => {
    const now = at(`2026-12-17T${time}Z`);
    expect(estimateContestCount(now, createDateXDaysFromNow(7, now), ['UFC'])).toBe(1);
  });
});

describe('submissionError', () => {
  const good: FormValues = { name: 'Friday Club', orgs: ['UFC'], start: at('2026-12-17T10:00:00'), end: at('2026-12-24T10:00:00') };
  // Several cases break more than one rule on purpose: the empty `orgs` beside a bad date shows
  // that the date checks answer first.
  test.each<[string, Partial<FormValues>, number | null]>([
    ['a sound form', {}, null],
    ['an empty name', { name: '' }, 0],
    ['a name of blanks', { name: '   ' }, 0],
    ['an empty name wins over every other fault', { name: '', orgs: [], end: at('2026-12-01T10:00:00') }, 0],
    ['an end before the start', { end: at('2026-12-16T10:00:00'), orgs: [] }, 1],
    ['the same calendar day, the start earlier', { end: at('2026-12-17T18:00:00'), orgs: [] }, 2],
    ['no organisation once the dates pass', { orgs: [] }, 3],
  ])('%s', (_case, change, code) => {
    expect(submissionError({ ...good, ...change })).toBe(code);
  });

  test('the messages read as the form shows them', () => {
    expect(FORM_ERRORS[0]).toBe('You must enter a league name');
    expect(FORM_ERRORS[3]).toBe('You must select at least one organization.');
  });

  test('the calendar day compared is the one the control shows', () => {
    // Months count from 0, so 11 is December. The two times are one hour apart but fall on
    // different days, which is enough to pass.
    const late = new Date(2026, 11, 17, 23, 30);
    expect(localDay(late)).toBe('2026-12-17');
    expect(submissionError({ ...good, start: late, end: new Date(2026, 11, 18, 0, 30) })).toBeNull();
  });
});

describe('toggleOrg keeps the order of choice', () => {
  test.each<[string, string[], string[]]>([
    ['adding Bellator to the default', ['Bellator'], ['UFC', 'Bellator']],
    ['then removing UFC and choosing it again', ['Bellator', 'UFC', 'UFC'], ['Bellator', 'UFC']],
    ['removing the only one', ['UFC'], []],
  ])('%s', (_case, taps, expected) => {
    // The taps are applied in turn to a form that starts with UFC: in the second case [UFC,
    // Bellator], then [Bellator], then [Bellator, UFC].
    expect(taps.reduce((orgs, org) => toggleOrg(orgs, org), ['UFC'])).toEqual(expected);
  });
});
