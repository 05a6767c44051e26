/*
 * Mounts the feature's fight-stack routes in a real navigator and checks the bar and the way back
 * of each page. The navigator hides headers by default, so a bar can come only from a route's own
 * options. A ref local to the tests does the navigating.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { stackScreens } from '../navigation/routeSpecs';
import type { FightFlowParamList } from '../navigation/types';
import { Provider as ThemeProvider } from '../ui/theme/ThemeContext';
import { fightlogFightRoutes } from './routes';

const Fight = createNativeStackNavigator<FightFlowParamList>();
const nav = createNavigationContainerRef<FightFlowParamList>();
const FightPage = () => <Text>the fight page</Text>;

describe("the fight stack's lists, reviews and add-to-list pages", () => {
  test.each(['FightLists', 'FightRatings', 'AddToList'] as const)('%s has a plain bar titled with the matchup and a back control', async (name) => {
    render(
      <ThemeProvider>
        <NavigationContainer ref={nav}>
          <Fight.Navigator screenOptions={{ headerShown: false }}>
            <Fight.Screen name="ViewSubmissions" component={FightPage} />
            {stackScreens(Fight, fightlogFightRoutes)}
          </Fight.Navigator>
        </NavigationContainer>
      </ThemeProvider>,
    );
    // The matchup passed here is the text the header check looks for. The screens load lazily, so
    // the checks after it wait with findBy.
    await act(async () => nav.navigate(name, { eventId: 1040, fightId: 50500, matchup: 'Ana Reyes vs. Mia Kowalski' }));

    expect(await screen.findByRole('header', { name: 'Ana Reyes vs. Mia Kowalski' })).toBeTruthy();
    // ViewSubmissions is the first screen of the stack, so one step back from the page lands on
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('the fight page')).toBeTruthy();
  });
});
