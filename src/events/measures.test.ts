import { ageText, fightCount, heightText, PLAUSIBLE, reachText, recordPartText, weightText } from './measures';

type Case = [label: string, shown: (value: unknown) => string, value: unknown, text: string];

const weightWithUnit = (value: unknown) => weightText(value, 'lbs');

describe('what a measure shows', () => {
  test.each<Case>([
    // Values a fighter has.
    ['age 29', ageText, 29, '29'],
    ['age as text', ageText, '31', '31'],
    ['height 70', heightText, 70, `5'10"`],
    ['height 71.6 carries into the feet', heightText, 71.6, `6'0"`],
    ['height as text', heightText, '72', `6'0"`],
    ['reach 72', reachText, 72, '72"'],
    ['reach 74.5', reachText, 74.5, '74.5"'],
    ['weight 170 on the tape', weightText, 170, '170'],
    ['weight 155 on the fighter page', weightWithUnit, 155, '155lbs'],
    ['weight "155" as text', weightWithUnit, '155', '155lbs'],
    // The ends of each range are values a fighter can have.
    ['age 14', ageText, PLAUSIBLE.age.min, '14'],
    ['age 80', ageText, PLAUSIBLE.age.max, '80'],
    ['height 48', heightText, PLAUSIBLE.height.min, `4'0"`],
    ['height 96', heightText, PLAUSIBLE.height.max, `8'0"`],
    ['reach 100', reachText, PLAUSIBLE.reach.max, '100"'],
    ['weight 90', weightText, PLAUSIBLE.weight.min, '90'],
    ['weight 400', weightText, PLAUSIBLE.weight.max, '400'],
    // Missing.
    ['no age', ageText, undefined, 'NA'],
    ['no height', heightText, undefined, 'NA'],
    ['height 0', heightText, 0, 'NA'],
    ['empty reach', reachText, '', 'NA'],
    ['weight 0', weightWithUnit, 0, 'NA'],
    ['weight null', weightText, null, 'NA'],
    // Impossible.
    ['age -3', ageText, -3, 'NA'],
    ['age 0', ageText, 0, 'NA'],
    ['age 9', ageText, 9, 'NA'],
    ['age 130', ageText, 130, 'NA'],
    ['age NaN', ageText, NaN, 'NA'],
    ['reach -70', reachText, -70, 'NA'],
    ['reach 101', reachText, 101, 'NA'],
    ['weight 1e+300', weightWithUnit, 1e300, 'NA'],
    ['weight Infinity', weightText, Infinity, 'NA'],
    ['weight 89', weightText, 89, 'NA'],
    ['height 83333333′4″ in inches', heightText, 1_000_000_000, 'NA'],
    ['height 47', heightText, 47, 'NA'],
    ['height 97', heightText, 97, 'NA'],
    ['height -70', heightText, -70, 'NA'],
    ['a text that is no number', heightText, 'tall', 'NA'],
    ['a text with more than a number', heightText, "5'10", 'NA'],
    ['a record instead of a number', ageText, { years: 30 }, 'NA'],
  ])('%s shows %p', (_, shown, value, text) => {
    expect(shown(value)).toBe(text);
  });
});

describe('counts of fights', () => {
  test.each<[unknown, number | null]>([
    [0, 0],
    [12, 12],
    ['12', 12],
    [9999, 9999],
    [-5, null],
    [2.5, null],
    [10_000, null],
    [1e300, null],
    ['12 fights', null],
    [undefined, null],
  ])('%p reads as %p', (value, count) => {
    expect(fightCount(value)).toBe(count);
  });

  test.each<[unknown, string]>([
    ['20', '20'],
    [' 3', ' 3'],
    [0, '0'],
    ['1 NC', '1 NC'], // the no-contest part of a record is a text
    ['0 (1 NC)', '0 (1 NC)'], // a record written without the comma keeps it in the draws
    ['', 'NA'],
    [undefined, 'NA'],
    ['99999', 'NA'],
    ['1e+300', 'NA'],
    ['2.5', 'NA'],
  ])('the record part %p shows %p', (part, text) => {
    expect(recordPartText(part)).toBe(text);
  });
});
