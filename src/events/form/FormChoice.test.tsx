/*
 * Renders one method choice at a time inside the real theme provider, since FormChoice reads its
 * colours through useTheme, and inspects the flattened style of its icon. An unselected icon, a
 * chosen one and a label with no icon are covered.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { METHODS } from '../records';
import { CONFIRM_GREEN } from '../../ui/theme';
import { Provider as ThemeProvider, initialThemeState } from '../../ui/theme/ThemeContext';
import { FormChoice } from './FormChoice';

const choice = (label: string, selected = false) =>
  render(
    <ThemeProvider>
      <FormChoice kind="method" label={label} selected={selected} onPress={jest.fn()} />
    </ThemeProvider>,
  );

describe('a method choice', () => {
  // The icons are drawn in one dark colour: untinted they would vanish on the dark theme.
  test.each(METHODS.map((method) => [method]))('%s shows its shipped icon, 45 across, in the theme text colour', (method) => {
    choice(method);
    const style = StyleSheet.flatten(screen.getByTestId(`method-icon-${method}`).props.style);
    expect(style).toMatchObject({ width: 45, height: 45, tintColor: initialThemeState.colors.primaryTextColor });
    // The ring's style joins the array only when the choice is selected, so an unselected icon
    // must carry no border colour.
    expect(style.borderColor).toBeUndefined();
  });

  test('a chosen method rings its icon in green', () => {
    choice('Submission', true);
    expect(StyleSheet.flatten(screen.getByTestId('method-icon-Submission').props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: CONFIRM_GREEN,
    });
  });

  test('a label outside the three methods draws an empty box rather than failing', () => {
    choice('Draw');
    // The empty box has no testID, so the label is what proves that the choice still rendered.
    expect(screen.queryByTestId(/^method-icon-/)).toBeNull();
    expect(screen.getByText('Draw')).toBeOnTheScreen();
  });
});
