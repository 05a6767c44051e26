/*
 * Tests the reviews screen of a fight by mounting the real component in a small native stack and
 * answering its requests from a table. Each test fills replies, keyed by request path, before
 * openReviews mounts the screen, and may swap an entry later to change what the next request gets.
 * Storage is emptied before each test, so the stored rated and reviewed lists start out missing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { apiClient, ApiError, type ApiResponse } from '../../api/apiClient';
import { navigationRef } from '../../navigation/navigationRef';
import type { FightFlowParamList } from '../../navigation/types';
import { reply, signIn } from '../../testing/fakeReplies';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { FightRatings, NO_REVIEWS_TEXT, REVIEWS_NOT_LOADED_MESSAGE } from './FightRatings';

const Fight = createNativeStackNavigator<FightFlowParamList>();
const FightPage = () => <Text>the fight page</Text>;
const params = { eventId: 1040, fightId: 50500, matchup: 'Ana Reyes vs. Mia Kowalski', fighter1: 'Ana Reyes', fighter2: 'Mia Kowalski' };

/**
 * meta is JSON text, not an object, because the row finds the favourite mark by parsing it.
 */
const row = (user: string, favorite: boolean) => ({
  user_login: user,
  rating: 4.5,
  meta: JSON.stringify({ eventId: 1040, fightId: 50500, rating: 4.5, favorite }),
  body: `${user} liked it`,
  thread_id: 52001,
});

let replies: Record<string, () => Promise<ApiResponse>>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  replies = {};
  // The table is read at the time of each call, so an entry replaced in the middle of a test
  // answers the next request. A path without an entry succeeds with an empty list.
  jest.spyOn(apiClient, 'post').mockImplementation((path: string) => (replies[path] ?? (() => reply({ success: true, body: [] })))());
});
afterEach(() => jest.restoreAllMocks());

/** The test's stack is the fight stack itself, under the app's navigation handle. */
const go = (name: string, p: unknown) => (navigationRef as unknown as { navigate: (name: string, p: unknown) => void }).navigate(name, p);

async function openReviews(isCompleted = true) {
  render(
    <ThemeProvider>
      <NavigationContainer ref={navigationRef}>
        <Fight.Navigator>
          <Fight.Screen name="ViewSubmissions" component={FightPage} />
          <Fight.Screen name="FightRatings" component={FightRatings} />
          <Fight.Screen name="FightLists" component={FightPage} />
        </Fight.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  // The stack starts on ViewSubmissions, its first screen, so the reviews have to be navigated to,
  // with the fight passed as params.
  await act(async () => go('FightRatings', { ...params, isCompleted }));
  await screen.findByTestId('screen-FightRatings');
}

describe("a fight's reviews", () => {
  test('the empty notice follows the active filter', async () => {
    await signIn();
    replies['/v2/reviews/retrieve/all/fight'] = () => reply({ success: true, body: [row('rival', true), row('kayo', false)] });
    replies['/v2/reviews/retrieve/following/fight'] = () => reply({ success: true, body: [] });
    await openReviews();

    expect(await screen.findByText('rival liked it')).toBeTruthy();
    // Both rows are loaded, but only rival's meta has favorite true, so one heart is expected and
    // not two.
    expect(screen.getAllByTestId('review-heart')).toHaveLength(1);
    expect(screen.queryByText(NO_REVIEWS_TEXT)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    expect(await screen.findByText(NO_REVIEWS_TEXT)).toBeTruthy();
    expect(screen.queryByText('rival liked it')).toBeNull();
  });

  test('a failed first load says so instead of "nothing here", and "Try again" loads it', async () => {
    replies['/v2/reviews/retrieve/all/fight'] = () => Promise.reject(new ApiError('no reply'));
    await openReviews(false);
    expect(await screen.findByText(REVIEWS_NOT_LOADED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(NO_REVIEWS_TEXT)).toBeNull();
    // isCompleted was passed as false, so the wait notice is expected even though the reviews
    // failed to load.
    expect(screen.getByText('Fights can be rated & reviewed after they have finished.')).toBeTruthy();

    replies['/v2/reviews/retrieve/all/fight'] = () => reply({ success: true, body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(NO_REVIEWS_TEXT)).toBeTruthy();
  });

  test('the invitation to review is checked on every focus: rating the fight elsewhere takes it away', async () => {
    await signIn();
    await openReviews();
    expect(await screen.findByTestId('watched-prompt')).toBeTruthy();

    // Away to another screen of the stack (the reviews stay mounted), the fight rated there, and back.
    await act(async () => go('FightLists', params));
    // The entry is the event id and the fight id joined by an underscore, here 1040 and 50500.
    // Writing to storage does not redraw the mounted screen, so only the check made on regaining
    // focus can notice it.
    await AsyncStorage.setItem('rated', JSON.stringify(['1040_50500']));
    await act(async () => navigationRef.goBack());
    // The prompt stays up while the check runs, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('watched-prompt')).toBeNull());
  });
});
