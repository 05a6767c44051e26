/*
 * Renders the champion page and its body inside real providers and checks what reaches the screen.
 * The body test needs only the theme and season providers, while the full page is mounted in a
 * navigation stack with a stored user. The last test calls the fallback champion directly, without
 * rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, within } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { PeopleProvider } from '../../social/PeopleContext';
import { mountInStack } from '../../testing/screens';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { Provider as SeasonProvider } from '../SeasonContext';
import { ChampPage, ChampPageBody, preseasonChampion } from './lineage';

// Jest hoists this call above the imports, so the factory loads `View` itself instead of using an
// imported one.
jest.mock('../../ui/pictures/UserAvatar', () => {
  const { View } = jest.requireActual('react-native');
  return { UserAvatar: () => <View /> };
});

test('the champion page body fills its fixed statistics and run once shown, whoever the champion', () => {
  render(
    <ThemeProvider>
      <SeasonProvider>
        <ChampPageBody />
      </SeasonProvider>
    </ThemeProvider>,
  );
  for (const text of ['Season Stats', 'Total Points', 'Highest Score', 'Correct Picks', 'Pick Accuracy', 'Championship Run']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  const rows = screen.getAllByTestId('champ-run-row');
  expect(rows).toHaveLength(7);
  // The row's texts are joined without a space, 'wooo' and then '100pts'; the logo adds no text.
  for (const row of rows) expect(row).toHaveTextContent('wooo100pts');
});

test('the champion page offers to follow the champion in its hero and in its collapsed bar', async () => {
  await AsyncStorage.setItem('user', 'demo');
  const Providers = ({ children }: { children: ReactNode }) => (
    <SeasonProvider>
      <PeopleProvider>{children}</PeopleProvider>
    </SeasonProvider>
  );
  await mountInStack([{ name: 'ChampPage', component: ChampPage, initialParams: { user: 'rival' } }], { Provider: Providers });

  // Both controls are mounted together under the same label, so a screen-wide `getByRole` would
  // find two and throw; `within` checks each place separately.
  expect(within(screen.getByTestId('profile-hero')).getByRole('button', { name: 'Follow rival' })).toBeTruthy();
  expect(within(screen.getByTestId('hero-collapsed-bar')).getByRole('button', { name: 'Follow rival' })).toBeTruthy();
  await AsyncStorage.removeItem('user');
});

test('the fallback page is the "Preseason" season, id 0, with the build\'s champion', () => {
  expect(preseasonChampion()).toEqual({ champ: expect.any(String), name: 'Preseason', season_id: 0 });
  // `expect.any(String)` also accepts an empty string, so this rules that out.
  expect(preseasonChampion().champ).not.toBe('');
});
