import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RetryNotice } from './RetryNotice';
import { Provider as ThemeProvider } from './theme/ThemeContext';

describe('RetryNotice', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('busy %p: the button takes %i presses and says whether a retry is on its way', (busy, presses) => {
    const onRetry = jest.fn();
    render(
      <ThemeProvider>
        <RetryNotice message="The fights could not be loaded." onRetry={onRetry} busy={busy} testID="notice" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('notice')).toHaveTextContent(/^The fights could not be loaded\./);
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(button.props.testID).toBe('notice-button');
    expect(button.props.accessibilityState).toMatchObject({ busy, disabled: busy });

    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(presses);
  });
});
