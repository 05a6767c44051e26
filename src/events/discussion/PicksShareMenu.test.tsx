import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Context as ThreadMenuContext, Provider as ThreadMenuProvider } from '../../fightlog/ThreadMenuContext';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { PicksShareMenu } from './PicksShareMenu';

afterEach(() => jest.restoreAllMocks());

/** Writes the thread menu's status, as the list rows' edit and delete actions do. */
function StatusWriter() {
  const { setModalStatus } = useContext(ThreadMenuContext);
  return (
    <>
      {[true, false].map((status) => (
        <Pressable key={String(status)} accessibilityRole="button" accessibilityLabel={`write ${status}`} onPress={() => setModalStatus({ status })}>
          <Text>{`write ${status}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

describe('PicksShareMenu', () => {
  test('every change of the thread menu status closes the open sheet; writing the same status again does not', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ThemeProvider>
          <ThreadMenuProvider>
            <PicksShareMenu scene={{ route: { params: { params: { eventId: 1001, eventName: 'Fight Night' } } } }} />
            <StatusWriter />
          </ThreadMenuProvider>
        </ThemeProvider>
      </SafeAreaProvider>,
    );
    await act(async () => {});

    fireEvent.press(screen.getByRole('button', { name: 'Fight Night' }));
    // The link row's icon font loads meanwhile.
    await act(async () => {});
    expect(screen.getByText('Share your Predictions via...')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'write true' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'write true' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'write false' }));
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});
