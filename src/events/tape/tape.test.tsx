import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { FighterBio } from '../records';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { convertInchesToFt } from './convertInchesToFt';
import { TaleOfTheTape } from './TaleOfTheTape';

describe('convertInchesToFt', () => {
  test.each<[unknown, string]>([
    [60, `5'0"`],
    [71, `5'11"`],
    [83, `6'11"`],
    [72, `6'0"`],
    [71.6, `6'0"`], // 11.6 rounds to 12, which carries into the feet
    [66.4, `5'6"`],
    [66.5, `5'7"`], // a half rounds up
    ['70', `5'10"`],
  ])('%p inches is %s', (inches, text) => {
    expect(convertInchesToFt(inches)).toBe(text);
  });

  test.each<[string, unknown]>([
    ['0', 0],
    ['missing', undefined],
    ['negative', -70],
    ['text without a number', 'tall'],
    ['text with more than a number', "5'10"],
  ])('%s gives "NA", not a made-up height', (_, inches) => {
    expect(convertInchesToFt(inches)).toBe('NA');
  });
});

const ana: FighterBio = { name: 'Ana Reyes', record: '14-2-0 (1 NC)', age: 29, height: 0, weight: 170, reach: 74 };

async function renderTape(fighter1?: FighterBio, fighter2?: FighterBio) {
  render(
    <ThemeProvider>
      <TaleOfTheTape fighter1={fighter1} fighter2={fighter2} />
    </ThemeProvider>,
  );
  await act(async () => {});
}

/** The left value, the label and the right value of one row, as read aloud (a line break reads as a blank). */
function rowTexts(label: string): string[] {
  return within(screen.getByTestId(`tape-row-${label}`))
    .getAllByText(/.*/)
    .map((node) => String(node.props.children).replace(/\n/g, ' '));
}

describe('TaleOfTheTape', () => {
  test('a fighter that is not set shows "NA" for the name and every value; the other side shows its data', async () => {
    await renderTape(ana, undefined);

    expect(within(screen.getByTestId('tape-left')).getByText('ANA REYES')).toBeTruthy();
    expect(within(screen.getByTestId('tape-right')).getByText('NA')).toBeTruthy();
    expect(rowTexts('RECORD')).toEqual(['14-2-0 (1 NC)', 'RECORD', 'NA']);
    // The part in parentheses keeps whole on a line of its own.
    expect(within(screen.getByTestId('tape-row-RECORD')).getByText('14-2-0\n(1 NC)')).toBeTruthy();
    expect(rowTexts('AGE')).toEqual(['29', 'AGE', 'NA']);
    // A height of 0 is missing: "NA", never 0'0".
    expect(rowTexts('HEIGHT')).toEqual(['NA', 'HEIGHT', 'NA']);
    expect(rowTexts('WEIGHT')).toEqual(['170', 'WEIGHT', 'NA']);
    expect(rowTexts('REACH')).toEqual(['74"', 'REACH', 'NA']);
  });

  test('impossible measures show "NA" and a name is drawn without direction controls', async () => {
    await renderTape({ name: 'Ana \u202Esoyer\u202C', record: '14-2-0', age: -3, height: 1_000_000_000, weight: 1e300, reach: -70 }, ana);

    expect(within(screen.getByTestId('tape-left')).getByText('ANA SOYER')).toBeTruthy();
    for (const label of ['AGE', 'HEIGHT', 'WEIGHT', 'REACH']) expect(rowTexts(label)[0]).toBe('NA');
    expect(rowTexts('AGE')[2]).toBe('29');
  });

  test('heights are shown in feet and inches, and only a named fighter opens a fighter page', async () => {
    await renderTape({ name: 'Mia Kowalski', height: 65 }, { height: '71.6' });

    expect(rowTexts('HEIGHT')).toEqual([`5'5"`, 'HEIGHT', `6'0"`]);
    expect(screen.getByTestId('tape-picture-left-press')).toBeEnabled();
    expect(screen.getByTestId('tape-picture-right-press')).toBeDisabled();
  });
});
