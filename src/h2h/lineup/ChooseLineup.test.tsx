import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { h2hOf } from '../../../devserver/routes/h2h';
import { DEMO_MATCHUPS } from '../../../devserver/routes/h2hBook';
import { alertRecorder } from '../../platform/alert';
import { setSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { H2HProvider } from '../H2HContext';
import { ALREADY_CHOSEN_ALERT, LINEUP_FULL_ALERT } from '../h2hRules';
import { ChooseLineup } from './ChooseLineup';

jest.setTimeout(30_000);

/** The devserver answers slowly while other suites run. */
const WAIT = { timeout: 8000 };

type TestStack = { ChooseLineup: { contestId: string; eventId: string | number } };
const Stack = createNativeStackNavigator<TestStack>();

async function mount(params: TestStack['ChooseLineup']) {
  render(
    <ThemeProvider>
      <H2HProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ChooseLineup" component={ChooseLineup as never} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </H2HProvider>
    </ThemeProvider>,
  );
  await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('choosing a lineup against the devserver', () => {
  const server = withDevserver();
  const world = () => server.served.app.devState.world;
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 300))));

  async function signIn(identifier: string, password: string) {
    const login = (await server.served.post('/api/user/login', { identifier, password, one_signal_id: 0, notif_pref: 1 })).json<SignInReply>();
    await setSecret('token', login.token);
    await AsyncStorage.setItem('user', login.user_login);
  }

  test('two quick taps on "x" send one removal; the lineup reloads without the pick', async () => {
    await signIn('rival', 'rival-password-1');
    const m = h2hOf(world()).matchups.find((x) => x.id === DEMO_MATCHUPS.demoRival.id)!;
    const [first] = m.lineups.get('rival')!;
    await mount({ contestId: m.contestId, eventId: m.event_id });
    const x = await screen.findByTestId(`lineup-remove-button-${first}`, {}, WAIT);
    fireEvent.press(x);
    fireEvent.press(x);
    await waitFor(() => expect(screen.queryByTestId(`lineup-remove-${first}`)).toBeNull(), WAIT);
    expect(server.sentTo('/h2h/remove/user/pick')).toHaveLength(1);
    expect(m.lineups.get('rival')).not.toContain(first);
  });

  test('a full lineup refuses a sixth with its alert, and a pick already in it says so', async () => {
    await signIn('rival', 'rival-password-1');
    const m = h2hOf(world()).matchups.find((x) => x.id === DEMO_MATCHUPS.demoRival.id)!;
    const lineup = m.lineups.get('rival')!;
    expect(lineup).toHaveLength(5);
    const spare = world().picks.find((p) => p.user === 'rival' && p.event_id === m.event_id && !lineup.includes(p.fight_id))!;
    await mount({ contestId: m.contestId, eventId: m.event_id });
    await screen.findByTestId(`lineup-remove-${lineup[0]}`, {}, WAIT);
    fireEvent.press(await screen.findByTestId(`lineup-add-button-${spare.fight_id}`, {}, WAIT));
    await waitFor(() => expect(alertRecorder.shown).toContainEqual(LINEUP_FULL_ALERT), WAIT);
    expect(server.sentTo('/h2h/add/user/pick')).toHaveLength(0);

    // With one out, the pick already in the lineup is refused on the phone; another goes in.
    fireEvent.press(screen.getByTestId(`lineup-remove-button-${lineup[0]}`));
    await waitFor(() => expect(screen.queryByTestId(`lineup-remove-${lineup[0]}`)).toBeNull(), WAIT);
    alertRecorder.clear();
    fireEvent.press(screen.getByTestId(`lineup-add-button-${lineup[1]}`));
    await waitFor(() => expect(alertRecorder.shown).toContainEqual(ALREADY_CHOSEN_ALERT), WAIT);
    fireEvent.press(screen.getByTestId(`lineup-add-button-${spare.fight_id}`));
    await waitFor(() => expect(screen.getByTestId(`lineup-remove-${spare.fight_id}`)).toBeTruthy(), WAIT);
    expect(m.lineups.get('rival')).toContain(spare.fight_id);
  });
});
