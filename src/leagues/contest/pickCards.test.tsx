/*
 * Checks the pick cells of the contest grid from two sides: the pure helpers with plain values,
 * and PickCell by the text it puts on screen. Entries with a prediction are built by `pick`, while
 * a bare {} stands for a member who made none. The render cases sit inside ThemeProvider because
 * the cards read their colours from the theme.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider } from '../../ui/theme';
import { ALERT_RED, CONFIRM_GREEN } from '../../ui/theme/constants';
import { badgeColour, methodLine, pickCardKind, PickCell, type PickEntry } from './pickCards';

// Only useNavigation is replaced and the rest of the module stays real; the real hook throws
// without a navigator above it, and these renders have none.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));

const pick = (fields: Record<string, string>): PickEntry => ({ user_login: 'rival', fight_id: 1, ...fields });

describe('pick cards', () => {
  test.each([
    ['Submission', '2nd', 'Sub, 2nd'],
    ['KO/TKO', '1st', 'KO/TKO, 1st'],
    ['Decision', 'Decision', 'Decision'],
  ])('%s in %s reads "%s"', (method, round, line) => {
    expect(methodLine({ method, round })).toBe(line);
  });

  test.each<[string, PickEntry, string]>([
    ['no pick', {}, 'No prediction'],
    ['a private pick not yet scored', pick({ show_status: 'private', winner_status: 'unscored' }), 'HIDDEN'],
    ['a private pick once scored', pick({ show_status: 'private', winner_status: 'correct', method_status: 'correct', round_status: 'incorrect', winner: 'Al Smith', method: 'KO/TKO', round: '1st' }), '7pts'],
    ['a public pick', pick({ show_status: 'public', winner_status: 'unscored', winner: 'Al Smith', method: 'Submission', round: '2nd' }), 'Sub, 2nd'],
  ])('%s', (_label, entry, text) => {
    // The third case is private yet drawn in full, because a scored winner reveals the pick; its 7
    // points come from a right winner and method with a wrong round.
    render(
      <ThemeProvider>
        <PickCell entry={entry} />
      </ThemeProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    ['unscored', 'grey'],
    ['correct', CONFIRM_GREEN],
    ['incorrect', ALERT_RED],
  ])('the badge of a %s winner is %s', (status, colour) => {
    expect(badgeColour(status)).toBe(colour);
  });

  test('kinds', () => {
    expect(pickCardKind({})).toBe('none');
    expect(pickCardKind(pick({ show_status: 'public' }))).toBe('shown');
  });
});
