import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { dark, light, type ThemeName, type ThemePalette } from './palettes';
import { Provider, initialThemeState, themeReducer } from './ThemeContext';
import { ThemeInitializer } from './ThemeInitializer';
import { useTheme } from './useTheme';

const paletteName = (colors: ThemePalette) => (colors === light ? 'light' : colors === dark ? 'dark' : 'other');

/** Every (name, palette) pair the probe was drawn with, across mounts. */
let seen: string[] = [];

function Probe() {
  const { state, selectTheme, getColors } = useTheme();
  seen.push(`${state.theme}/${paletteName(state.colors)}`);
  return (
    <>
      <Text testID="theme">{`${state.theme}/${paletteName(state.colors)}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="light" onPress={() => selectTheme({ theme: 'light' })} />
      <Pressable accessibilityRole="button" accessibilityLabel="dark" onPress={() => selectTheme({ theme: 'dark' })} />
      <Pressable accessibilityRole="button" accessibilityLabel="colors light" onPress={() => getColors({ theme: 'light' })} />
    </>
  );
}

/** Lets every pending storage promise settle. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function startApp() {
  const view = render(
    <Provider>
      <ThemeInitializer>
        <Probe />
      </ThemeInitializer>
    </Provider>,
  );
  await settle();
  return view;
}

const shown = () => screen.getByTestId('theme');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  seen = [];
});

afterEach(() => jest.restoreAllMocks());

describe('theme at start-up', () => {
  test.each<[string, string | null, string, string]>([
    ['nothing stored', null, 'dark/dark', 'dark'],
    ['the empty text', '', 'dark/dark', 'dark'],
    ['"light"', 'light', 'light/light', 'light'],
    ['"dark"', 'dark', 'dark/dark', 'dark'],
    ['an unknown name', 'sepia', 'dark/dark', 'dark'],
  ])('stored %s: name and palette agree from the first frame on', async (_label, stored, expected, storedAfter) => {
    if (stored !== null) await AsyncStorage.setItem('theme', stored);

    await startApp();

    expect(shown()).toHaveTextContent(expected);
    expect(await AsyncStorage.getItem('theme')).toBe(storedAfter);
    expect(seen[0]).toBe('dark/dark');
    expect(seen.filter((pair) => pair !== 'dark/dark' && pair !== 'light/light')).toEqual([]);
  });

  test('restores the stored theme once, also when effects run twice in strict mode', async () => {
    await AsyncStorage.setItem('theme', 'light');
    render(
      <React.StrictMode>
        <Provider>
          <ThemeInitializer>
            <Probe />
          </ThemeInitializer>
        </Provider>
      </React.StrictMode>,
    );
    await settle();
    expect(shown()).toHaveTextContent('light/light');
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
  });
});

describe('selectTheme', () => {
  test.each<[ThemeName, ThemeName]>([
    ['light', 'dark'],
    ['dark', 'light'],
  ])('choosing %s survives a restart (was %s)', async (choice, before) => {
    await AsyncStorage.setItem('theme', before);
    const first = await startApp();
    expect(shown()).toHaveTextContent(`${before}/${before}`);

    fireEvent.press(screen.getByLabelText(choice));
    await settle();
    expect(shown()).toHaveTextContent(`${choice}/${choice}`);
    first.unmount();

    seen = [];
    await startApp();
    expect(shown()).toHaveTextContent(`${choice}/${choice}`);
    expect(await AsyncStorage.getItem('theme')).toBe(choice);
    expect(seen.filter((pair) => pair !== 'dark/dark' && pair !== 'light/light')).toEqual([]);
  });

  test('getColors changes only the palette, neither the name nor the store', async () => {
    await startApp();
    fireEvent.press(screen.getByLabelText('colors light'));
    expect(shown()).toHaveTextContent('dark/light');
    expect(await AsyncStorage.getItem('theme')).toBe('dark');
  });
});

describe('storage failures', () => {
  test('a failed read is logged and leaves the default theme', async () => {
    await AsyncStorage.setItem('theme', 'light');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));

    await startApp();

    expect(shown()).toHaveTextContent('dark/dark');
    expect(warn).toHaveBeenCalledWith('Theme: could not read the stored theme');
  });

  test('a failed write is logged, the promise resolves and the theme stays as it was', async () => {
    await startApp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    fireEvent.press(screen.getByLabelText('light'));
    await settle();

    expect(shown()).toHaveTextContent('dark/dark');
    expect(warn).toHaveBeenCalledWith('Theme: could not save the chosen theme');
  });
});

test('the reducer leaves the state as it is for a type it does not know', () => {
  expect(themeReducer(initialThemeState, { type: 'clear_error_message', payload: 'light' })).toBe(initialThemeState);
});
