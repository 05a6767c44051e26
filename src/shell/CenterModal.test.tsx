import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import { analyticsRecorder, resetPlatformRecorders } from '../platform/testing';
import { PostContext, PostProvider } from '../social/PostContext';
import { CenterModal, CenterModalRow, type CenterModalActionType } from './CenterModal';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const ROW_LABELS = ['Search fights', 'Create List', 'Create Post', 'Submit Prediction'];

/** Stands in for the tab bar's centre button. */
function CentreButton() {
  const { openModal } = useContext(PostContext);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Create" onPress={() => openModal({ status: true })}>
      <Text>+</Text>
    </Pressable>
  );
}

async function renderTabBar(extra?: React.ReactElement) {
  render(
    <PostProvider>
      <CentreButton />
      <CenterModal />
      {extra}
    </PostProvider>,
  );
  await act(async () => {}); // the icon fonts finish loading
}

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Create' }));
const rowLabels = () => screen.queryAllByTestId(/^center-modal-row-/).map((row) => row.props.accessibilityLabel);
const pageVisits = () => analyticsRecorder.events.filter((e) => e.name === 'page_visit').map((e) => e.params);

beforeEach(() => {
  resetPlatformRecorders();
  mockNavigate.mockReset();
});

describe('CenterModal', () => {
  test('closed at start; the centre button opens it with the four rows in order; the layer and the ring close it', async () => {
    await renderTabBar();
    expect(screen.queryByTestId('center-modal')).toBeNull();
    expect(pageVisits()).toEqual([{ page: 'CenterModal' }]);

    openSheet();
    expect(rowLabels()).toEqual(ROW_LABELS);
    expect(pageVisits()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('center-modal-backdrop'));
    expect(screen.queryByTestId('center-modal')).toBeNull();
    expect(pageVisits()).toEqual([{ page: 'CenterModal' }, { page: 'CenterModal' }, { page: 'CenterModal' }]);

    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close the create menu' }));
    expect(screen.queryByTestId('center-modal')).toBeNull();
    expect(pageVisits()).toHaveLength(5);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test.each([
    ['Search fights', ['Search'], false],
    ['Create List', ['CreateListFlow', { screen: 'CreateList' }], false],
    ['Create Post', ['CreatePost'], false],
    ['Submit Prediction', ['SubmitPrediction'], true],
  ])('"%s" closes the sheet and opens its screen', async (label, destination, logsSubmit) => {
    let loggedBeforeNavigating: string[] = [];
    mockNavigate.mockImplementation(() => {
      loggedBeforeNavigating = analyticsRecorder.events.map((e) => e.name);
    });
    await renderTabBar();
    openSheet();

    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(mockNavigate.mock.calls).toEqual([destination]);
    expect(screen.queryByTestId('center-modal')).toBeNull();
    const submitLogs = analyticsRecorder.events.filter((e) => e.name === 'clicked_submit_prediction');
    if (logsSubmit) {
      expect(submitLogs.map((e) => e.params)).toEqual([{ location: 'center_modal' }]);
      expect(loggedBeforeNavigating).toContain('clicked_submit_prediction');
    } else {
      expect(submitLogs).toEqual([]);
    }
    // Closing by a row is a visit too: mount, open, close.
    expect(pageVisits()).toHaveLength(3);
  });

  test('a row of another kind shows nothing and only closes the sheet', async () => {
    await renderTabBar(<CenterModalRow actionType={'share' as CenterModalActionType} />);
    openSheet();
    const stray = screen.getByTestId('center-modal-row-share');
    expect(screen.queryByText('share')).toBeNull();

    fireEvent.press(stray);

    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('center-modal')).toBeNull();
  });
});
