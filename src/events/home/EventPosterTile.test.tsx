import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { EventPosterTile } from './EventPosterTile';

// The web build: no picture cache can be read there.
jest.mock('../../ui/pictures/cacheModes', () => ({
  ...jest.requireActual('../../ui/pictures/cacheModes'),
  pictureCacheReadable: false,
}));

afterEach(() => jest.restoreAllMocks());

test('without a readable picture cache a tile asks no cache and draws its poster with no spinner', async () => {
  const cacheRead = jest.spyOn(Image, 'readFromCacheAsync');
  render(
    <ThemeProvider>
      <EventPosterTile name="Card One" eventId={1001} status="live" />
    </ThemeProvider>,
  );

  expect(await screen.findByTestId('event-poster-1001')).toBeTruthy();
  expect(screen.getByTestId('event-tile-1001')).toBeTruthy();
  expect(screen.getByTestId('live-marker')).toBeTruthy();
  expect(screen.queryByTestId('poster-spinner')).toBeNull();
  expect(cacheRead).not.toHaveBeenCalled();
});
