/*
 * Runs the lineup screen inside the real H2H context against a running devserver, checking both
 * what the phone shows and what the server holds. Each test signs in as `rival`, reads the matchup
 * straight from the devserver's world, mounts the screen and taps buttons by fight id. The taps
 * must wait for the rows, because the lineup and the options arrive by separate requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { h2hOf } from '../../../devserver/routes/h2h';
import { DEMO_MATCHUPS } from '../../../devserver/routes/h2hBook';
import { alertRecorder } from '../../platform/alert';
import { storeSignIn, withDevserver } from '../../testing/devserver';
import { cleanSlateEachTest, mountInStack } from '../../testing/screens';
import { H2HProvider } from '../H2HContext';
import { ALREADY_CHOSEN_ALERT, LINEUP_FULL_ALERT } from '../h2hRules';
import { ChooseLineup } from './ChooseLineup';

jest.setTimeout(30_000);

/** The devserver answers slowly while other suites run. */
const WAIT = { timeout: 8000 };

const mount = (params: { contestId: string; eventId: string | number }) =>
  mountInStack([{ name: 'ChooseLineup', component: ChooseLineup as never, initialParams: params }], { Provider: H2HProvider });

cleanSlateEachTest();

describe('choosing a lineup against the devserver', () => {
  const server = withDevserver();
  const world = () => server.served.app.devState.world;
  // Leaves 300 ms inside `act` for answers still on their way, so their state updates land before
  // the next test starts.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 300))));

  const signIn = (identifier: string, password: string) => storeSignIn(server, identifier, password);

  test('two quick taps on "x" send one removal; the lineup reloads without the pick', async () => {
    await signIn('rival', 'rival-password-1');
    const m = h2hOf(world()).matchups.find((x) => x.id === DEMO_MATCHUPS.demoRival.id)!;
    const [first] = m.lineups.get('rival')!;
    await mount({ contestId: m.contestId, eventId: m.event_id });
    const x = await screen.findByTestId(`lineup-remove-button-${first}`, {}, WAIT);
    // Both presses come with no wait between them, so the row's synchronous busy flag has to stop
    // the second one.
    fireEvent.press(x);
    fireEvent.press(x);
    await waitFor(() => expect(screen.queryByTestId(`lineup-remove-${first}`)).toBeNull(), WAIT);
    expect(server.sentTo('/h2h/remove/user/pick')).toHaveLength(1);
    // The request count covers the phone's side; this covers the server's, where the pick must
    // really be gone.
    expect(m.lineups.get('rival')).not.toContain(first);
  });

  test('a full lineup refuses a sixth with its alert, and a pick already in it says so', async () => {
    await signIn('rival', 'rival-password-1');
    const m = h2hOf(world()).matchups.find((x) => x.id === DEMO_MATCHUPS.demoRival.id)!;
    const lineup = m.lineups.get('rival')!;
    expect(lineup).toHaveLength(5);
    // A prediction on the same event but outside the lineup: having a winner is what gives its
    // option row a "+".
    const spare = world().picks.find((p) => p.user === 'rival' && p.event_id === m.event_id && !lineup.includes(p.fight_id))!;
    await mount({ contestId: m.contestId, eventId: m.event_id });
    await screen.findByTestId(`lineup-remove-${lineup[0]}`, {}, WAIT);
    fireEvent.press(await screen.findByTestId(`lineup-add-button-${spare.fight_id}`, {}, WAIT));
    await waitFor(() => expect(alertRecorder.shown).toContainEqual(LINEUP_FULL_ALERT), WAIT);
    // The refusal happens before `addPick`, so nothing may have been sent.
    expect(server.sentTo('/h2h/add/user/pick')).toHaveLength(0);

    // With one out, the pick already in the lineup is refused on the phone; another goes in.
    fireEvent.press(screen.getByTestId(`lineup-remove-button-${lineup[0]}`));
    await waitFor(() => expect(screen.queryByTestId(`lineup-remove-${lineup[0]}`)).toBeNull(), WAIT);
    alertRecorder.clear();
    fireEvent.press(screen.getByTestId(`lineup-add-button-${lineup[1]}`));
    await waitFor(() => expect(alertRecorder.shown).toContainEqual(ALREADY_CHOSEN_ALERT), WAIT);
    // Four picks are left after the removal, so this one makes five again and is accepted.
    fireEvent.press(screen.getByTestId(`lineup-add-button-${spare.fight_id}`));
    await waitFor(() => expect(screen.getByTestId(`lineup-remove-${spare.fight_id}`)).toBeTruthy(), WAIT);
    expect(m.lineups.get('rival')).toContain(spare.fight_id);
  });
});
