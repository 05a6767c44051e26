/*
 * Drives the star input, the graph's bar builder and the fight action bar, and checks what is
 * sent, stored and shown. The widgets run inside the real theme and fight providers, while
 * `apiClient.post` is replaced by a spy whose calls serve as the record of requests. Touches go
 * through `tap` and `drag`, which move the stars at once; the save goes out only when `settle` has
 * run the fake clock past the delay. Special replies must therefore be in `replies` before the
 * request that needs them is made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { apiClient, type ApiResponse } from '../../api/apiClient';
import { FightProvider, useFight, type FightContextValue } from '../../events/fightContext';
import { navigationRef } from '../../navigation/navigationRef';
import { reply, signIn } from '../../testing/fakeReplies';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { barLine, FightActionBar } from './FightActionBar';
import { processGraphRatings } from './processGraphRatings';
import { RATING_SAVE_DELAY_MS, RatingInput } from './RatingInput';

const ids = { eventId: 1040, fightId: 50500 };

let post: jest.SpyInstance;
/** Replies by path; anything else is a plain success. */
let replies: Record<string, () => Promise<ApiResponse>>;

// Fake timers let a test step through the 750 ms save delay without waiting. Emptied storage means
// the `rated` list starts as never stored, which the refused-rating test checks for as null.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  replies = {};
  // The path is looked up when a request is made, so a test can still add to `replies` after this
  // spy is in place.
  post = jest.spyOn(apiClient, 'post').mockImplementation((path: string) => (replies[path] ?? (() => reply({ success: true })))());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Probe({ onValue }: { onValue: (value: FightContextValue) => void }) {
  const value = useFight();
  // There is no dependency list, so the effect runs after every render of the probe and hands over
  // the latest context value, not just the first.
  useEffect(() => onValue(value));
  return null;
}

function mountRating(closeSheet?: () => void) {
  // Filled by the probe's effect during `render`. Read `fight.current` at the moment of use, since
  // later state changes replace the value.
  const fight = { current: undefined as unknown as FightContextValue };
  render(
    <ThemeProvider>
      <FightProvider>
        <Probe
          onValue={(value) => {
            fight.current = value;
          }}
        />
        <RatingInput {...ids} closeSheet={closeSheet} />
      </FightProvider>
    </ThemeProvider>,
  );
  return fight;
}

const stars = () => screen.getByTestId('rating-stars');
const at = (x: number) => ({ nativeEvent: { locationX: x } });
/**
 * No move comes between grant and release, so the input snaps the marker to the middle of the
 * slot: x = 100 gives marker 110, three stars.
 */
function tap(x: number) {
  fireEvent(stars(), 'responderGrant', at(x));
  fireEvent(stars(), 'responderRelease', at(x));
}
/**
 * Each x places the marker through a move, and the last one decides the rating. The input ignores
 * the release once it has seen a move.
 */
function drag(...xs: number[]) {
  fireEvent(stars(), 'responderGrant', at(xs[0]));
  for (const x of xs) fireEvent(stars(), 'responderMove', at(x));
  fireEvent(stars(), 'responderRelease', at(xs[xs.length - 1]));
}
/** Lets the save timer fire and the requests it starts go out. */
async function settle(ms = RATING_SAVE_DELAY_MS) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The save timer's callback starts promise chains (user check, then request) that the
  // synchronous advance above does not wait for. The async run lets them proceed and fires timers
  // still pending.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}
const sentTo = (path: string) => post.mock.calls.filter(([p]) => p === path).map(([, body]) => body);

// At the edges, x = 50 is not past the first slot's end, so it still gives one star. x = 3 snaps
// to 10, which counts as half a star, so a tap cannot remove a rating.
describe('the rating marker', () => {
  // The stars start after the row's 10-point padding: slot n spans 10 + 40n to 50 + 40n.
  const cases: [string, () => void, number][] = [
    ['a tap in the first slot', () => tap(30), 1],
    ['a tap at the end of the first slot', () => tap(50), 1],
    ['a tap in the second slot', () => tap(70), 2],
    ['a tap in the third slot', () => tap(100), 3],
    ['a tap in the fourth slot', () => tap(155), 4],
    ['a tap in the fifth slot', () => tap(205), 5],
    ['a tap left of the stars', () => tap(3), 0.5],
    ['a drag resting in the left half of the first star', () => drag(60, 20), 0.5],
    ['a drag resting in the right half of the first star', () => drag(60, 40), 1],
    ['a drag resting in the left half of the fourth star', () => drag(60, 140), 3.5],
    ['a drag resting in the right half of the fourth star', () => drag(60, 160), 4],
    ['a drag resting past the last star', () => drag(60, 260), 5],
  ];
  const widths = [320, 390, 430];

  // Three widths times twelve touches. The results must not vary with the window, because the row
  // has a fixed width and touches are measured from its own left edge.
  test.each(widths.flatMap((width) => cases.map(([name, act, rating]) => [width, name, act, rating] as const)))(
    'on a window %p wide, %s saves %p',
    async (width, _name, touch, rating) => {
      Dimensions.set({ window: { width, height: 800, scale: 2, fontScale: 1 }, screen: { width, height: 800, scale: 2, fontScale: 1 } });
      await signIn();
      mountRating();
      touch();
      await settle();
      // Comparing the whole list also proves that a single save went out, and as an add: no
      // earlier rating was loaded, so there is no `oldRating`. The fight id travels as text, the
      // event id as a number.
      expect(sentTo('/v2/ratings/add/fight')).toEqual([{ user: 'demo', ...ids, fightId: String(ids.fightId), rating }]);
      // What is lit is what was saved.
      const lit = [0, 1, 2, 3, 4].map((n): number => (screen.queryByTestId(`rating-star-${n}-full`) ? 1 : screen.queryByTestId(`rating-star-${n}-half`) ? 0.5 : 0));
      // For a rating of 3.5, three full stars and one half add up to 3 + 0.5.
      expect(lit.reduce((sum: number, star: number) => sum + star, 0)).toBe(rating);
    },
  );
});

describe('saving a rating', () => {
  // The changes come at 0, 300 and 600 ms, and each clears the timer before it, so neither 2 nor 3
  // stars is sent. The drag rests at 140, ten points into the fourth slot, hence 3.5. The context
  // holds no watched mark, so the save sends that request too.
  test('three changes within 750 ms send one save, with the last value, and mark the fight watched', async () => {
    await signIn();
    mountRating();
    tap(70);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    tap(100);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    drag(120, 140);
    await settle();

    expect(sentTo('/v2/ratings/add/fight').map((body) => (body as { rating: number }).rating)).toEqual([3.5]);
    expect(sentTo('/v2/watched/add/fight')).toHaveLength(1);
  });

  test('a refused rating puts the stars back and leaves the rating and the rated list as they were', async () => {
    await signIn();
    replies['/v2/ratings/retrieve/user/fight'] = () => reply({ success: true, body: { rating: 2 } });
    replies['/v2/ratings/update/fight'] = () => reply({ success: false, error: 'Not now.' });
    const fight = mountRating();
    // The marker still stands at -25, so the loaded rating of 2 moves it to 70 and lights two
    // stars. Without this load the later save would be an add, not an update.
    await act(async () => void (await fight.current.getRating(ids)));
    expect(screen.getByTestId('rating-star-1-full')).toBeTruthy();

    tap(205);
    expect(screen.getByTestId('rating-star-4-full')).toBeTruthy();
    await settle();

    // After the refusal the input returns to the rating captured when its timer was set, 2, so the
    // second star is full and the third empty again.
    expect(sentTo('/v2/ratings/update/fight')).toEqual([{ user: 'demo', ...ids, fightId: String(ids.fightId), rating: 5, oldRating: 2 }]);
    expect(fight.current.state.rating).toBe(2);
    expect(screen.getByTestId('rating-star-1-full')).toBeTruthy();
    expect(screen.getByTestId('rating-star-2-empty')).toBeTruthy();
    expect(await AsyncStorage.getItem('rated')).toBeNull();
  });

  test('a drag to the row edge removes the rating; the save still runs after the input has gone', async () => {
    await signIn();
    replies['/v2/ratings/retrieve/user/fight'] = () => reply({ success: true, body: { rating: 4 } });
    const fight = mountRating();
    await act(async () => void (await fight.current.getRating(ids)));
    // Position 0 gives rating 0, which is saved as a removal. It takes a drag to get there, since
    // a tap's marker never goes below 10.
    drag(100, 0);
    // The input goes before its 750 ms are over. It leaves the timer running on unmount; a cleanup
    // that cleared it would lose the change.
    screen.unmount();
    await settle();
    expect(sentTo('/v2/ratings/remove/fight')).toHaveLength(1);
    expect(sentTo('/v2/ratings/add/fight')).toEqual([]);
  });

  // Without `signIn` the user check closes the sheet and navigates instead of running the save. As
  // no save ran, nothing puts the stars back and the third stays lit.
  test('a guest changing the stars closes the sheet first and saves nothing', async () => {
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const closeSheet = jest.fn();
    mountRating(closeSheet);
    tap(100);
    await settle();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('SignUpFlow', { screen: 'SignUp' });
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('rating-star-2-full')).toBeTruthy();
  });
});

describe('processGraphRatings', () => {
  // The bars of an empty graph. A count of 4 for `rating3` becomes height 5 with label 4 at index
  // 6, and `rating45` lands at index 9.
  const flat = Array.from({ length: 11 }, () => ({ rating: 1, label: 0 }));
  const withBar = (index: number, bar: { rating: number; label: number }) => flat.map((b, i) => (i === index ? bar : b));
  test.each<[string, Record<string, number>, { rating: number; label: number }[]]>([
    ['rating3: 4, rating45: 1', { rating3: 4, rating45: 1 }, withBar(6, { rating: 5, label: 4 }).map((b, i) => (i === 9 ? { rating: 2, label: 1 } : b))],
    ['a negative count', { rating2: -3 }, flat],
    ['a key outside the eleven', { rating55: 7, rating0: 2 }, withBar(0, { rating: 3, label: 2 })],
    ['nothing', {}, flat],
  ])('%s', (_name, graphData, bars) => {
    expect(processGraphRatings(graphData)).toEqual(bars);
  });
});

// A review mark of true picks the reviewed wording even without a rating, while false reads the
// same as no mark.
describe("the action bar's line", () => {
  test.each([
    ['neither rated nor reviewed', undefined, undefined, { text: 'Add to list, rate, or submit', stars: false }],
    ['rated', 3.5, undefined, { text: 'You rated this fight: ', stars: true }],
    ['rated and reviewed', 4, true, { text: 'You rated & reviewed this fight: ', stars: true }],
    ['reviewed without a rating', undefined, true, { text: 'You rated & reviewed this fight: ', stars: true }],
    ['rated, the review mark false', 2, false, { text: 'You rated this fight: ', stars: true }],
  ])('%s', (_name, rating, reviewed, line) => {
    expect(barLine({ title: 'Add to list, rate, or submit', rating, reviewed })).toEqual(line);
  });
});

// `objectContaining` leaves room for further fields in the list screen's params; the other two
// rows state theirs in full.
describe("the action sheet's rows that open a screen", () => {
  const fight = { matchup: 'Ann Ode vs. Bea Ray', fighter1: 'Ann Ode', fighter2: 'Bea Ray', winner: 'Ann Ode' };
  test.each([
    ['Review Fight', 'ReviewFight', { ...ids, matchup: fight.matchup, fighter1: fight.fighter1, fighter2: fight.fighter2 }],
    ['Add to lists', 'FightFlow', { screen: 'AddToList', params: expect.objectContaining({ ...ids, ...fight }) }],
    ['Submit prediction', 'FightFlow', { screen: 'Submit', params: ids }],
  ])('"%s" closes the sheet as it opens its screen', async (row, route, params) => {
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    render(
      <ThemeProvider>
        <FightProvider>
          <FightActionBar title="Add to list, rate, or submit" openStatus="open" {...ids} {...fight} />
        </FightProvider>
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByTestId('fight-action-bar'));
    // The row belongs to the sheet opened by the press above, so the lookup waits for it to
    // appear.
    fireEvent.press(await screen.findByRole('button', { name: row }));
    expect(navigate).toHaveBeenCalledWith(route, params);
    expect(screen.queryByTestId('fight-action-sheet')).toBeNull();
  });
});
