import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../../navigation/navigationRef';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { ReviewHeader } from './ReviewHeader';

afterEach(() => jest.restoreAllMocks());

describe('ReviewHeader', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('shows its title; back goes back only when there is somewhere to go (can go back: %p)', async (canGoBack, backs) => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(canGoBack);
    const goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => {});

    render(
      <ThemeProvider>
        <ReviewHeader title="Reviewing" />
      </ThemeProvider>,
    );
    // The chevron's icon font loads after the first render.
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Reviewing' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(backs);
  });
});
