/*
 * Tests writing a review through the real provider, screen and toast, with apiClient.post answered
 * from a table keyed by path. openReview puts ReviewFight on top of a plain home screen, so
 * finding "home" afterwards shows that the review screen has closed. type and save then drive the
 * form, and sentTo gives back what was posted to one path. The guest cases leave out signIn and
 * expect a move to sign-up with no writing request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { apiClient, ApiError, type ApiResponse } from '../../api/apiClient';
import { FightProvider } from '../../events/fightContext';
import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/types';
import { reply, signIn } from '../../testing/fakeReplies';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { ReviewSubmittedToast } from '../components/ReviewSubmittedToast';
import { FightActionBar } from '../fight/FightActionBar';
import { REVIEW_NOT_LOADED_MESSAGE, REVIEW_NOT_SAVED_MESSAGE, ReviewProvider } from '../ReviewContext';
import { ReviewFight } from './ReviewFight';

const ids = { eventId: 1040, fightId: 50500 };
const params = { ...ids, matchup: 'Ana Reyes vs. Mia Kowalski', fighter1: 'Ana Reyes', fighter2: 'Mia Kowalski' };

const Root = createNativeStackNavigator<RootStackParamList>();
const Home = () => <Text>home</Text>;
const SignUp = () => <Text>sign up</Text>;

let post: jest.SpyInstance;
let replies: Record<string, () => Promise<ApiResponse>>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // By default the user has no review of the fight yet and there are no tag options.
  replies = {
    '/v2/reviews/retrieve/fight': () => reply({ success: true, body: null }),
    '/v2/tags/retrieve/options/fight': () => reply({ success: true, body: [] }),
  };
  // A path without an entry succeeds with no body, so a test that needs a failure has to set that
  // path itself.
  post = jest.spyOn(apiClient, 'post').mockImplementation((path: string) => (replies[path] ?? (() => reply({ success: true })))());
});

afterEach(() => jest.restoreAllMocks());

/**
 * The toast sits beside the navigator but inside ReviewProvider, so it stays mounted when the
 * review screen closes and can still show its message over the home screen.
 */
async function openReview() {
  render(
    <ThemeProvider>
      <FightProvider>
        <ReviewProvider>
          <NavigationContainer ref={navigationRef}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="SplashLoading" component={Home} />
              <Root.Screen name="ReviewFight" component={ReviewFight} options={{ headerShown: true }} />
              <Root.Screen name="SignUpFlow" component={SignUp} />
            </Root.Navigator>
          </NavigationContainer>
          <ReviewSubmittedToast />
        </ReviewProvider>
      </FightProvider>
    </ThemeProvider>,
  );
  await act(async () => navigationRef.navigate('ReviewFight', params));
  await screen.findByTestId('screen-ReviewFight');
}

/**
 * Keeps the second argument of each matching call, oldest first, so index 0 is the first body sent
 * to that path.
 */
const sentTo = (path: string) => post.mock.calls.filter(([p]) => p === path).map(([, body]) => body);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('review-input'), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

describe('writing a review', () => {
  test('SAVE right after a keystroke sends the whole text; once accepted the fight is reviewed, the toast shows and the screen closes', async () => {
    await signIn();
    replies['/v2/reviews/add/fight'] = () => reply({ success: true, body: { thread_id: 52999 } });
    await openReview();
    // Opening the screen looks up the user's existing review. Waiting for that request makes sure
    // the typing comes after the look-up has started.
    await waitFor(() => expect(sentTo('/v2/reviews/retrieve/fight')).toHaveLength(1));

    // The two changes and the press follow each other without a wait, so a SAVE working from an
    // older text would send "Gre".
    type('Gre');
    type('Great war, both hurt');
    save();

    await waitFor(() => expect(sentTo('/v2/reviews/add/fight')).toHaveLength(1));
    // toEqual ignores keys whose value is undefined, so a favorite that was never set does not
    // break the match. A rating that is not set is left out of the meta altogether.
    expect(sentTo('/v2/reviews/add/fight')[0]).toEqual({ user: 'demo', review: 'Great war, both hurt', meta: { ...ids } });
    expect(await screen.findByText('Your review has been submitted!')).toBeTruthy();
    expect(await screen.findByText('home')).toBeTruthy();
    // Saving starts the change to the stored list without awaiting it, so storage is read
    // repeatedly until the key appears.
    await waitFor(async () => expect(await AsyncStorage.getItem('reviewed')).toBe('["1040_50500"]'));
  });

  // Two kinds of failure run through the same steps: a reply that arrives with success false, and
  // a request that rejects. Both must end in the same message with the text kept.
  test.each<[string, () => Promise<ApiResponse>]>([
    ['refuses it', () => reply({ success: false, error: 'Not now.' })],
    ['cannot be reached', () => Promise.reject(new ApiError('no reply'))],
  ])('when the server %s, the text stays with a message, nothing is remembered, and a later SAVE sends it', async (_kind, answer) => {
    await signIn();
    replies['/v2/reviews/add/fight'] = answer;
    await openReview();
    await waitFor(() => expect(sentTo('/v2/reviews/retrieve/fight')).toHaveLength(1));
    type('Kept through a failure');
    save();

    expect(await screen.findByText(REVIEW_NOT_SAVED_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('review-input').props.value).toBe('Kept through a failure');
    expect(await AsyncStorage.getItem('reviewed')).toBeNull();
    // The toast's timer clears nothing after a failed save.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 2600)));
    expect(screen.getByTestId('review-input').props.value).toBe('Kept through a failure');

    replies['/v2/reviews/add/fight'] = () => reply({ success: true, body: {} });
    save();
    // The count includes the failed attempt: index 0 is that one and index 1 is the retry.
    await waitFor(() => expect(sentTo('/v2/reviews/add/fight')).toHaveLength(2));
    expect(sentTo('/v2/reviews/add/fight')[1]).toEqual({ user: 'demo', review: 'Kept through a failure', meta: { ...ids } });
    expect(await screen.findByText('home')).toBeTruthy();
  }, 15_000);

  test('a new review whose reply was lost but which the server kept is edited by the next SAVE, not written twice', async () => {
    await signIn();
    // The look-up's answer is swapped at the moment the post fails, as if the server had stored
    // the review before the connection dropped. The look-up made on opening therefore finds
    // nothing, while the one made after the failure finds thread 52077.
    replies['/v2/reviews/add/fight'] = () => {
      replies['/v2/reviews/retrieve/fight'] = () => reply({ success: true, body: { user_login: 'demo', body: 'Lost reply', thread_id: 52077 } });
      return Promise.reject(new ApiError('no reply'));
    };
    await openReview();
    await waitFor(() => expect(sentTo('/v2/reviews/retrieve/fight')).toHaveLength(1));
    type('Lost reply');
    save();
    expect(await screen.findByText('Showing your existing review')).toBeTruthy();
    save();
    await waitFor(() => expect(sentTo('/v2/reviews/edit/review')).toHaveLength(1));
    expect(sentTo('/v2/reviews/edit/review')[0]).toMatchObject({ review: 'Lost reply', threadId: 52077 });
    // Still one: the first attempt. The second SAVE went to the edit path.
    expect(sentTo('/v2/reviews/add/fight')).toHaveLength(1);
  });

  test("a review on the server is shown and edited in its thread, whatever this device's reviewed list holds", async () => {
    await signIn();
    // Storage was cleared, so the reviewed list on the device is empty and only this reply can
    // turn the next SAVE into an edit.
    replies['/v2/reviews/retrieve/fight'] = () => reply({ success: true, body: { user_login: 'demo', body: 'Old words', thread_id: 52010 } });
    await openReview();

    expect(await screen.findByText('Showing your existing review')).toBeTruthy();
    expect(screen.getByTestId('review-input').props.value).toBe('Old words');
    type('New words');
    save();
    await waitFor(() => expect(sentTo('/v2/reviews/edit/review')).toHaveLength(1));
    expect(sentTo('/v2/reviews/edit/review')[0]).toMatchObject({ review: 'New words', threadId: 52010 });
    expect(sentTo('/v2/reviews/add/fight')).toEqual([]);
  });

  test('a failed look-up says so and SAVE waits; "Try again" finds none and SAVE then writes a new review', async () => {
    await signIn();
    replies['/v2/reviews/retrieve/fight'] = () => Promise.reject(new ApiError('no reply'));
    await openReview();

    expect(await screen.findByText(REVIEW_NOT_LOADED_MESSAGE)).toBeTruthy();
    type('Waiting');
    save();
    // A request that must not happen gives nothing to wait for, so a short pause leaves time for a
    // wrong one to show up before the check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentTo('/v2/reviews/add/fight')).toEqual([]);

    replies['/v2/reviews/retrieve/fight'] = () => reply({ success: true, body: null });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(REVIEW_NOT_LOADED_MESSAGE)).toBeNull());
    // Nothing is typed again here. An empty text would only bring up the validation message, so
    // the request that follows shows that "Waiting" outlived the failed look-up and the retry.
    save();
    await waitFor(() => expect(sentTo('/v2/reviews/add/fight')).toHaveLength(1));
  });

  test('SAVE with nothing typed shows the message in the placeholder; the first keystroke clears it', async () => {
    await signIn();
    await openReview();
    await waitFor(() => expect(sentTo('/v2/reviews/retrieve/fight')).toHaveLength(1));
    save();
    await waitFor(() => expect(screen.getByTestId('review-input').props.placeholder).toBe('Please enter some content to create a review.'));
    type('x');
    // Read without waiting, because fireEvent applies the state update before it returns.
    expect(screen.getByTestId('review-input').props.placeholder).toBe('Write your review...');
    expect(sentTo('/v2/reviews/add/fight')).toEqual([]);
  });
});

describe('a guest', () => {
  // Each case is a name and a function that performs the press. None of them signs in, so no user
  // is stored.
  test.each<[string, () => Promise<void>]>([
    ['SAVE on the review screen', async () => {
      await openReview();
      type('Hi');
      save();
    }],
    ['the favourite mark on the review screen', async () => {
      await openReview();
      fireEvent.press(screen.getByRole('switch', { name: 'Favorite' }));
    }],
    ...(['Watch', 'Favorite', 'Watchlist'] as const).map(
      (toggle) =>
        [
          `"${toggle}" in the action sheet`,
          async () => {
            // The action bar below is rendered outside any navigator. Opening the review app first
            // leaves navigationRef attached to a container that knows SignUpFlow, so the bar's
            // presses have somewhere to go.
            await openReview();
            await act(async () => navigationRef.navigate('SplashLoading'));
            render(
              <ThemeProvider>
                <FightProvider>
                  <FightActionBar title="Add to list, rate, or submit" {...params} winner="Ana Reyes" />
                </FightProvider>
              </ThemeProvider>,
            );
            // screen queries the latest render, so from here on it sees the action bar and not the
            // review app.
            fireEvent.press(screen.getByTestId('fight-action-bar'));
            fireEvent.press(await screen.findByRole('switch', { name: toggle }));
          },
        ] as [string, () => Promise<void>],
    ),
  ])('%s is sent to sign-up and nothing is sent', async (_name, act0) => {
    // Set before the case runs so that its navigation is recorded. A spy without a replacement
    // still calls the real method, which openReview needs to reach its screen.
    const navigate = jest.spyOn(navigationRef, 'navigate');
    await act0();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('SignUpFlow', { screen: 'SignUp' }));
    // Opening the review screen sends look-ups even for a guest, so paths containing "retrieve"
    // are dropped. '/v2/reviews/retrieve/fight' is ignored, while '/v2/reviews/add/fight' would
    // remain and fail the test.
    const writes = post.mock.calls.map(([path]) => path).filter((path) => !/retrieve/.test(path));
    expect(writes).toEqual([]);
  });
});
