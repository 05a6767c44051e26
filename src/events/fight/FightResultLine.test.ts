import { fightResultText, NOT_HAPPENED_YET } from './FightResultLine';

const fight = { winner: 'Ana Reyes', loser: 'Mia Kowalski', round: '2nd' };

describe('fightResultText', () => {
  test.each([
    ['KO/TKO', 'Ana Reyes defeated Mia Kowalski by KO/TKO in the 2nd round.'],
    ['Submission', 'Ana Reyes defeated Mia Kowalski by Submission in the 2nd round.'],
    ['Decision', 'Ana Reyes defeated Mia Kowalski by Decision.'],
    ['Draw', 'This fight ended in a Draw.'],
    ['DQ', 'This fight ended in a DQ.'],
    ['No Contest', 'This fight ended in a No Contest.'],
  ])('%s', (method, sentence) => {
    expect(fightResultText({ ...fight, method })).toBe(sentence);
  });

  test.each(['winner', 'loser', 'method', 'round'] as const)('without a %s the fight has not happened yet', (part) => {
    expect(fightResultText({ ...fight, method: 'Decision', [part]: '' })).toBe(NOT_HAPPENED_YET);
  });
});

describe('fightResultText of a fight that ended without a winner', () => {
  test.each([
    ['Draw', { winner: '', loser: '', round: 'Decision' }],
    ['No Contest', { winner: '', loser: '', round: '2nd' }],
    ['DQ', { winner: 'Ana Reyes', loser: 'Mia Kowalski', round: '' }],
    ['Draw', {}],
  ])('%s with %j reads from the method alone', (method, parts) => {
    expect(fightResultText({ method, ...parts })).toBe(`This fight ended in a ${method}.`);
  });
});
