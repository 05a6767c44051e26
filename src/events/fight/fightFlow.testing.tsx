/**
 * Jest helper: the fight stack with its two screens and headers inside the contexts they read,
 * under a root stack that also holds the sign-up route, on the app's navigation handle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { navigationRef } from '../../navigation/navigationRef';
import type { FightFlowParamList, RootStackParamList } from '../../navigation/types';
import { setSecret } from '../../platform/secureStore';
import { Provider as ProfileProvider } from '../../profile/ProfileContext';
import type { SignInReply } from '../../session/records';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';
import type { DevserverHandle } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { FightProvider, useFight, type FightContextValue } from '../fightContext';
import { Submit } from '../form/Submit';
import { fightPageHeaderOptions, formHeaderOptions } from './fightHeaders';
import { ViewSubmissions } from './ViewSubmissions';

/** Hands the fight context to the test after every render. */
function Probe({ onValue }: { onValue: (value: FightContextValue) => void }) {
  const value = useFight();
  useEffect(() => onValue(value));
  return null;
}

const Root = createNativeStackNavigator<RootStackParamList>();
const Fight = createNativeStackNavigator<FightFlowParamList>();

function FightFlow() {
  return (
    <Fight.Navigator>
      <Fight.Screen name="ViewSubmissions" component={ViewSubmissions} options={fightPageHeaderOptions} />
      <Fight.Screen name="Submit" component={Submit} options={formHeaderOptions} />
      <Fight.Screen name="FightPredictions" component={PlaceholderScreen} />
    </Fight.Navigator>
  );
}

/** Mounts the stack opened on `initial`; the result's `current` is the fight context as screens see it. */
export async function mountFightFlow(initial: NonNullable<RootStackParamList['FightFlow']>) {
  const contextRef = { current: undefined as unknown as FightContextValue };
  const keep = (value: FightContextValue) => {
    contextRef.current = value;
  };
  render(
    <ThemeProvider>
      <FightProvider>
        <ProfileProvider>
          <Probe onValue={keep} />
          <NavigationContainer ref={navigationRef}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="MainFlow" component={PlaceholderScreen} />
              <Root.Screen name="FightFlow" component={FightFlow} />
              <Root.Screen name="SignUpFlow" component={PlaceholderScreen} />
            </Root.Navigator>
          </NavigationContainer>
        </ProfileProvider>
      </FightProvider>
    </ThemeProvider>,
  );
  await act(async () => {});
  await act(async () => navigationRef.navigate('FightFlow', initial));
  return contextRef;
}

/** Signs a demo account in on the devserver and stores its session as the app does. */
export async function signIn(server: DevserverHandle, identifier = 'demo', password = 'demo-password-1'): Promise<void> {
  const login = (await server.served.post('/api/user/login', { identifier, password, one_signal_id: 0, notif_pref: 1 })).json<SignInReply>();
  await setSecret('token', login.token);
  await AsyncStorage.setItem('user', login.user_login);
  await AsyncStorage.setItem('settings', JSON.stringify(login.settings.body));
}

/** The open card of the first upcoming event, main event first. */
export function upcomingCard(server: DevserverHandle) {
  const world = server.served.app.devState.world;
  const event = world.events.find((e) => e.status === 'upcoming')!;
  return world.fights.filter((f) => f.event_id === event.event_id).sort((a, b) => a.order_num - b.order_num);
}
