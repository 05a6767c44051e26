/*
 * Drives the create-league screen as a user would, with real providers and a devserver that
 * receives the requests. Each test signs in first, mounts the screen with a mocked navigation, and
 * then compares three things: what is on screen, what was sent, and where navigation was told to
 * go. A probe inside LeagueProvider exposes the league state, so a test can see pictures the
 * screen holds there. Faults are switched on and off through the devserver itself, which lets one
 * test cover a failure and the retry after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { leagueBookOf } from '../../../devserver/routes/leagueBook';
import { setSecret } from '../../platform/secureStore';
import { imagePickerRecorder, resetPlatformRecorders } from '../../platform/testing';
import type { SignInReply } from '../../session/records';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { LeagueContext, LeagueProvider, type LeagueContextValue } from '../LeagueContext';
import { CreateLeague } from './CreateLeague';
import { localDay } from '../../platform/dayPicker';
import { controlDate, CREATE_FAILED, SUBMISSION_ERROR } from './createForm';

const server = withDevserver();
/**
 * Given to SafeAreaProvider as its initial metrics; without them it waits for a native
 * measurement, which never comes under Jest, and draws no children.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Stores the token and the user name on the device side as well as logging in on the server.
 * beforeEach empties AsyncStorage, so every test has to call this for itself, before mounting.
 */
async function signIn(user = 'demo') {
  const login = await server.served.post('/api/user/login', { identifier: user, password: `${user}-password-1`, one_signal_id: 0, notif_pref: 1 });
  await setSecret('token', login.json<SignInReply>().token);
  await AsyncStorage.setItem('user', user);
}

/**
 * Pass screenShown: false to have the providers running before the form exists; `open` then adds
 * the form to the same tree, so league state set in between is still there when it mounts.
 */
function mount({ screenShown = true } = {}) {
  const league = { current: undefined as unknown as LeagueContextValue };
  // addListener returns a function because a subscriber calls the result to unsubscribe.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), addListener: () => () => {}, isFocused: () => true, setParams: jest.fn() };
  // Renders nothing. It runs again on each context change, so league.current holds the latest
  // value, but it is undefined until the first render.
  function Probe() {
    league.current = useContext(LeagueContext);
    return null;
  }
  // The same mock goes in as the screen's prop and through NavigationContext, which is where
  // useNavigation looks.
  const ui = (shownNow: boolean) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>
        <LeagueProvider>
          <NavigationContext.Provider value={navigation as never}>
            <Probe />
            {shownNow ? <CreateLeague navigation={navigation as never} route={{ key: 'create', name: 'CreateLeague' } as never} /> : null}
          </NavigationContext.Provider>
        </LeagueProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
  const tree = render(ui(screenShown));
  return { league, navigation, open: () => tree.rerender(ui(true)) };
}

/**
 * The tests rely on this list starting empty for each of them: one expects no creates at all and
 * another reads the first entry.
 */
const sentCreates = () => server.sentTo('/leagues/create');

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CreateLeague against the devserver', () => {
  test('a failed create keeps the form and says so; once the server works the same values create the league', async () => {
    await signIn();
    // The fault covers the create path only and stays until it is cleared by posting a null kind.
    await server.served.post('/__dev/fault', { kind: '500', path: '/leagues/create' });
    const { league, navigation } = mount();
    expect(screen.getByText('Approximately 1 contests')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Name your league'), ' Friday Club');
    fireEvent.press(screen.getByTestId('org-Bellator'));
    fireEvent.press(screen.getByText('Private'));
    // The result has to be queued before the press, since the press starts the picking.
    imagePickerRecorder.setNextResult({ uri: 'file:///logo.jpg', data: 'bG9nbw==' });
    fireEvent.press(screen.getByLabelText('Pick a logo'));
    // Picking is asynchronous and the form sends the logo held in league state, so submitting
    // before this point could leave it out.
    await waitFor(() => expect(league.current.state.logo?.data).toBe('bG9nbw=='));

    fireEvent.press(screen.getByText('Create league!'));
    expect(await screen.findByText(CREATE_FAILED)).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Name your league').props.value).toBe(' Friday Club');

    await server.served.post('/__dev/fault', { kind: null });
    fireEvent.press(screen.getByText('Create league!'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());

    // The last request is the retry. Bellator follows UFC because UFC is chosen from the start,
    // and beltFlag is 0 because no belt was picked.
    const body = sentCreates().at(-1)!.body as Record<string, unknown>;
    expect(body).toMatchObject({ name: ' Friday Club', orgs: '["UFC","Bellator"]', privacy: 'private', pickType: 'full', logo: 'bG9nbw==', logoFlag: 1, beltFlag: 0, user: 'demo' });
    // The server keeps the name without its leading blank, while the request and the navigation
    // below carry it as typed.
    const made = leagueBookOf(server.served.app.devState.world).leagues.find((l) => l.name === 'Friday Club')!;
    expect(made.admins.has('demo')).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('MainFlowTabs', {
      screen: 'LeagueFlow',
      params: { screen: 'LeagueHome', params: { leagueId: made.league_id, leagueName: ' Friday Club', newLeague: true } },
    });
    expect(league.current.state.logo).toBeUndefined();
    expect(screen.queryByText(CREATE_FAILED)).toBeNull();
  });

  test('the form opens with no held pictures, and a name of blanks is refused before anything is sent', async () => {
    await signIn();
    const { league, open } = mount({ screenShown: false });
    // A picture held from a form that was closed before creating.
    act(() => league.current.setLogoImage({ image: { uri: 'file:///old.jpg', data: 'b2xk' } }));
    expect(league.current.state.logo?.data).toBe('b2xk');
    open();
    await waitFor(() => expect(league.current.state.logo).toBeUndefined());

    fireEvent.changeText(screen.getByLabelText('Name your league'), '   ');
    fireEvent.press(screen.getByText('Create league!'));
    expect(await screen.findByText('You must enter a league name')).toBeTruthy();
    // A refused submit shows two messages: one at the name field and a general one near the
    // button.
    expect(screen.getByText(SUBMISSION_ERROR)).toBeTruthy();
    expect(sentCreates()).toEqual([]);
  });

  test('the dates sent are the calendar days the two controls show, a picked start included', async () => {
    await signIn();
    const { navigation } = mount();
    // Three days ahead is past the earliest start and still before the default end of seven days,
    // so only the start needs picking.
    const picked = new Date(Date.now() + 3 * 86_400_000);
    fireEvent.changeText(screen.getByLabelText('Name your league'), 'Calendar Club');
    fireEvent.press(screen.getByLabelText('Start date'));
    fireEvent.changeText(screen.getByLabelText('Pick a Start Date'), localDay(picked));
    fireEvent.press(screen.getByLabelText('Confirm'));
    expect(within(screen.getByLabelText('Start date')).getByText(controlDate(picked))).toBeTruthy();

    fireEvent.press(screen.getByText('Create league!'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());

    const { startDate, endDate } = sentCreates()[0].body as { startDate: string; endDate: string };
    expect(startDate).toBe(localDay(picked));
    // A day as sent, read back at noon of that day where the phone is, names the day the control shows.
    const shownDay = (day: string) => controlDate(new Date(`${day}T12:00:00`));
    expect(within(screen.getByLabelText('Start date')).getByText(shownDay(startDate))).toBeTruthy();
    expect(within(screen.getByLabelText('End date')).getByText(shownDay(endDate))).toBeTruthy();
  });
});
