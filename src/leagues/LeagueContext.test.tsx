import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import { Context, Provider } from './LeagueContext';

function SlugReader() {
  const { state, createAvatarBuster } = useContext(Context);
  return (
    <>
      <Text testID="slug">{state.slug === undefined ? 'not set' : String(state.slug)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="bust" onPress={() => createAvatarBuster()} />
    </>
  );
}

describe('LeagueContext createAvatarBuster', () => {
  test('slug is not set at start and becomes a new random number in [0, 1) on every call', () => {
    render(
      <Provider>
        <SlugReader />
      </Provider>,
    );
    expect(screen.getByTestId('slug')).toHaveTextContent('not set');

    const seen: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      fireEvent.press(screen.getByLabelText('bust'));
      seen.push(Number(screen.getByTestId('slug').props.children));
    }
    for (const slug of seen) {
      expect(slug).toBeGreaterThanOrEqual(0);
      expect(slug).toBeLessThan(1);
    }
    expect(new Set(seen).size).toBeGreaterThan(1);
  });

});
