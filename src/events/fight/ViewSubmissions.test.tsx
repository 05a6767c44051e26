import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { analyticsRecorder, resetPlatformRecorders, shareRecorder } from '../../platform/testing';
import { withDevserver } from '../../testing/devserver';
import { mountFightFlow, signIn, upcomingCard } from './fightFlow.testing';
import { ALL_PICKED_TEXT } from './SubmissionPopups';
import { noteSubmittedEvent } from './submissionOrigin';

jest.setTimeout(20_000);

const server = withDevserver();

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const world = () => server.served.app.devState.world;

/** A past fight that the demo user picked, and one the demo user left alone. */
function pastFights() {
  const past = world().events.find((e) => e.status === 'completed')!;
  const fights = world().fights.filter((f) => f.event_id === past.event_id);
  const picked = new Set(world().picks.filter((p) => p.user === 'demo' && p.event_id === past.event_id).map((p) => p.fight_id));
  return { event: past, picked: fights.find((f) => picked.has(f.fight_id))!, unpicked: fights.find((f) => !picked.has(f.fight_id)) };
}

const openPage = (eventId: number | string, fightId: number | string) =>
  mountFightFlow({ screen: 'ViewSubmissions', params: { matchupIds: { eventId, fightId } } });

describe('the fight page', () => {
  test.each([
    ['a deep link', (e: number, f: number) => ({ eventId: String(e), fightId: String(f) })],
    ['an in-app row', (e: number, f: number) => ({ matchupIds: { eventId: e, fightId: f } })],
  ])('%s opens the fight: tape, the event name, an offer to pick and the pick count', async (_, params) => {
    const [fight] = upcomingCard(server);
    const event = world().events.find((e) => e.event_id === fight.event_id)!;
    const picks = world().picks.filter((p) => p.fight_id === fight.fight_id).length;
    await mountFightFlow({ screen: 'ViewSubmissions', params: params(fight.event_id, fight.fight_id) });

    expect(await screen.findByText(fight.fighter1.toUpperCase())).toBeTruthy();
    expect(screen.getByText(fight.fighter2.toUpperCase())).toBeTruthy();
    expect(await screen.findByTestId('event-name-title')).toHaveTextContent(event.contest_name);
    expect(await screen.findByText('Submit your prediction')).toBeTruthy();
    expect(screen.queryByTestId('locked-badge')).toBeNull();
    await waitFor(() => expect(within(screen.getByTestId('count-tile-Predictions')).getByText(String(picks))).toBeTruthy());
    // No lists hold it: the tile shows no number.
    expect(within(screen.getByTestId('count-tile-Lists')).queryByText(/^\d/)).toBeNull();
  });

  test('a locked fight: the result line, and the lock; without a pick it is closed, with one the pick shows its points', async () => {
    const { event, picked, unpicked } = pastFights();
    const pick = world().picks.find((p) => p.user === 'demo' && p.fight_id === picked.fight_id)!;
    await signIn(server);
    await openPage(event.event_id, picked.fight_id);

    const row = await screen.findByTestId('pick-row');
    expect(within(row).getByTestId('points-pill')).toHaveTextContent(pick.winner_status === 'correct' ? ` ${pick.pts}pts` : ' 0pts');
    expect(screen.getByTestId('fight-result-line')).toHaveTextContent(/defeated|ended in a/);
    expect(screen.getByTestId('locked-badge')).toBeTruthy();

    fireEvent.press(screen.getByTestId('my-prediction'));
    expect(screen.getByText('Predictions for this fight are locked.')).toBeTruthy();

    if (unpicked) {
      await act(async () => navigationRef.navigate('FightFlow', { screen: 'ViewSubmissions', params: { matchupIds: { eventId: event.event_id, fightId: unpicked.fight_id } } }));
      expect(await screen.findByText('This fight is now closed.')).toBeTruthy();
      expect(screen.queryByTestId('pick-row')).toBeNull();
    }
  });

  test('the fighters failing to load ends the spinner with a retry that loads them', async () => {
    const [fight] = upcomingCard(server);
    await server.served.post('/__dev/fault', { kind: '500', path: '/retrieve/bios' });
    await openPage(fight.event_id, fight.fight_id);

    expect(await screen.findByText('The fighters could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('tape-spinner')).toBeNull();

    await server.served.post('/__dev/fault', { kind: null });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(fight.fighter1.toUpperCase())).toBeTruthy();
  });
});

describe('what a pick offers', () => {
  test('the next fight shows only on a fight page of its own event; Cancel hides it', async () => {
    await signIn(server);
    const [first, second] = upcomingCard(server);
    const other = world().fights.find((f) => f.event_id !== first.event_id)!;
    const fight = await openPage(other.event_id, other.fight_id);
    await screen.findByText(other.fighter1.toUpperCase());

    // A pick made elsewhere (as the head-to-head form makes one) offers the next fight of its event.
    await act(async () => {
      await fight.current.submitPrediction({ winner: first.fighter1, method: 'KO/TKO', round: '1st', eventId: first.event_id, fightId: first.fight_id });
    });
    expect(fight.current.state.nextFight).toMatchObject({ fight_id: second.fight_id });
    expect(screen.queryByTestId('next-fight-popup')).toBeNull();

    await act(async () => navigationRef.navigate('FightFlow', { screen: 'ViewSubmissions', params: { matchupIds: { eventId: first.event_id, fightId: first.fight_id } } }));
    const popup = await screen.findByTestId('next-fight-popup');
    expect(within(popup).getByText('Next Fight')).toBeTruthy();

    fireEvent.press(within(popup).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('next-fight-popup')).toBeNull();
    expect(fight.current.state.nextFight).toBeUndefined();
  });

  test.each([
    ['a signed-in user on a page of the event', 'demo', 'same', true],
    ['a page of another event', 'demo', 'other', false],
    ['a guest (no user to name in the link)', null, 'same', false],
  ] as const)('the all-picked card shows for %s', async (_, user, page, shows) => {
    const [fight] = upcomingCard(server);
    const other = world().fights.find((f) => f.event_id !== fight.event_id)!;
    const shown = page === 'same' ? fight : other;
    if (user) await AsyncStorage.setItem('user', user);
    const context = await openPage(shown.event_id, shown.fight_id);
    await screen.findByText(shown.fighter1.toUpperCase());

    await act(async () => {
      noteSubmittedEvent(fight.event_id);
      context.current.setFullSubmission({ status: true });
    });

    if (!shows) {
      await act(() => new Promise((done) => setTimeout(done, 300)));
      expect(screen.queryByText(ALL_PICKED_TEXT)).toBeNull();
      return;
    }
    fireEvent.press(await screen.findByText(ALL_PICKED_TEXT));
    await waitFor(() => expect(shareRecorder.shares).toHaveLength(1));
    expect(shareRecorder.shares[0].text).toBe(`https://zorvik.app/picks/?typeId=${fight.event_id}&?secondaryId=demo`);
    expect(analyticsRecorder.events).toContainEqual(expect.objectContaining({ name: 'opened_share', params: { location: 'ViewSubmissions' } }));
    // It goes by itself after 2.5 s.
    await waitFor(() => expect(screen.queryByText(ALL_PICKED_TEXT)).toBeNull(), { timeout: 4000 });
    expect(context.current.state.fullSubmission).toBe(false);
  });
});
