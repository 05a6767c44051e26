import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { resetPlatformRecorders } from '../../platform/testing';
import { withDevserver } from '../../testing/devserver';
import { mountFightFlow, signIn, upcomingCard } from '../fight/fightFlow.testing';

jest.setTimeout(20_000);

const server = withDevserver();

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The records panels animate on real timers here; their frames land outside act().
  const report = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('not wrapped in act') && String(args[1]).includes('Animated')) return;
    report(...args);
  });
});

afterEach(() => jest.restoreAllMocks());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Picks the first fighter, KO/TKO and the first round. */
async function fillForm(fighter: string) {
  press(`choice-${fighter}`);
  press('choice-KO/TKO');
  await screen.findByTestId('choice-1st');
  press('choice-1st');
}

describe('the prediction form', () => {
  test.each([
    ['rounds', 'fight/info', 'The rounds of this fight could not be loaded.'],
    ['records', 'retrieve/records', 'We do not have data available for this fighter.'],
  ])('opened on another fight whose %s fail to load, it never shows the last fight\'s', async (_, faultPath, notice) => {
    const [main, next] = upcomingCard(server);
    const history = server.served.app.devState.world.fighters.find((f) => f.name === main.fighter1)!.history;
    await mountFightFlow({ screen: 'Submit', params: { eventId: main.event_id, fightId: main.fight_id } });
    // The main event goes five rounds; its fighters' records are in the panels.
    expect(await screen.findByTestId('choice-5th')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('recent-fight').length).toBeGreaterThan(0));

    await server.served.post('/__dev/fault', { kind: '500', path: faultPath });
    await act(async () => navigationRef.dispatch(CommonActions.setParams({ eventId: main.event_id, fightId: next.fight_id })));

    // At once, and after the failed load: the new fighters, none of the old fight's rounds or fights.
    expect(screen.queryByTestId('choice-5th')).toBeNull();
    expect(screen.queryByTestId(`choice-${main.fighter1}`)).toBeNull();
    expect(await screen.findByText(next.fighter1.toUpperCase())).toBeTruthy();
    if (faultPath === 'fight/info') {
      expect(await screen.findByText(notice)).toBeTruthy();
      expect(screen.queryByTestId('choice-1st')).toBeNull();
    } else {
      await waitFor(() => expect(within(screen.getByTestId('records-panel-winner')).getAllByText(notice)).toHaveLength(2));
      expect(screen.queryByText(history[0].opponent)).toBeNull();
      expect(screen.getByTestId('choice-3rd')).toBeTruthy();
    }
  });

  test('a guest who sends a pick is taken to sign-up, and nothing is sent', async () => {
    const [fight] = upcomingCard(server);
    await mountFightFlow({ screen: 'Submit', params: { eventId: fight.event_id, fightId: fight.fight_id } });
    await screen.findByTestId('choice-1st');
    await fillForm(fight.fighter1);

    press('submit-prediction');

    expect(await screen.findByTestId('screen-SignUpFlow')).toBeTruthy();
    expect(server.sentTo('/matchups/create/prediction')).toHaveLength(0);
  });

  test('a pick sent from the fight page goes back to it, which offers the next fight', async () => {
    await signIn(server);
    const [fight, second] = upcomingCard(server);
    await mountFightFlow({ screen: 'ViewSubmissions', params: { matchupIds: { eventId: fight.event_id, fightId: fight.fight_id } } });
    fireEvent.press(await screen.findByText('Submit your prediction'));
    await screen.findByTestId('choice-1st');
    await fillForm(fight.fighter1);

    press('submit-prediction');

    const popup = await screen.findByTestId('next-fight-popup');
    expect(within(popup).getByText(second.fighter1.split(' ').slice(1).join(' '))).toBeTruthy();
    expect(screen.queryByTestId('screen-Submit')).toBeNull();
    expect(server.sentTo('/matchups/create/prediction')[0].body).toMatchObject({ winner: fight.fighter1, method: 'KO/TKO', round: '1st' });
  });

  test('a pick sent from the picks screen replaces the form with the fight\'s page', async () => {
    await signIn(server);
    const [fight] = upcomingCard(server);
    await mountFightFlow({ screen: 'Submit', params: { eventId: fight.event_id, fightId: fight.fight_id, screen: 'SubmitPredictionModal' } });
    await screen.findByTestId('choice-1st');
    await fillForm(fight.fighter1);

    press('submit-prediction');

    await waitFor(() => expect(screen.getByTestId('screen-ViewSubmissions')).toBeTruthy());
    const root = navigationRef.getRootState()!;
    const flow = root.routes[root.index];
    expect(flow.name).toBe('FightFlow');
    expect(flow.state?.routes.map((r) => r.name)).toEqual(['ViewSubmissions']);
    expect(flow.state?.routes[0].params).toMatchObject({ matchupIds: { eventId: fight.event_id, fightId: fight.fight_id } });
    expect(await screen.findByTestId('pick-row')).toBeTruthy();
  });
});
