/*
 * Renders the carousel and checks its texts, its page widths and the link between scroll position
 * and page dots. Swipes are simulated by handing the pager a resting offset, and the dots are then
 * read back from their flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Onboard } from './Onboard';

/**
 * Page offsets below are multiples of this width, so it must be the same window width the
 * component lays its pages out with.
 */
const { width } = Dimensions.get('window');

function dotColours(): string[] {
  return [1, 2, 3, 4, 5, 6].map((dot) => {
    // Flattening merges the style list in order, so an active dot reports width 20 in place of the
    // base 8.
    const style = StyleSheet.flatten(screen.getByTestId(`onboard-dot-${dot}`).props.style);
    return `${style.backgroundColor}${style.width === 20 ? ' wide' : ''}`;
  });
}

/** The dots with page `active` at rest: that dot dark and wide, the others light, the sixth orange. */
const dotsFor = (active: number): string[] => [...[1, 2, 3, 4, 5].map((dot) => (dot === active ? '#1E5996 wide' : '#3190f1')), '#FF8B00'];

/**
 * Only the end-of-momentum event is fired, with the offset where the pager stopped; no scrolling
 * takes place in between.
 */
const swipeTo = (offset: number) =>
  fireEvent(screen.getByTestId('onboard-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: offset, y: 0 } } });

describe('the welcome carousel', () => {
  test('opens on the welcome page with the first dot active', () => {
    render(<Onboard />);
    expect(screen.getByText('Welcome to Zorvik!')).toBeTruthy();
    expect(screen.getByText('The #1 App for submitting picks and rating fights')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Already have an account?' })).toBeTruthy();
    expect(dotColours()).toEqual(dotsFor(1));
  });

  test('holds the four pages on what the app does, one window wide each', () => {
    render(<Onboard />);
    [
      'Submit your picks with thousands of fans around the world',
      'Log and rate fights as you watch them to build up a fight history',
      'Create lists of your favorite fights',
      'Create a league and play along side friends',
    ].forEach((title, k) => {
      // Page 1 is the welcome page, so the first title (k = 0) sits on page 2 and the last (k = 3)
      // on page 5.
      const page = screen.getByTestId(`onboard-page-${k + 2}`);
      expect(StyleSheet.flatten(page.props.style).width).toBe(width);
      expect(screen.getByText(title)).toBeTruthy();
    });
  });

  test('the dot follows the page at rest, back to the first one too', () => {
    render(<Onboard />);
    // Two widths from the start is the third page, because offset 0 is page 1.
    swipeTo(width * 2);
    expect(dotColours()).toEqual(dotsFor(3));
    swipeTo(width * 4);
    expect(dotColours()).toEqual(dotsFor(5));
    swipeTo(0);
    expect(dotColours()).toEqual(dotsFor(1));
  });
});
