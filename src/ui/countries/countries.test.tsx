import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { initialThemeState, Provider } from '../theme/ThemeContext';
import { CountryLabel, countryTable, countryText, getCountry } from '.';

describe('countryTable', () => {
  // Flags written out as code points, so a wrong rule cannot agree with itself.
  test.each([
    ['Côte d’Ivoire', '\u{1F1E8}\u{1F1EE}'],
    ['Åland Islands', '\u{1F1E6}\u{1F1FD}'],
    ['Curaçao', '\u{1F1E8}\u{1F1FC}'],
    ['Réunion', '\u{1F1F7}\u{1F1EA}'],
    ['São Tomé & Príncipe', '\u{1F1F8}\u{1F1F9}'],
    ['St. Barthélemy', '\u{1F1E7}\u{1F1F1}'],
    ['Bosnia & Herzegovina', '\u{1F1E7}\u{1F1E6}'],
    ['Myanmar (Burma)', '\u{1F1F2}\u{1F1F2}'],
    ['Macao Sar China', '\u{1F1F2}\u{1F1F4}'],
    ['Tristan Da Cunha', '\u{1F1F9}\u{1F1E6}'],
    ['Kosovo', '\u{1F1FD}\u{1F1F0}'],
    ['United States', '\u{1F1FA}\u{1F1F8}'],
  ])('%s has its flag and its own name', (key, flag) => {
    expect(getCountry(key)).toEqual({ name: key, icon: flag });
  });

  test.each([
    ['Pirate', '\u{1F3F4}\u200D\u2620\uFE0F'],
    ['England', '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}'],
    ['Scotland', '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}'],
    ['Wales', '\u{1F3F4}\u{E0067}\u{E0062}\u{E0077}\u{E006C}\u{E0073}\u{E007F}'],
  ])('%s draws its multi-code-point flag sequence', (key, flag) => {
    expect(getCountry(key)).toEqual({ name: key, icon: flag });
    expect(countryText(key)).toBe(`${flag} ${key}`);
  });

  test.each([
    ["Côte d'Ivoire", 'an apostrophe instead of U+2019'],
    ['Cote d’Ivoire', 'no accent'],
    ['Curac\u0327ao', 'a decomposed c-cedilla'],
    ['Hong Kong SAR China', 'the standard name where the table shortens it'],
    ['Macao SAR China', 'the standard capitals'],
    ['South Georgia & South Sandwich Islands', 'a region the table leaves out'],
    ['Northern Mariana Islands', 'a region the table leaves out'],
    ['england', 'other capitals'],
    ['US', 'a code instead of a name'],
    ['constructor', 'an inherited property name'],
  ])('%p (%s) has no entry', (key) => {
    expect(getCountry(key)).toBeUndefined();
  });

  test('none stands first with no flag, then Pirate, the regions by code, and the three home nations last', () => {
    const keys = Object.keys(countryTable);
    expect(getCountry('none')).toEqual({ name: 'None', icon: '' });
    expect(keys.slice(0, 4)).toEqual(['none', 'Pirate', 'Ascension Island', 'Andorra']);
    expect(keys.slice(-4)).toEqual(['Zimbabwe', 'England', 'Scotland', 'Wales']);
    const samoa = keys.indexOf('Samoa');
    expect([keys[samoa - 1], keys[samoa + 1]]).toEqual(['Wallis & Futuna', 'Kosovo']);
  });

  test('every region entry is two regional indicators named by its key', () => {
    const odd = Object.entries(countryTable).filter(
      ([key, entry]) =>
        !['none', 'Pirate', 'England', 'Scotland', 'Wales'].includes(key) &&
        !(entry?.name === key && /^[\u{1F1E6}-\u{1F1FF}]{2}$/u.test(entry.icon)),
    );
    expect(odd).toEqual([]);
  });

  test.each([
    ['Brazil', '\u{1F1E7}\u{1F1F7} Brazil'],
    ['none', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['Atlantis', 'Atlantis'],
  ])('countryText(%p) is %p', (key, text) => {
    expect(countryText(key)).toBe(text);
  });
});

describe('CountryLabel', () => {
  async function renderLabel(ui: React.ReactElement) {
    const view = render(<Provider>{ui}</Provider>);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    return view;
  }

  test.each([['none'], [''], [null], [undefined]])('country %p draws nothing at all', async (country) => {
    const view = await renderLabel(<CountryLabel country={country} />);
    expect(view.toJSON()).toBeNull();
  });

  test('draws flag, space and key on one cut line, in the theme text colour, at the given size and width', async () => {
    const view = await renderLabel(<CountryLabel country="Wales" fontSize={13} maxWidth={120} />);
    const label = screen.getByText('\u{1F3F4}\u{E0067}\u{E0062}\u{E0077}\u{E006C}\u{E0073}\u{E007F} Wales');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 13, color: initialThemeState.colors.primaryTextColor });
    const box = view.toJSON();
    expect(box && !Array.isArray(box) && StyleSheet.flatten(box.props.style)).toEqual({ maxWidth: 120 });
  });

  test('a country outside the table draws the plain value without a flag', async () => {
    await renderLabel(<CountryLabel country="Atlantis" />);
    expect(screen.getByText('Atlantis')).toBeTruthy();
  });
});
