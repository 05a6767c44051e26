import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serverRecord } from '../../../devserver/routes/fighters';
import type { World, WorldFighter } from '../../../devserver/worldTypes';
import { navigationRef } from '../../navigation/navigationRef';
import { withDevserver } from '../../testing/devserver';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { HISTORY_FAILED, NO_FIGHTER_DATA } from './components/FighterPageBody';
import { splitRecord } from './fighterHistory';
import { FighterPage } from './screens/FighterPage';

jest.setTimeout(20_000);

const server = withDevserver();
const Root = createNativeStackNavigator<ParamListBase>();

function Start() {
  return <View testID="screen-Start" />;
}

function App() {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ThemeProvider>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Start" component={Start} />
            <Root.Screen name="FighterPage" component={FighterPage} />
          </Root.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const world = (): World => server.served.app.devState.world;
const inWorld = (name: string) => world().fighters.some((f) => f.name === name);
/** A fighter who has met fighters of the world and, earlier, fighters from outside it. */
const seasoned = (): WorldFighter =>
  world().fighters.find((f) => f.history.some((h) => inWorld(h.opponent)) && f.history.some((h) => !inWorld(h.opponent)))!;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets replies land inside act until the check passes (or the time is up, and the check's failure shows). */
async function waitFor(check: () => void, { timeout = 3_000 } = {}) {
  for (let waited = 0; ; waited += 25) {
    try {
      check();
      return;
    } catch (error) {
      if (waited >= timeout) throw error;
    }
    await act(() => pause(25));
  }
}

async function openFighterPage(name: string) {
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigationRef.navigate('FighterPage', { name }));
}

const page = () => within(screen.getByTestId('screen-FighterPage'));
const tile = (title: string) => page().getByTestId(`fighter-tile-${title}-value`).props.children;
const recordTile = (title: string) => page().getByTestId(`fighter-record-${title}-value`).props.children;
const heroName = () => page().getByTestId('fighter-hero-name').props.children;
const historyLoaded = () => waitFor(() => expect(page().queryByTestId('fighter-history-loading')).toBeNull());

describe('FighterPage', () => {
  test('shows the fighter, opens an opponent in place with "Go back to", and goes back', async () => {
    const fighter = seasoned();
    const opponent = fighter.history.find((h) => inWorld(h.opponent))!.opponent;
    await openFighterPage(fighter.name);
    await waitFor(() => expect(tile('Age')).toBe(String(fighter.age)));
    await historyLoaded();

    const parts = splitRecord(serverRecord(fighter.record));
    expect([recordTile('wins'), recordTile('losses'), recordTile('draws'), recordTile('nc')]).toEqual(
      [parts.wins, parts.losses, parts.draws, parts.noContests].map(String),
    );
    expect(tile('Weight')).toBe(`${fighter.weight}lbs`);
    expect(tile('Reach')).toBe(`${fighter.reach}"`);
    const years = [...new Set(fighter.history.map((h) => h.date.slice(0, 4)))];
    for (const year of years) expect(page().getByTestId(`fighter-history-${year}`)).toBeTruthy();
    const koWins = fighter.history.filter((h) => h.result === 'W' && h.method === 'KO/TKO').length;
    expect(tile('KOs')).toBe(String(koWins));
    expect(page().queryByRole('button', { name: /^Go back to/ })).toBeNull();

    fireEvent.press(page().getAllByLabelText(opponent)[0]);
    expect(page().getByText('Fetching new fighter data...')).toBeTruthy();
    await waitFor(() => expect(page().queryByTestId('fighter-fetching')).toBeNull());
    expect(heroName()).toBe(opponent.split(' ').slice(1).join(' ').toUpperCase());
    await waitFor(() => expect(tile('Age')).toBe(String(world().fighters.find((f) => f.name === opponent)!.age)));
    // The opponent took the page's place: still one stack entry above the start.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Start', 'FighterPage']);

    fireEvent.press(page().getByRole('button', { name: `Go back to ${fighter.name}` }));
    await waitFor(() => expect(tile('Age')).toBe(String(fighter.age)));
    expect(page().queryByRole('button', { name: /^Go back to/ })).toBeNull();
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
  });

  test('a spoofed name is drawn without its direction controls but asked for as it is; impossible measures show "NA"', async () => {
    const fighter = seasoned();
    // The override would draw the surname backwards; the page draws it without the controls.
    const spoofed = `${fighter.name.split(' ')[0]} \u202E${fighter.name.split(' ').slice(1).join(' ')}\u202C`;
    Object.assign(fighter, { name: spoofed, age: -3, reach: -70, weight: 1e300, height: 1_000_000_000 });
    await openFighterPage(spoofed);
    await waitFor(() => expect(server.sentTo('/v2/fighter/retrieve/bio')).toHaveLength(1));
    await historyLoaded();

    expect(server.sentTo('/v2/fighter/retrieve/bio')[0].body).toEqual({ name: spoofed, user: null });
    expect(heroName()).toBe(spoofed.split(' ').slice(1).join(' ').replace(/[\u202E\u202C]/g, '').toUpperCase());
    expect(page().getByTestId('fighter-bar-title').props.children).not.toMatch(/[\u202E\u202C]/);
    await waitFor(() => expect(tile('Weightclass')).toBe(fighter.weightclass));
    expect([tile('Age'), tile('Height'), tile('Reach'), tile('Weight')]).toEqual(['NA', 'NA', 'NA', 'NA']);
  });

  test('a fighter without a bio still shows the fights the server has; one with neither shows the notice alone', async () => {
    const outsider = seasoned().history.find((h) => !inWorld(h.opponent))!.opponent;
    await openFighterPage(outsider);
    await historyLoaded();
    await waitFor(() => expect(server.sentTo('/v2/fighter/retrieve/bio')).toHaveLength(1));
    expect(page().getByTestId(`fighter-history-row-${seasoned().name}`)).toBeTruthy();
    expect(page().queryByText(NO_FIGHTER_DATA)).toBeNull();
    expect(tile('Age')).toBe('NA');
    expect(recordTile('wins')).toBe('NA');

    await act(async () => navigationRef.navigate('FighterPage', { name: 'Nobody Known' }));
    await waitFor(() => expect(page().getByTestId('fighter-no-data')).toBeTruthy());
    expect(page().getByText(NO_FIGHTER_DATA)).toBeTruthy();
    expect(page().queryByTestId('fighter-body')).toBeNull();
    expect(server.sentTo('/v2/fighter/retrieve/bio').at(-1)?.body).toEqual({ name: 'Nobody Known', user: null });
  });

  test.each(['500', 'malformed', 'empty', 'reset', 'hang', 'wrongtypes'])(
    'a history load that fails (%s) ends the spinner and says so; the bio still shows',
    async (kind) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await server.served.post('/__dev/fault', { kind, path: '/fighter/retrieve/history' });
      const fighter = seasoned();
      await openFighterPage(fighter.name);
      await waitFor(() => expect(page().getByText(HISTORY_FAILED)).toBeTruthy(), { timeout: 5_000 });
      expect(page().queryByTestId('fighter-history-loading')).toBeNull();
      expect(tile('KOs')).toBe('NA');
      await waitFor(() => expect(tile('Height')).not.toBe('NA'));
      expect(warn).toHaveBeenCalledWith('Fighter history could not be loaded');
      warn.mockRestore();
    },
  );

  test('drops a reply for a fighter no longer shown, and shows no old values after a name change', async () => {
    const first = seasoned();
    const second = world().fighters.find((f) => f.name !== first.name && f.age !== first.age)!;
    // Hold every reply about the first fighter until the second one is on the page.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const realFetch = global.fetch;
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const reply = realFetch(input, init);
      if (typeof init?.body === 'string' && JSON.parse(init.body).name === first.name) await held;
      return reply;
    }) as typeof fetch;
    try {
      await openFighterPage(first.name);
      await act(async () => navigationRef.navigate('FighterPage', { name: second.name }));
      await waitFor(() => expect(tile('Age')).toBe(String(second.age)));
      await historyLoaded();
      const secondHistory = page().getByTestId(`fighter-history-row-${second.history[0].opponent}`);

      await act(async () => release());
      await act(() => pause(200));
      expect(tile('Age')).toBe(String(second.age));
      expect(page().getByTestId(`fighter-history-row-${second.history[0].opponent}`)).toBe(secondHistory);

      // The next fighter's values are cleared at once, not left showing until its replies come.
      await act(async () => navigationRef.navigate('FighterPage', { name: 'Nobody Known' }));
      expect(tile('Age')).toBe('NA');
      expect(tile('KOs')).toBe('NA');
      expect(recordTile('wins')).toBe('NA');
      await waitFor(() => expect(page().getByTestId('fighter-no-data')).toBeTruthy());
    } finally {
      global.fetch = realFetch;
    }
  });
});
