import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { ProfileHero } from './ProfileHero';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, canGoBack: () => true, goBack: jest.fn() }),
}));

const hero = (user: string) => (
  <ThemeProvider>
    <ProfileHero user={user} needsNavigation needsBackButton headerHeight={220} />
  </ThemeProvider>
);

beforeEach(() => mockNavigate.mockReset());

describe('ProfileHero', () => {
  test('the avatar and the name open the profile of the user shown, also after the user changes', async () => {
    const { rerender } = render(hero('demo'));
    rerender(hero('rival'));
    await act(async () => {}); // the pictures' cache look-ups
    expect(screen.getByTestId('profile-hero-name').props.children).toBe('rival');

    fireEvent.press(screen.getByRole('button', { name: "Open rival's profile" }));
    fireEvent.press(screen.getByRole('button', { name: 'rival' }));
    expect(mockNavigate.mock.calls).toEqual([
      ['ProfileFlow', { screen: 'Profile', params: { user: 'rival' } }],
      ['ProfileFlow', { screen: 'Profile', params: { user: 'rival' } }],
    ]);
  });
});
