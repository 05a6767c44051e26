/*
 * Renders the join screen inside the real league context, against a devserver whose state the
 * tests can read and change directly. Each test signs in, mounts the screen, waits for the fetched
 * rows, then taps or types and compares the rows with the server's own league book. The join cases
 * also check the question asked, the alert shown and where the screen navigates.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { leagueBookOf } from '../../../devserver/routes/leagueBook';
import { setSecret } from '../../platform/secureStore';
import { alertRecorder, confirmRecorder, resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { LeagueProvider } from '../LeagueContext';
import { JoinLeague } from './JoinLeague';
import { noReplyText } from './joinOutcome';

const server = withDevserver();
/**
 * With metrics given up front, SafeAreaProvider draws its children at once instead of waiting for
 * a native measurement, which never comes under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Has to finish before `mount`, because the screen sends its list request as soon as it opens.
 */
async function signIn(user = 'rookie') {
  const login = await server.served.post('/api/user/login', { identifier: user, password: `${user}-password-1`, one_signal_id: 0, notif_pref: 1 });
  await setSecret('token', login.json<SignInReply>().token);
  await AsyncStorage.setItem('user', user);
}

/**
 * The same stub goes in as the prop and as the context value, so hooks and screen code act on one
 * object. It is returned so that a test can inspect `navigate`.
 */
function mount() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: () => () => {}, isFocused: () => true, setParams: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>
        <LeagueProvider>
          <NavigationContext.Provider value={navigation as never}>
            <JoinLeague navigation={navigation as never} route={{ key: 'join', name: 'JoinLeague' } as never} />
          </NavigationContext.Provider>
        </LeagueProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  return navigation;
}

const book = () => leagueBookOf(server.served.app.devState.world);
/**
 * Reads ids in drawing order from the row test IDs, so `joinable-318` gives 318. Only rows the
 * FlatList has drawn are counted.
 */
const shownIds = () => screen.queryAllByTestId(/^joinable-/).map((row) => Number(row.props.testID.slice('joinable-'.length)));
/**
 * The start must be strictly later than the server's today; a league starting today is left out.
 */
const joinable = () => book().leagues.filter((l) => l.privacy === 'public' && l.start_date > server.served.app.devState.world.today);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  // The league actions log failed requests with `console.warn`, which the no-reply case provokes
  // on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('JoinLeague against the devserver', () => {
  test('chips narrow the list from the whole fetched one, search works on it too', async () => {
    await signIn();
    mount();
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(2));
    const all = shownIds();
    const byId = (id: number) => book().leagues.find((l) => l.league_id === id)!;

    // [taps, what every shown league satisfies, and it is every such league of the list]
    const steps: [string, (id: number) => boolean][] = [
      ['Main', (id) => byId(id).pick_type === 'main'],
      ['UFC', (id) => byId(id).pick_type === 'main' && byId(id).orgs.includes('UFC')],
      ['Main', (id) => byId(id).orgs.includes('UFC')],
      ['UFC', () => true],
    ];
    // The taps add up: Main, Main with UFC, UFC alone, then no choice. Filtering the already
    // narrowed list would lose the full-card UFC leagues at the third step.
    for (const [chip, keep] of steps) {
      fireEvent.press(screen.getByTestId(`chip-${chip}`));
      expect(shownIds()).toEqual(all.filter(keep));
    }
    expect(shownIds()).toContain(321);

    const search = screen.getByPlaceholderText('Search by name, ID, org, or card type');
    fireEvent.changeText(search, 'full');
    expect(shownIds()).toEqual(all.filter((id) => byId(id).pick_type === 'full'));
    fireEvent.changeText(search, '319');
    expect(shownIds()).toEqual([319]);
    // A chip change starts again from the whole list, whatever the text.
    fireEvent.press(screen.getByTestId('chip-Main'));
    fireEvent.press(screen.getByTestId('chip-Main'));
    expect(shownIds()).toEqual(all);
  });

  test.each<[string, string | null, (name: string) => string | null]>([
    ['accepted: the league home opens', null, () => null],
    ['refused: the server\u2019s reason shows', 'full', () => 'This league is full.'],
    ['no reply: the connection line shows', 'reset', noReplyText],
  ])('a join %s', async (_case, fault, message) => {
    await signIn();
    const navigation = mount();
    const league = joinable().find((l) => l.league_id === 318)!;
    await waitFor(() => expect(shownIds()).toContain(318));
    // Done after the row has appeared, so the list was fetched while the league still had room.
    // The other fault names only the join path.
    if (fault === 'full') league.capacity = league.members.length;
    else if (fault) await server.served.post('/__dev/fault', { kind: fault, path: '/leagues/join/' });

    // Every row has a Join button, so the lookup is limited to the row of league 318.
    fireEvent.press(within(screen.getByTestId('joinable-318')).getByText('Join'));

    await waitFor(() => expect(server.sentTo('/leagues/join/').length).toBeGreaterThan(0));
    expect(confirmRecorder.asked).toEqual([{ title: 'Confirm', message: `Are you sure you want to join ${league.name}?` }]);
    const expected = message(league.name);
    if (expected === null) {
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith('MainFlowTabs', { screen: 'LeagueFlow', params: { screen: 'LeagueHome', params: { leagueId: 318, leagueName: league.name } } }),
      );
      // `league` is the server's own record, so this proves the membership changed there and not
      // just on the screen.
      expect(league.members).toContain('rookie');
      expect(alertRecorder.shown).toEqual([]);
    } else {
      await waitFor(() => expect(alertRecorder.shown).toEqual([{ title: league.name, message: expected }]));
      // Checked after the alert has shown: by then the join has ended without success.
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });
});
