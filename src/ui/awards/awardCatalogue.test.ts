import { awardCatalogue, awardKey, awardPicture, badgePicture, countInWords, getAwardInfo } from '.';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `award${from + i}`);

describe('milestone awards, built by their family rule', () => {
  test.each([
    ['award4', '1 Correct Pick', 'You correctly predicted the winner of one fight.', '1'],
    ['award7', '25 Correct Picks', 'You correctly predicted the winner of twenty five fights.', '25'],
    ['award10', '150 Correct Picks', 'You correctly predicted the winner of one hundred and fifty fights.', '150'],
    ['award14', '750 Correct Picks', 'You correctly predicted the winner of seven hundred and fifty fights.', '750'],
    ['award15', '1000 Correct Picks', 'You correctly predicted the winner of one thousand fights. Wow!', '1k'],
    ['award16', '1 Events Entered', 'You entered one event.', '1'],
    ['award17', '5 Events Entered', 'You entered five events.', '5'],
    ['award25', '500 Events Entered', 'You entered five hundred events.', '500'],
    ['award27', '1000 Events Entered', 'You entered one thousand events. Wow!', '1k'],
    ['award28', '5pts Scored', 'You scored five points.', '5'],
    ['award29', '15pts Scored', 'You scored fifteen points.', '15'],
    ['award36', '1000pts Scored', 'You scored one thousand points.', '1k'],
    ['award37', '1250pts Scored', 'You scored one thousand two hundred and fifty points.', '1.25k'],
    ['award39', '2500pts Scored', 'You scored two thousand five hundred points.', '2.5k'],
    ['award42', '7500pts Scored', 'You scored seven thousand five hundred points.', '7.5k'],
    ['award43', '10000pts Scored', 'You scored ten thousand points.', '10k'],
  ])('%s: %s', (key, name, description, meta) => {
    expect(getAwardInfo(key)).toEqual({ name, description, meta, category: 'Milestone', filename: expect.any(String) });
  });

  test.each([
    ['award4', 'award15', 'correct_picks'],
    ['award16', 'award27', 'events_entered'],
    ['award28', 'award43', 'total_pts'],
  ])('%s to %s are milestones drawn with %s', (first, last, picture) => {
    const ids = range(Number(first.slice(5)), Number(last.slice(5)));
    expect(ids.map((key) => [getAwardInfo(key)?.category, getAwardInfo(key)?.filename])).toEqual(
      ids.map(() => ['Milestone', picture]),
    );
  });

  test.each([
    [5, 'five'],
    [10, 'ten'],
    [15, 'fifteen'],
    [25, 'twenty five'],
    [50, 'fifty'],
    [100, 'one hundred'],
    [150, 'one hundred and fifty'],
    [200, 'two hundred'],
    [250, 'two hundred and fifty'],
    [750, 'seven hundred and fifty'],
    [1000, 'one thousand'],
    [1250, 'one thousand two hundred and fifty'],
    [2500, 'two thousand five hundred'],
    [7500, 'seven thousand five hundred'],
    [10000, 'ten thousand'],
  ])('%i in words is "%s"', (count, words) => {
    expect(countInWords(count)).toBe(words);
  });
});

describe('the catalogue', () => {
  test('holds every key in order: awards by id, category headers, progress badges, the reaction', () => {
    expect(Object.keys(awardCatalogue)).toEqual([
      ...range(1, 71),
      'award78',
      ...range(103, 109),
      ...range(111, 116),
      'Challenges',
      'Achievements',
      'Legendary',
      'Milestones',
      'Global',
      'Pillow Fists',
      'Brick Knuckles',
      'Golden Gloves',
      'Golden Gloves 2x',
      'Golden Gloves 3x',
      'White Belt',
      'Blue Belt',
      'Purple Belt',
      'Brown Belt',
      'Black Belt',
      'Black Belt 1',
      'Black Belt 2',
      'Black Belt 3',
      'Black Belt 4',
      'Black Belt 5',
      'Black Belt 6',
      'Coral 7',
      'Coral 8',
      'Red 9',
      'Red 10',
      'Decisionator',
      'Golden Gavel',
      'Golden Gavel 2x',
      'Golden Gavel 3x',
      'Beginner',
      'Trainee',
      'Casual',
      'like',
    ]);
  });

  test('meta is a text for milestones, a number for progress badges and the reaction, and null elsewhere', () => {
    expect(getAwardInfo('award12')?.meta).toBe('250');
    expect(getAwardInfo('Golden Gavel 3x')).toEqual({
      name: 'Golden Gavel 3x',
      description: 'You have correctly predicted 750 submissions.',
      meta: 750,
      category: 'Progress',
      filename: 'golden_gavel3x',
    });
    expect(getAwardInfo('like')).toEqual({ name: 'Like', description: '', meta: 0, category: 'Reaction', filename: 'like' });
    const others = Object.values(awardCatalogue).filter((info) => info && !['Milestone', 'Progress', 'Reaction'].includes(info.category));
    expect(others.filter((info) => info?.meta !== null)).toEqual([]);
  });

  test('entries that share a name, a description or a picture stay distinct', () => {
    expect([getAwardInfo('award2')?.filename, getAwardInfo('award2')?.category]).toEqual(['belt', 'Achievement']);
    expect(getAwardInfo('Black Belt')).toMatchObject({ name: 'Black Belt', meta: 50, category: 'Progress', filename: 'black_belt' });
    expect(getAwardInfo('award106')).toMatchObject({ name: 'Season 1 Champion', description: 'You are champ of Season 1.' });
    expect(getAwardInfo('award113')).toMatchObject({ name: 'Season 1 Champion', description: 'You are the champion of Season 1.' });
    expect([getAwardInfo('award105')?.filename, getAwardInfo('award111')?.filename]).toEqual(['league_winner', 'league_winner']);
    expect(getAwardInfo('award111')?.name).toBe('League Champ');
    expect(['Coral 7', 'Red 10'].map((key) => getAwardInfo(key)?.filename)).toEqual(['black_belt', 'black_belt']);
    expect(['Beginner', 'Trainee', 'Casual'].map((key) => getAwardInfo(key))).toEqual(
      ['Beginner', 'Trainee', 'Casual'].map((name) => ({ name, description: '', meta: 0, category: 'Progress', filename: 'casual' })),
    );
    expect(getAwardInfo('award54')?.description).toBe(
      '"You can call me Roundsayer." - You correctly predicted the winner and round of every fight.',
    );
  });

  test('the submission ladder skips 150 and says "submission" only for one', () => {
    const ladder = ['White Belt', 'Black Belt 1', 'Black Belt 2', 'Black Belt 3'].map((key) => getAwardInfo(key));
    expect(ladder.map((info) => info?.meta)).toEqual([1, 100, 125, 175]);
    expect(ladder[0]?.description).toBe('You have correctly predicted 1 submission.');
  });
});

describe('look-ups', () => {
  test('an award id gives its key', () => {
    expect(awardKey(12)).toBe('award12');
    expect(getAwardInfo(awardKey(12))?.name).toBe('250 Correct Picks');
  });

  test.each(['award72', 'award110', 'award0', 'award', 'award 12', 'Like', 'black belt', '', 'constructor', 'toString', '__proto__', null, undefined])(
    '%p is outside the catalogue and has no entry or picture',
    (key) => {
      expect(getAwardInfo(key)).toBeUndefined();
      expect(awardPicture(key)).toBeUndefined();
    },
  );

  test('badgePicture knows no picture for an unknown file name', () => {
    expect(badgePicture('no_such_badge')).toBeUndefined();
    expect(badgePicture(undefined)).toBeUndefined();
  });
});

describe('pictures', () => {
  const where = (filename: string) =>
    filename === 'belt3x' ? 'icon/belt3x.png' : filename === 'just_bleed' ? 'badges/just_bleed.jpg' : `badges/${filename}.png`;

  test('every filename in the catalogue resolves to its shipped picture', () => {
    const wrong = Object.entries(awardCatalogue).flatMap(([key, info]) => {
      const source = badgePicture(info?.filename) as { testUri?: string } | undefined;
      const expected = `src/assets/images/${where(info?.filename ?? '')}`;
      return source?.testUri?.endsWith(expected) ? [] : [`${key}: ${info?.filename}`];
    });
    expect(wrong).toEqual([]);
  });

  test('an award key and a reaction type give their icon', () => {
    expect((awardPicture('award68') as { testUri: string }).testUri).toMatch(/badges\/just_bleed\.jpg$/);
    expect((awardPicture('award65') as { testUri: string }).testUri).toMatch(/badges\/artificial_intelligence\.png$/);
    expect((awardPicture('like') as { testUri: string }).testUri).toMatch(/badges\/like\.png$/);
  });
});
