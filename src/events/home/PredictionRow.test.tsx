import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../../navigation/navigationRef';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { PredictionRow, type PredictionRowProps } from './PredictionRow';

const base: PredictionRowProps = {
  fighter: 'Ana Reyes',
  method: 'KO/TKO',
  round: '2nd',
  user: 'rival',
  eventId: 1040,
  fightId: 50480,
  showStatus: 'public',
  winnerStatus: 'unscored',
};

async function renderRow(props: Partial<PredictionRowProps>) {
  render(
    <ThemeProvider>
      <PredictionRow {...base} {...props} />
    </ThemeProvider>,
  );
  await act(async () => {}); // the pictures' cache lookups answer
}

const HIDDEN = 'This user has hidden their pick.';

describe('a recent pick', () => {
  test.each([
    { showStatus: 'private', winnerStatus: 'unscored', hidden: true },
    { showStatus: 'private', winnerStatus: 'correct', hidden: false },
    { showStatus: 'private', winnerStatus: 'incorrect', hidden: false },
    { showStatus: 'public', winnerStatus: 'unscored', hidden: false },
  ])('$showStatus and $winnerStatus: hidden $hidden', async ({ showStatus, winnerStatus, hidden }) => {
    await renderRow({ showStatus, winnerStatus });
    expect(screen.queryByText(HIDDEN) !== null).toBe(hidden);
    expect(screen.queryByText('Ana Reyes') !== null).toBe(!hidden);
    expect(screen.queryByText('KO/TKO, 2nd') !== null).toBe(!hidden);
    expect(screen.getByText('rival')).toBeTruthy();
  });

  test('a decision shows "Decision" without a round', async () => {
    await renderRow({ method: 'Decision', round: 'Decision' });
    expect(screen.getByText('Decision')).toBeTruthy();
    expect(screen.queryByText(/Decision,/)).toBeNull();
  });

  test('the pick opens the fight page, the picker their profile', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    await renderRow({ showStatus: 'private' });

    fireEvent.press(screen.getByRole('button', { name: "rival's hidden pick" }));
    expect(navigate).toHaveBeenLastCalledWith('FightFlow', {
      screen: 'ViewSubmissions',
      params: { matchupIds: { eventId: 1040, fightId: 50480 } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Profile of rival' }));
    expect(navigate).toHaveBeenLastCalledWith('ProfileFlow', { screen: 'Profile', params: { user: 'rival' } });
    jest.restoreAllMocks();
  });
});
