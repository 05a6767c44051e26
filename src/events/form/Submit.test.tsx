import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClient, ApiError, type ApiResponse } from '../../api/apiClient';
import { navigationRef } from '../../navigation/navigationRef';
import { resetPlatformRecorders } from '../../platform/testing';
import { withDevserver } from '../../testing/devserver';
import { mountFightFlow, signIn, upcomingCard } from '../fight/fightFlow.testing';
import { PICK_NOT_SENT_MESSAGE } from '../fightContext';
import { FIGHT_PATHS } from '../requests';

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

describe('the round choices follow the fight information', () => {
  const ROUNDS = /^choice-(\d+(st|nd|rd|th))$/;
  const NOTICE = 'The rounds of this fight could not be loaded.';
  const answer = (data: unknown) => () => Promise.resolve<ApiResponse>({ status: 200, data });

  test.each<[string, () => Promise<ApiResponse>, string[], boolean]>([
    ['five rounds', answer({ success: true, body: { rounds: 5 } }), ['1st', '2nd', '3rd', '4th', '5th'], false],
    ['a reply whose body is null', answer({ success: true, body: null }), ['1st', '2nd', '3rd'], false],
    ['a reply without a body', answer({ success: true }), ['1st', '2nd', '3rd'], false],
    ['a reply whose body is the empty text', answer({ success: true, body: '' }), ['1st', '2nd', '3rd'], false],
    ['information without rounds', answer({ success: true, body: { matchup: 'A vs. B' } }), [], false],
    ['no reply', () => Promise.reject(new ApiError('The server could not be reached.')), [], true],
    ['status 500', () => Promise.reject(new ApiError('Request failed with status 500', { status: 500, data: { success: false } })), [], true],
  ])('%s', async (_case, reply, rounds, notice) => {
    const real = apiClient.post.bind(apiClient);
    jest.spyOn(apiClient, 'post').mockImplementation((path, body, options) => (path === FIGHT_PATHS.fightInfo ? reply() : real(path, body, options)));
    const [fight] = upcomingCard(server);

    await mountFightFlow({ screen: 'Submit', params: { eventId: fight.event_id, fightId: fight.fight_id } });
    await screen.findByTestId('section-round');
    await waitFor(() => expect(screen.queryByTestId('rounds-loading')).toBeNull());

    const shown = within(screen.getByTestId('section-round'))
      .queryAllByTestId(ROUNDS)
      .map((choice) => String(choice.props.testID).replace('choice-', ''));
    expect(shown).toEqual(rounds);
    expect(screen.queryAllByText(NOTICE)).toHaveLength(notice ? 1 : 0);
  });
});

describe('what an earlier pick offered', () => {
  test.each([
    ['cannot be sent', async () => server.served.post('/__dev/fault', { kind: '500', path: 'create/prediction' }), PICK_NOT_SENT_MESSAGE],
    ['fails its checks', async () => undefined, 'You must select a winner.'],
  ])('stays when the next pick %s', async (_case, prepare, message) => {
    await signIn(server);
    const [first, second, third] = upcomingCard(server);
    const context = await mountFightFlow({ screen: 'Submit', params: { eventId: first.event_id, fightId: third.fight_id } });
    await screen.findByTestId('choice-1st');
    // A pick made elsewhere left the offer of the next fight in the context.
    await act(async () => {
      await context.current.submitPrediction({ winner: first.fighter1, method: 'KO/TKO', round: '1st', eventId: first.event_id, fightId: first.fight_id });
    });
    const offer = context.current.state.nextFight;
    expect(offer).toMatchObject({ fight_id: second.fight_id });
    await prepare();
    if (message === PICK_NOT_SENT_MESSAGE) await fillForm(third.fighter1);

    press('submit-prediction');

    await waitFor(() => expect(screen.getByTestId('form-error-bar')).toHaveTextContent(message));
    expect(screen.getByTestId('screen-Submit')).toBeTruthy();
    expect(context.current.state).toMatchObject({ nextFight: offer, fullSubmission: false });
    await server.served.post('/__dev/fault', { kind: null });
  });
});

describe('the prediction form', () => {
  test.each([
    ['rounds', 'fight/info', 'The rounds of this fight could not be loaded.'],
    ['records', 'retrieve/records', "The fighters' records could not be loaded."],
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
      // A failure, not records without data.
      await waitFor(() => expect(within(screen.getByTestId('records-panel-winner')).getByText(notice)).toBeTruthy());
      expect(screen.queryByText('We do not have data available for this fighter.')).toBeNull();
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
