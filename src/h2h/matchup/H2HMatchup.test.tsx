/*
 * Checks the matchup page as seen by a player, a guest and a player whose load fails, with data
 * served by the devserver. Expected values are read from the devserver's world and not written
 * out, so they follow its demo data. The page is mounted in a two-screen stack with a navigation
 * ref, which lets a test read the route a tap led to. One test renders the header alone, with
 * plain props and no server.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { h2hOf } from '../../../devserver/routes/h2h';
import { DEMO_MATCHUPS } from '../../../devserver/routes/h2hBook';
import { storeSignIn, withDevserver } from '../../testing/devserver';
import { cleanSlateEachTest, mountInStack } from '../../testing/screens';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import { H2HProvider } from '../H2HContext';
import { H2HMatchup, MATCHUP_NOT_LOADED } from './H2HMatchup';
import { MatchupHeader } from './MatchupParts';

jest.setTimeout(30_000);

/** The devserver answers slowly while other suites run. */
const WAIT = { timeout: 8000 };

/**
 * `eventId` is optional for the matchup, which works it out from the contest id, but required for
 * the lineup screen.
 */
type TestStack = { H2HMatchup: { contestId: string; eventId?: string; token?: string }; ChooseLineup: { contestId: string; eventId: string } };
const nav = createNavigationContainerRef<TestStack>();
/**
 * An empty screen under the lineup's route name: navigation can succeed without the lineup's own
 * requests mixing into the counts.
 */
const Blank = () => <View testID="screen-ChooseLineup" />;

/**
 * `nav` is attached to the container here, so `nav.getCurrentRoute()` answers only after a mount.
 */
const mount = (params: TestStack['H2HMatchup']) =>
  mountInStack(
    [
      { name: 'H2HMatchup', component: H2HMatchup as never, initialParams: params },
      { name: 'ChooseLineup', component: Blank },
    ],
    { Provider: H2HProvider, navigationRef: nav as never },
  );

cleanSlateEachTest();

test('both players with rank 1 both carry the belt', async () => {
  // Rank 1 on both sides is a tie: each card decides on its belt from its own rank, so neither
  // takes it from the other.
  render(
    <ThemeProvider>
      <MatchupHeader eventId="812" user1="demo" user2="rival" standing1={{ score: 9, rank: 1 }} standing2={{ score: 9, rank: 1 }} onShowLineup={() => {}} />
    </ThemeProvider>,
  );
  expect(screen.getByTestId('matchup-belt-left')).toBeTruthy();
  expect(screen.getByTestId('matchup-belt-right')).toBeTruthy();
  // Equal scores give the same text on both cards, hence two matches for '9pts'.
  expect(screen.getAllByText('9pts')).toHaveLength(2);
});

describe('the matchup page against the devserver', () => {
  const server = withDevserver();
  const world = () => server.served.app.devState.world;
  // Gives the server's own record, so lineup lengths and tokens taken from it match what the page
  // is sent.
  const matchup = (id: number) => h2hOf(world()).matchups.find((m) => m.id === id)!;
  // The page's five loads land in any order: let the last ones in before the page goes.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 200))));

  const signIn = (identifier: string, password: string) => storeSignIn(server, identifier, password);

  test("demo sees rival's lineup hidden after a tap and the card to choose a lineup on their own page; the event id comes from the contest id", async () => {
    await signIn('demo', 'demo-password-1');
    const m = matchup(DEMO_MATCHUPS.demoRival.id);
    // A deliberately useless event id: if the page read this parameter, the request checked below
    // would carry it.
    await mount({ contestId: m.contestId, eventId: 'not-an-event' });
    await waitFor(() => expect(screen.getByTestId('choose-lineup-card')).toBeTruthy(), WAIT);
    // Comparing the whole list proves two things at once, that exactly one event request was sent
    // and that its id is the contest's event as text.
    expect(server.sentTo('/v2/events/retrieve/info').map((r) => r.body)).toEqual([{ eventId: String(m.event_id) }]);
    // With no picks yet the card in the panel offers the choice, and the bottom button must not
    // repeat it.
    expect(screen.queryByTestId('choose-lineup-button')).toBeNull();

    fireEvent.press(screen.getByTestId('matchup-player-right'));
    // One hidden card for each of rival's picks: the number of picks is visible, their content is
    // not.
    expect(screen.getAllByTestId('hidden-pick-card')).toHaveLength(m.lineups.get('rival')!.length);
    expect(screen.queryByTestId('h2h-pick-row')).toBeNull();
    expect(screen.getByTestId('matchup-rated').props.children).toBe('Rated Matchup');

    // The card is shown only on the viewer's own lineup, so the test has to switch back before
    // pressing it.
    fireEvent.press(screen.getByTestId('matchup-player-left'));
    fireEvent.press(screen.getByTestId('choose-lineup-card'));
    await waitFor(() => expect(nav.getCurrentRoute()).toMatchObject({ name: 'ChooseLineup', params: { contestId: m.contestId, eventId: String(m.event_id) } }), WAIT);
  });

  // No sign-in takes place, so the viewer is neither player and the page opens on the first
  // player's lineup.
  test('a guest sees both lineups hidden and nothing to choose a lineup with', async () => {
    const m = matchup(DEMO_MATCHUPS.demoRival.id);
    await mount({ contestId: m.contestId });
    await waitFor(() => expect(screen.getByTestId('lineup-panel')).toBeTruthy(), WAIT);
    // demo has no picks yet: the one hidden card of an upcoming event.
    expect(screen.getAllByTestId('hidden-pick-card')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('matchup-player-right'));
    expect(screen.getAllByTestId('hidden-pick-card')).toHaveLength(m.lineups.get('rival')!.length);
    expect(screen.queryByTestId('choose-lineup-card')).toBeNull();
    expect(screen.queryByTestId('choose-lineup-button')).toBeNull();
  });

  test('a finished matchup shows its result and its scored picks to anyone', async () => {
    // Needs an opponent, a completed event and at least one pick by `user1`, because the page
    // opens on that lineup for a guest and an empty one would have no rows to count.
    const finished = h2hOf(world()).matchups.find(
      (m) => m.user2 !== '' && m.lineups.get(m.user1)!.length > 0 && world().events.find((e) => e.event_id === m.event_id)!.status === 'completed',
    )!;
    await mount({ contestId: finished.contestId });
    await waitFor(() => expect(screen.getByTestId('matchup-result')).toBeTruthy(), WAIT);
    // Every pick is drawn in full although the viewer is not its owner, since the event is over.
    expect(screen.getAllByTestId('h2h-pick-row')).toHaveLength(finished.lineups.get(finished.user1)!.length);
    expect(screen.getAllByTestId('h2h-points-pill').length).toBeGreaterThan(0);
  });

  test('the invite-link toast shows the new link and stays closed once closed', async () => {
    await signIn('rival', 'rival-password-1');
    const m = matchup(DEMO_MATCHUPS.open.id);
    // The token parameter is what makes the toast appear.
    await mount({ contestId: m.contestId, token: m.invite_token });
    await waitFor(() => expect(screen.getByText('Waiting for challenger')).toBeTruthy(), WAIT);
    expect(screen.getByTestId('invite-link-toast')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invite-link-toast-close'));
    // Checked without waiting, since closing is a local state change and needs no answer from the
    // server.
    expect(screen.queryByTestId('invite-link-toast')).toBeNull();
  });

  test('a load that fails says so, and "Try again" loads the matchup', async () => {
    await signIn('demo', 'demo-password-1');
    const m = matchup(DEMO_MATCHUPS.demoRival.id);
    // The fault is set before mounting so that the first load meets it. It covers only the contest
    // info; the other loads still succeed, and one failure is enough for the notice.
    await server.served.post('/__dev/fault', { kind: '500', path: '/v2/h2h/retrieve/contest/info' });
    await mount({ contestId: m.contestId });
    await waitFor(() => expect(screen.getByText(MATCHUP_NOT_LOADED)).toBeTruthy(), WAIT);
    expect(screen.queryByTestId('matchup-header')).toBeNull();
    // An unknown opponent must not look like a missing one, so the text for an open challenge has
    // to stay away.
    expect(screen.queryByText('Waiting for challenger')).toBeNull();

    // The fault stays active until cleared, so without this the retry would fail as well.
    await server.served.post('/__dev/fault', { kind: null });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('choose-lineup-card')).toBeTruthy(), WAIT);
    // A separate wait, because the card can appear as soon as its data arrives, while the notice
    // goes only when all the loads have finished.
    await waitFor(() => expect(screen.queryByText(MATCHUP_NOT_LOADED)).toBeNull(), WAIT);
  });
});
