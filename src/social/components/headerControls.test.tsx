/*
 * Mounts two header controls over fake navigation objects and checks which navigation call a press
 * leads to. `fakeNavigation` supplies jest mocks, `renderSettled` mounts the control and waits,
 * and each test then presses by accessibility label and reads the mocks. The header gets its
 * navigation as a prop, while the button gets it through React Navigation's context.
 */
import { NavigationContext } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Provider as ThreadMenuProvider } from '../../fightlog/ThreadMenuContext';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { AddFriendsButton } from './AddFriendsButton';
import { DiscussionHeader } from './DiscussionHeader';

/**
 * Handed to `SafeAreaProvider` as its initial metrics. Without them it holds its children back
 * until a native layout event reports the insets, and none arrives under jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** Icons load their font after the first render; let that settle inside act. */
async function renderSettled(ui: React.ReactElement) {
  render(ui);
  await act(async () => {});
}

function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
}

describe('DiscussionHeader', () => {
  test.each([
    ['opened by a link with nothing behind it: goes to the main tabs', { threadId: '12', title: 'Main event talk' }, false, true],
    ['opened from a screen: goes back one screen, also with a thread id', { threadId: '12', title: 'Main event talk' }, true, false],
    ['opened without a thread id: goes back one screen', { title: 'Main event talk' }, true, false],
  ])('back, %s', async (_case, params, behind, toTabs) => {
    const navigation = { ...fakeNavigation(), canGoBack: () => behind };
    // The double cast lets the header mount with just `navigation` and `route`; any other header
    // prop it came to read would be undefined here.
    const props = { navigation, route: { key: 'Discussion-1', name: 'Discussion', params } } as unknown as NativeStackHeaderProps;
    await renderSettled(
      <SafeAreaProvider initialMetrics={metrics}>
        <ThemeProvider>
          <ThreadMenuProvider>
            <DiscussionHeader {...props} type="thread" />
          </ThreadMenuProvider>
        </ThemeProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Main event talk')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));

    // Each branch also asserts that the other call was not made, so a header that both navigates
    // and goes back fails in every row.
    if (toTabs) {
      expect(navigation.navigate).toHaveBeenCalledWith('MainFlowTabs');
      expect(navigation.goBack).not.toHaveBeenCalled();
    } else {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });
});

test('AddFriendsButton opens AddFriends', async () => {
  const navigation = fakeNavigation();
  await renderSettled(
    <NavigationContext.Provider value={navigation as never}>
      <AddFriendsButton />
    </NavigationContext.Provider>,
  );
  fireEvent.press(screen.getByLabelText('Add Friends'));
  expect(navigation.navigate).toHaveBeenCalledWith('AddFriends');
});
