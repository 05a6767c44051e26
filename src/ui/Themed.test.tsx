import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { dark, light, type ThemeName } from './theme/palettes';
import { Provider } from './theme/ThemeContext';
import { ThemeInitializer } from './theme/ThemeInitializer';
import { ThemedText } from './ThemedText';
import { ThemedView } from './ThemedView';

async function renderThemed(theme: ThemeName, ui: React.ReactElement) {
  await AsyncStorage.setItem('theme', theme);
  render(
    <Provider>
      <ThemeInitializer>{ui}</ThemeInitializer>
    </Provider>,
  );
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => AsyncStorage.clear());

describe.each([
  ['light', light],
  ['dark', dark],
] as const)('in the %s theme', (theme, palette) => {
  test('ThemedText and ThemedView take the palette colours', async () => {
    await renderThemed(
      theme,
      <>
        <ThemedText testID="main" style={{ fontSize: 18 }} numberOfLines={2}>
          Main card
        </ThemedText>
        <ThemedText testID="minor" secondary>
          Minor
        </ThemedText>
        <ThemedView testID="plain" />
        <ThemedView testID="secondary" secondary />
        <ThemedView testID="bordered" border style={{ borderBottomWidth: 1 }} />
      </>,
    );

    expect(styleOf('main')).toEqual({ color: palette.primaryTextColor, fontSize: 18 });
    expect(screen.getByTestId('main').props.numberOfLines).toBe(2);
    expect(styleOf('minor')).toEqual({ color: palette.secondaryTextColor });
    expect(styleOf('plain')).toEqual({ backgroundColor: palette.primaryBg });
    expect(styleOf('secondary')).toEqual({ backgroundColor: palette.secondaryBg });
    expect(styleOf('bordered')).toEqual({
      backgroundColor: palette.primaryBg,
      borderColor: palette.primaryBorderColor,
      borderBottomWidth: 1,
    });
  });

  test('the theme colours win over colours in a passed style', async () => {
    await renderThemed(
      theme,
      <>
        <ThemedText testID="text" secondary style={[{ color: 'red' }]}>
          Live
        </ThemedText>
        <ThemedView testID="view" secondary border style={{ backgroundColor: 'red', borderColor: 'blue' }} />
      </>,
    );

    expect(styleOf('text').color).toBe(palette.secondaryTextColor);
    expect(styleOf('view')).toEqual({ backgroundColor: palette.secondaryBg, borderColor: palette.primaryBorderColor });
  });
});
