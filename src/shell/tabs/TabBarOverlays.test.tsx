import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import { analyticsRecorder, resetPlatformRecorders } from '../../platform/testing';
import { PostSettingsSheet } from '../../social/components/PostSettingsSheet';
import { ReactionSheet } from '../../social/components/ReactionSheet';
import { FeedProvider } from '../../social/FeedContext';
import { ModerationProvider } from '../../social/ModerationContext';
import { PostContext, PostProvider } from '../../social/PostContext';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { loadedSheetLibrary, SheetHostContext } from '../../ui/sheets';
import { CreateSheetSlot, FeedSheets, resetCreateSheetForTests } from './TabBarOverlays';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/** Stands in for the tab bar's centre button. */
function CentreButton() {
  const { openModal } = useContext(PostContext);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Create" onPress={() => openModal({ status: true })}>
      <Text>+</Text>
    </Pressable>
  );
}

async function mountBar() {
  const view = render(
    <PostProvider>
      <CentreButton />
      <CreateSheetSlot />
    </PostProvider>,
  );
  await act(async () => {});
  return view;
}

const pageVisits = () => analyticsRecorder.events.filter((e) => e.name === 'page_visit').map((e) => e.params);

beforeEach(() => {
  resetPlatformRecorders();
  resetCreateSheetForTests();
});

describe('the create sheet, mounted at its first opening', () => {
  test('the bar mount is logged before the sheet exists; the first press opens it with its rows; the counts are as with the sheet mounted', async () => {
    await mountBar();
    expect(screen.queryByTestId('center-modal')).toBeNull();
    expect(screen.queryByTestId('center-modal-close')).toBeNull();
    expect(pageVisits()).toEqual([{ page: 'CenterModal' }]);

    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await act(async () => {});
    expect(screen.getAllByTestId(/^center-modal-row-/)).toHaveLength(4);
    expect(pageVisits()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('center-modal-backdrop'));
    expect(screen.queryByTestId('center-modal')).toBeNull();
    expect(pageVisits()).toHaveLength(3);
  });

  test('a bar mounted again once the sheet has been opened mounts the sheet at once, which logs its own mount', async () => {
    const first = await mountBar();
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await act(async () => {});
    first.unmount();
    resetPlatformRecorders();

    await mountBar();

    expect(pageVisits()).toEqual([{ page: 'CenterModal' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    expect(screen.getAllByTestId(/^center-modal-row-/)).toHaveLength(4);
    expect(pageVisits()).toHaveLength(2);
  });
});

describe('the feed sheets of the bar', () => {
  test.each([
    ['outside the sheets portal host: none', false, 0],
    ['inside it: both', true, 1],
  ])('%s', async (_, inHost, expected) => {
    const library = inHost ? loadedSheetLibrary() : null;
    render(
      <ThemeProvider>
        <FeedProvider>
          <ModerationProvider>
            <SheetHostContext.Provider value={library}>
              <FeedSheets />
            </SheetHostContext.Provider>
          </ModerationProvider>
        </FeedProvider>
      </ThemeProvider>,
    );
    // Their code arrives once the host is there.
    await act(async () => {});
    expect(screen.UNSAFE_queryAllByType(ReactionSheet)).toHaveLength(expected);
    expect(screen.UNSAFE_queryAllByType(PostSettingsSheet)).toHaveLength(expected);
  });
});
