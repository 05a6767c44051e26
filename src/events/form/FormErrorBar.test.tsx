/*
 * Checks what becomes of a pick the server refuses, first in the fight context without React and
 * then in the rendered bar. A 401 stores the pick and its message in rejectedPicks; resetForm puts
 * it back into the form of the same fight, and FormErrorBar offers sign-in while no token is
 * present. Other refusals end up as plain text in barPopup. Each test replaces apiClient.post with
 * its reply before anything is submitted, because the pick is sent through that spy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { apiClient, ApiError, type ApiResponse } from '../../api/apiClient';
import type { BoundActions, Dispatch, DispatchRecord } from '../../api/createDataContext';
import { SERVER_BUSY_MESSAGE } from '../../api/request';
import { navigationRef } from '../../navigation/navigationRef';
import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import { authActions, SESSION_ENDED_MESSAGE, ValueProvider as SessionValue, type AuthContextValue } from '../../session/AuthContext';
import { fightReducer, FightProvider, initialFightState, useFight, type FightRecord, type FightState } from '../fightContext';
import { fightActions } from '../fightContext/actionTable';
import { rejectedPicks } from '../fightContext/pickActions';
import { FormErrorBar } from './FormErrorBar';

/** The fight context without React: the reducer, a recording dispatcher and the bound actions. */
function harness() {
  // The reducer's result replaces box.state on every dispatch, so tests read it through the box; a
  // destructured state would still show the values from before the action.
  const box = { state: initialFightState as FightState };
  const dispatch: Dispatch = (record: DispatchRecord) => {
    box.state = fightReducer(box.state, record as FightRecord);
  };
  // Each entry of the action table is a factory that takes the dispatcher and returns the bound
  // action, so all actions of one harness write to the same box.
  const actions = Object.fromEntries(Object.entries(fightActions).map(([name, factory]) => [name, factory(dispatch)])) as BoundActions<
    typeof fightActions
  >;
  return { box, actions };
}

const FIGHT = { eventId: 1040, fightId: 50500 };
/**
 * Same event as FIGHT, with only the fightId differing (50501 against 50500), so a match on the
 * event alone would not pass.
 */
const OTHER_FIGHT = { eventId: 1040, fightId: 50501 };
const PICK = { ...FIGHT, winner: 'Ana Reyes', method: 'KO/TKO', round: '1st' };

const failing = (status: number, data: unknown) => () => Promise.reject(new ApiError(`Request failed with status ${status}`, { status, data }));
const answer = (data: unknown) => () => Promise.resolve<ApiResponse>({ status: 200, data });

let post: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  // The kept pick lives outside the harness and the providers, so without this a pick refused in
  // one test would still be waiting in the next.
  rejectedPicks.forget();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A spy without an implementation calls through to the real method; each test has to set its
  // reply before it submits.
  post = jest.spyOn(apiClient, 'post');
  await setSecret('token', 'token-of-the-test');
  await AsyncStorage.setItem('user', 'demo');
});

afterEach(() => jest.restoreAllMocks());

describe('a pick the server refuses because the session has ended', () => {
  test.each<[string, () => Promise<ApiResponse>, string]>([
    ['with its text', failing(401, { success: false, error: 'Please sign in again to make your pick.' }), 'Please sign in again to make your pick.'],
    ['without a text', failing(401, ''), SESSION_ENDED_MESSAGE],
  ])('%s: the pick is kept for the form, and the form gets it back on its next focus', async (_case, reply, message) => {
    post.mockImplementation(reply);
    const { box, actions } = harness();

    await expect(actions.submitPrediction(PICK)).resolves.toBe(false);
    // The kept pick carries the message to show: the server's own error text, or
    // SESSION_ENDED_MESSAGE when the 401 had an empty body.
    expect(rejectedPicks.current()).toEqual({ ...PICK, message });
    // No "check your connection": the offer to sign in is the form's bar's (below).
    expect(box.state.barPopup).toBeUndefined();

    // The sign-in screen over the form and the providers mounted afresh both bring a focus.
    actions.resetForm(FIGHT);
    // With all three fields restored nothing is left to choose, so the focus goes straight to the
    // end and not to the winner section.
    expect(box.state).toMatchObject({ winner: 'Ana Reyes', method: 'KO/TKO', round: '1st', formFocus: 'end' });
    // A second reset shows that restoring the pick does not use it up: it stays until a pick is
    // accepted or another fight's form is opened.
    actions.resetForm(FIGHT);
    expect(box.state).toMatchObject({ winner: 'Ana Reyes', round: '1st' });

    // Sent again with a live session and answered: the kept pick has done its work.
    post.mockImplementation(answer({ success: true, type: 'message', body: 'All picked.' }));
    await expect(actions.submitPrediction(PICK)).resolves.toBe(true);
    expect(rejectedPicks.current()).toBeNull();
    // With nothing kept any more, the same call now empties the fields and starts at the winner
    // section.
    actions.resetForm(FIGHT);
    expect(box.state).toMatchObject({ winner: undefined, method: undefined, round: undefined, formFocus: 'winner' });
  });

  test('the form opened on another fight drops the kept pick and starts empty', async () => {
    post.mockImplementation(failing(401, ''));
    const { box, actions } = harness();
    await actions.submitPrediction(PICK);

    actions.resetForm(OTHER_FIGHT);
    expect(box.state).toMatchObject({ winner: undefined, formFocus: 'winner' });
    expect(rejectedPicks.current()).toBeNull();
  });

  test.each<[string, () => Promise<ApiResponse>, string, boolean | undefined]>([
    ['a refusal by status keeps its text', failing(409, { success: false, error: 'Picks for this fight are locked.' }), 'Picks for this fight are locked.', false],
    ['a busy server says so, not "check your connection"', failing(503, ''), SERVER_BUSY_MESSAGE, undefined],
    ['a busy server with a text of its own', failing(429, { success: false, error: 'Too many picks at once.' }), 'Too many picks at once.', undefined],
  ])('other answers: %s', async (_case, reply, bar, resolved) => {
    post.mockImplementation(reply);
    const { box, actions } = harness();
    // The resolved value differs by answer: false for the 409, undefined for the 503 and the 429.
    await expect(actions.submitPrediction(PICK)).resolves.toBe(resolved);
    expect(box.state.barPopup).toBe(bar);
    expect(rejectedPicks.current()).toBeNull();
    // One submit makes one request, even when the server says it is busy: the pick is not sent
    // again by itself.
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('the form bar', () => {
  const noop = () => undefined;
  function session(token: string | undefined): AuthContextValue {
    const actions = Object.fromEntries(Object.keys(authActions).map((name) => [name, noop]));
    // The bar reads only state.token from the session; the no-op actions just fill out the context
    // value's shape, hence the cast.
    return { state: { token }, ...actions } as unknown as AuthContextValue;
  }

  /** Keeps a rejected pick through the context's own action, as the form does. */
  function Sender() {
    const { submitPrediction } = useFight();
    // The refusal arrives after the bar has mounted, so the offer can only appear through the
    // bar's subscription to rejectedPicks.
    useEffect(() => {
      void submitPrediction(PICK);
    }, [submitPrediction]);
    return null;
  }

  async function renderBar(token: string | undefined, fight = FIGHT) {
    post.mockImplementation(failing(401, { success: false, error: 'Please sign in again to make your pick.' }));
    render(
      <SessionValue value={session(token)}>
        <FightProvider>
          <Sender />
          <FormErrorBar fight={fight} />
        </FightProvider>
      </SessionValue>,
    );
    // Real timers run here: the short wait inside act lets the rejected request settle and the bar
    // redraw before the test looks at it.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }

  test('after the session ended it offers sign-in with the server text, which returns to the form', async () => {
    // No navigator is mounted, and the bar navigates only when the ref reports ready, so readiness
    // has to be stubbed for the press to reach navigate.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    await renderBar(undefined);

    // The bar's text content also includes the button's "Sign in", so the message is matched as a
    // part and not as the whole.
    expect(screen.getByTestId('form-sign-in-bar')).toHaveTextContent('Please sign in again to make your pick.', { exact: false });
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(navigate).toHaveBeenCalledWith('SignIn', { returnTo: 'back' });
  });

  test.each([
    ['once the user has signed in again', 'new-token', FIGHT],
    ['on the form of another fight', undefined, OTHER_FIGHT],
  ])('no offer %s', async (_case, token, fight) => {
    await renderBar(token, fight);
    // Confirms that a pick really was kept, so the missing offer comes from the token or the other
    // fight and not from a refusal that never happened.
    expect(rejectedPicks.current()).not.toBeNull();
    expect(screen.queryByTestId('form-sign-in-bar')).toBeNull();
  });
});
