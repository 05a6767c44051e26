import { act, render, screen } from '@testing-library/react-native';
import React, { useMemo, useReducer, type ReactNode } from 'react';

import type { ActionFactory, DispatchRecord } from '../../api/createDataContext';
import { listActions } from '../listActions';
import { Context as ListContext, initialListState, listReducer, type ListState } from '../ListContext';
import { reviewActions } from '../reviewActions';
import { Context as ReviewContext, initialReviewState, reviewReducer, type ReviewState } from '../ReviewContext';
import { ListSavedToast } from './ListSavedToast';
import { ReviewSubmittedToast } from './ReviewSubmittedToast';

/**
 * A provider of the real reducer and actions that starts from a given state and records every
 * dispatch, so a test can begin with `completed` set and see what the toast's timers do.
 */
function makeHarness<S>(
  Context: React.Context<any>,
  reducer: (state: S, record: DispatchRecord) => S,
  actions: Record<string, ActionFactory>,
) {
  const dispatched: DispatchRecord[] = [];
  const latest: { state?: S } = {};
  function Harness({ initial, children }: { initial: S; children: ReactNode }) {
    const [state, dispatch] = useReducer(reducer, initial);
    latest.state = state;
    const bound = useMemo(() => {
      const record = (r: DispatchRecord) => {
        dispatched.push(r);
        dispatch(r);
      };
      return Object.fromEntries(Object.entries(actions).map(([name, make]) => [name, make(record)]));
    }, []);
    return <Context.Provider value={{ state, ...bound }}>{children}</Context.Provider>;
  }
  return { Harness, dispatched, latest };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ReviewSubmittedToast', () => {
  const text = 'Your review has been submitted!';

  test.each([
    ['not set', undefined, false],
    ['false (a refused save)', false, false],
    ['true', true, true],
  ])('with completed %s it shows: %p', (_name, completed, shows) => {
    const { Harness } = makeHarness<ReviewState>(ReviewContext, reviewReducer, reviewActions);
    render(
      <Harness initial={{ ...initialReviewState, completed }}>
        <ReviewSubmittedToast />
      </Harness>,
    );
    expect(screen.queryByText(text) !== null).toBe(shows);
  });

  test('shows until 2500 ms after completed was set, then clears the review and hides', () => {
    const { Harness, latest } = makeHarness<ReviewState>(ReviewContext, reviewReducer, reviewActions);
    const saved: ReviewState = {
      ...initialReviewState,
      completed: true,
      review: 'Great fight',
      meta: { eventId: 4, fightId: 2 },
      existingReview: { body: 'x', threadId: 9 },
      msg: 'kept',
      reviewed: true,
    };
    render(
      <Harness initial={saved}>
        <ReviewSubmittedToast />
      </Harness>,
    );

    advance(2499);
    expect(screen.getByText(text)).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText(text)).toBeNull();
    expect(latest.state).toEqual({ isLoading: false, msg: 'kept', reviewed: true });
  });

  test('unmounting stops its timers: nothing is cleared afterwards', () => {
    const { Harness, dispatched } = makeHarness<ReviewState>(ReviewContext, reviewReducer, reviewActions);
    const view = render(
      <Harness initial={{ ...initialReviewState, completed: true }}>
        <ReviewSubmittedToast />
      </Harness>,
    );
    advance(1000);
    view.unmount();
    advance(5000);
    expect(dispatched).toEqual([]);
  });
});

describe('ListSavedToast', () => {
  test.each([
    ['created', 'Your list has been created!'],
    ['edited', 'Your list has been edited!'],
  ] as const)('after a list was %s it shows its text, then empties the draft once, at 2500 ms', (completed, text) => {
    const { Harness, latest, dispatched } = makeHarness<ListState>(ListContext, listReducer, listActions);
    const draft: ListState = {
      ...initialListState,
      completed,
      title: 'Best of 2030',
      description: 'Wars',
      fights: [{ event_id: 1, fight_id: 2, fighter1: 'A', fighter2: 'B' }],
      listId: 12,
      error: 'You must add a description',
    };
    render(
      <Harness initial={draft}>
        <ListSavedToast />
      </Harness>,
    );

    advance(2499);
    expect(screen.getByText(text)).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText(text)).toBeNull();
    // The reset also clears the validation message; the busy flag stays.
    expect(latest.state).toEqual({ ...initialListState, title: null, description: null, error: null });

    // Clearing `completed` ends the toast and its timers: a draft started now is never wiped.
    dispatched.length = 0;
    advance(5000);
    expect(dispatched).toEqual([]);
  });

  test('shows nothing while completed is null', () => {
    const { Harness } = makeHarness<ListState>(ListContext, listReducer, listActions);
    render(
      <Harness initial={initialListState}>
        <ListSavedToast />
      </Harness>,
    );
    expect(screen.queryByTestId('list-saved-toast')).toBeNull();
  });

  test('unmounting stops its timers: the draft is not emptied afterwards', () => {
    const { Harness, dispatched } = makeHarness<ListState>(ListContext, listReducer, listActions);
    const view = render(
      <Harness initial={{ ...initialListState, completed: 'created' }}>
        <ListSavedToast />
      </Harness>,
    );
    view.unmount();
    advance(5000);
    expect(dispatched).toEqual([]);
  });
});
