/**
 * One failing request among several: each screen that loads a list or a part from more than one
 * request is opened with exactly one of them failing. The failure must read as a failure ("could
 * not be loaded" and "Try again"), never as an empty or closed one; what the other requests
 * loaded stays; and "Try again" sends only the request that failed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { contestsOf } from '../../devserver/routes/contestBook';
import { resetPlatformRecorders } from '../platform/testing';
import { DiscussionProvider } from '../social/DiscussionContext';
import { PeopleProvider } from '../social/PeopleContext';
import { withDevserver } from '../testing/devserver';
import { RETRY_LABEL } from '../ui/RetryNotice';
import { Provider as ThemeProvider } from '../ui/theme/ThemeContext';
import { mountFightFlow, signIn, upcomingCard } from './fight/fightFlow.testing';
import { PICK_FAILED_TEXT, STATUS_FAILED_TEXT } from './fight/MyPredictionBox';
import { FightProvider } from './fightContext';
import { FightPredictions, PICKS_FAILED_TEXT } from './fightPicks/FightPredictions';
import { RECORDS_FAILED_TEXT } from './form/FighterRecordsPanel';
import { PredictionsTab, RECENT_PICKS_FAILED_TEXT } from './home/PredictionsTab';
import { NO_GLOBAL_LEADERBOARD_TEXT } from './leaderboard/EmptyResultsNotice';
import { EventLeaderboard, LEADERBOARD_FAILED_TEXT, LEADERBOARD_PENDING_TEXT } from './leaderboard/EventLeaderboard';
import { Provider as RecentPredictionsProvider } from './RecentPredictionsContext';
import { EVENTS_FAILED_TEXT, FIGHTS_FAILED_TEXT, SubmitPrediction } from './submit/SubmitPrediction';
import { PICKS_FAILED_TEXT as USER_PICKS_FAILED_TEXT, RESULTS_FAILED_TEXT, UserPicks } from './userPicks/UserPicks';

// Raised above Jest's default of five seconds, because the wait for the failure text alone may
// take up to 5000 ms, before the retry and its own waits begin.
jest.setTimeout(20_000);

const server = withDevserver();
/**
 * A function rather than a value, so the world is looked up when a test runs and not while the
 * tables below are being built at load time.
 */
const world = () => server.served.app.devState.world;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
  // Both console methods are replaced by functions that do nothing, so the failures provoked here
  // don't fill the test output. The `restoreAllMocks` after each test puts the real ones back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// ---------------------------------------------------------------------------------------------
// The world the rows open

/** The latest past event demo picked on, with demo's picks there. */
function demosPastEvent() {
  const past = world().events.filter((e) => e.status === 'completed');
  // Goes through the completed events in the world's own order and stops at the first with a pick
  // by demo. The returned `picks` therefore has at least one entry, which lets callers read
  // `picks[0]`. Having none is thrown as an error here, so a change in the seed data doesn't show
  // up as an obscure failure on a screen.
  for (const event of past) {
    const picks = world().picks.filter((p) => p.user === 'demo' && p.event_id === event.event_id);
    if (picks.length > 0) return { event, picks };
  }
  throw new Error('demo has no picks on a past event');
}

/** A fight of the next upcoming event that rival (whom demo follows) picked. */
function followedFight() {
  const follows = contestsOf(world()).follows.get('demo')!;
  // Takes the first pick, in list order, that meets two conditions: its user is in demo's follow
  // set and its event is upcoming. The `!` only quiets the compiler; without such a pick the
  // result is undefined and the rows fail on reading its ids.
  return world().picks.find((p) => follows.has(p.user) && world().events.find((e) => e.event_id === p.event_id)?.status === 'upcoming')!;
}

// ---------------------------------------------------------------------------------------------
// Mounting the screens

async function settle() {
  await act(async () => {}); // icon fonts
}

/**
 * Needs no navigation container: the stub's `addListener` accepts a listener, never calls it and
 * returns an unsubscribe function that does nothing. No focus event reaches the screen this way,
 * so rows that depend on focus use `mountInStack` instead.
 */
function mountFightPicks(eventId: number, fightId: number) {
  render(
    <ThemeProvider>
      <FightPredictions navigation={{ addListener: () => () => undefined }} route={{ name: 'FightPredictions', params: { eventId, fightId, matchup: 'A vs. B' } }} />
    </ThemeProvider>,
  );
}

type Stack = { Screen: object | undefined; FightFlow: object | undefined; ProfileFlow: object | undefined };
const StackNav = createNativeStackNavigator<Stack>();
/**
 * Stands in for the destinations. The routes must exist so that navigation to them resolves, but
 * what they draw doesn't matter here.
 */
const Blank = () => <View />;

/** A screen alone in a stack, with the routes its rows open and the contexts it reads. */
async function mountInStack(component: React.ComponentType, params?: object) {
  // The ref is returned so that a test can navigate from outside the tree, which is how `refocus`
  // moves away and back.
  const ref = createNavigationContainerRef<Stack>();
  render(
    <ThemeProvider>
      <FightProvider>
        <DiscussionProvider>
          <PeopleProvider>
            <NavigationContainer ref={ref}>
              <StackNav.Navigator screenOptions={{ headerShown: false }}>
                <StackNav.Screen name="Screen" component={component} initialParams={params} />
                <StackNav.Screen name="FightFlow" component={Blank} />
                <StackNav.Screen name="ProfileFlow" component={Blank} />
              </StackNav.Navigator>
            </NavigationContainer>
          </PeopleProvider>
        </DiscussionProvider>
      </FightProvider>
    </ThemeProvider>,
  );
  await settle();
  return ref;
}

/** Leaves the screen for another route and comes back: a new focus. */
async function refocus(ref: ReturnType<typeof createNavigationContainerRef<Stack>>) {
  // Leaving and returning are separate acts, so the loss of focus is fully processed before the
  // return. The native stack keeps the first screen mounted underneath, so coming back is a new
  // focus with the old state still in place, not a fresh mount that would start empty.
  await act(async () => ref.navigate('FightFlow'));
  await act(async () => ref.goBack());
}

// ---------------------------------------------------------------------------------------------
// The rows

interface Row {
  /**
   * Also the title of the test made from this row.
   */
  screen: string;
  /** The one request that fails (a path the devserver's fault matches). */
  path: string;
  /** The screen's other requests: a retry must not send them again. */
  others: string[];
  /**
   * Runs with the fault already set, so the first load of `path` is the one that fails. It need
   * not wait for the failure to show, since the test does that next.
   */
  open: () => Promise<void>;
  /** What the screen says about the failure. */
  says: string;
  /** False facts the failure must not show. */
  never: (() => void)[];
  /** What the other requests loaded, still on screen. */
  stays?: () => void;
  /** What shows once the retry has loaded. */
  loaded: () => Promise<void>;
}

/** The users whose picks a list of picks shows. */
const pickers = () => screen.queryAllByRole('button', { name: /^Profile of / });
/**
 * Returns a check instead of making it: the query has to run after the screen has failed, not when
 * the row is built.
 */
const noText = (text: string | RegExp) => () => expect(screen.queryByText(text)).toBeNull();
const noTestId = (id: string) => () => expect(screen.queryByTestId(id)).toBeNull();

/**
 * Each row runs once for each kind of fault. An empty `others` means the row has no second request
 * to guard, so only the failed one is counted after the retry.
 */
const rows: Row[] = [
  {
    screen: 'fight page, open fight',
    path: '/v2/matchups/retrieve/bios',
    others: ['/v2/matchups/retrieve/result', '/v2/events/retrieve/info', '/matchups/retrieve/userpred', '/v2/matchups/retrieve/meta'],
    async open() {
      const [fight] = upcomingCard(server);
      await mountFightFlow({ screen: 'ViewSubmissions', params: { matchupIds: { eventId: fight.event_id, fightId: fight.fight_id } } });
    },
    says: 'The fighters could not be loaded.',
    never: [noText('This fight is now closed.'), noTestId('locked-badge')],
    // Both failures have to show side by side: the fighters' text, and the prediction box saying
    // that it doesn't know the fight's status. The event's name is compared with the world's own
    // record, so a blank or placeholder title would not pass.
    async stays() {
      expect(await screen.findByText(STATUS_FAILED_TEXT)).toBeTruthy();
      const [fight] = upcomingCard(server);
      expect(screen.getByTestId('event-name-title')).toHaveTextContent(world().events.find((e) => e.event_id === fight.event_id)!.contest_name);
    },
    // The name is looked up in capitals because that is how this page draws it. The prompt to
    // submit then shows that the retry also settled the fight as open, not just that the names
    // arrived.
    async loaded() {
      const [fight] = upcomingCard(server);
      expect(await screen.findByText(fight.fighter1.toUpperCase())).toBeTruthy();
      expect(await screen.findByText('Submit your prediction')).toBeTruthy();
    },
  },
  {
    screen: 'past fight',
    path: '/matchups/retrieve/userpred',
    others: ['/v2/matchups/retrieve/bios', '/v2/matchups/retrieve/result', '/v2/events/retrieve/info', '/v2/matchups/retrieve/meta'],
    // The fight is taken from demo's own picks, so a pick is known to exist. Showing no pick here
    // would be a false statement, and `loaded` can insist on the pick row.
    async open() {
      const { event, picks } = demosPastEvent();
      await mountFightFlow({ screen: 'ViewSubmissions', params: { matchupIds: { eventId: event.event_id, fightId: picks[0].fight_id } } });
    },
    says: PICK_FAILED_TEXT,
    never: [noText('This fight is now closed.'), noText('Submit your prediction'), noTestId('pick-row')],
    stays() {
      expect(screen.getByTestId('fight-result-line')).toBeTruthy();
      expect(screen.getByTestId('locked-badge')).toBeTruthy();
    },
    async loaded() {
      expect(await screen.findByTestId('pick-row')).toBeTruthy();
    },
  },
  {
    screen: 'fight picks, "Everyone"',
    path: '/v2/matchups/retrieve/predictions',
    others: [],
    async open() {
      const pick = followedFight();
      mountFightPicks(pick.event_id, pick.fight_id);
      await settle();
    },
    says: PICKS_FAILED_TEXT,
    never: [() => expect(pickers()).toEqual([])],
    async loaded() {
      await waitFor(() => expect(screen.getAllByRole('button', { name: /^Profile of / }).length).toBeGreaterThan(0));
    },
  },
  {
    screen: 'fight picks, "Following"',
    path: '/v2/predictions/retrieve/following/predictions',
    others: ['/v2/matchups/retrieve/predictions'],
    // Waits for everyone's picks to be on screen before switching. Only then does the later check
    // for an empty list prove that they were taken away, rather than that they had never arrived.
    async open() {
      const pick = followedFight();
      mountFightPicks(pick.event_id, pick.fight_id);
      await waitFor(() => expect(screen.getAllByRole('button', { name: /^Profile of / }).length).toBeGreaterThan(0));
      fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    },
    says: PICKS_FAILED_TEXT,
    // Not everyone's picks under "Following", nor an empty list.
    never: [() => expect(pickers()).toEqual([])],
    // Looks for the followed user by name, since a button for just any user could also come from
    // the "Everyone" list.
    async loaded() {
      await waitFor(() => expect(screen.getByRole('button', { name: `Profile of ${followedFight().user}` })).toBeTruthy());
    },
  },
  {
    screen: 'event leaderboard',
    path: '/v2/contests/retrieve/results/global',
    others: [],
    // Opens an event on which demo has picks, with a start date well in the past, so that neither
    // the text for a missing leaderboard nor the one for a pending leaderboard would be true.
    async open() {
      const { event } = demosPastEvent();
      render(
        <ThemeProvider>
          <EventLeaderboard route={{ params: { eventId: event.event_id, eventName: event.contest_name, startDate: '2020-01-01' } }} />
        </ThemeProvider>,
      );
      await settle();
    },
    says: LEADERBOARD_FAILED_TEXT.Everyone,
    never: [noText(NO_GLOBAL_LEADERBOARD_TEXT), noText(LEADERBOARD_PENDING_TEXT)],
    async loaded() {
      await waitFor(() => expect(screen.getAllByTestId(/^leader-row-/).length).toBeGreaterThan(0));
    },
  },
  {
    screen: "a user's picks (the picks)",
    path: '/v2/matchups/retrieve/predictions/user',
    others: ['/v2/contests/global/user/'],
    async open() {
      await mountInStack(UserPicks, { eventId: demosPastEvent().event.event_id, user: 'demo' });
    },
    says: USER_PICKS_FAILED_TEXT,
    never: [noTestId('user-picks-list')],
    // The pattern asks for digits directly before "pts", as in "25pts", so an empty or placeholder
    // value fails. The rank is checked as well, because "Unranked" would be a false fact for a
    // result that did load.
    async stays() {
      await waitFor(() => expect(screen.getByTestId('results-points')).toHaveTextContent(/^\d+pts$/));
      expect(screen.getByTestId('results-rank')).not.toHaveTextContent('Unranked');
    },
    // Compares with the exact number of demo's picks on the event, so a list that loaded only in
    // part fails too.
    async loaded() {
      const { picks } = demosPastEvent();
      await waitFor(() => expect(screen.getAllByTestId(/^user-pick-\d+$/).length).toBe(picks.length));
    },
  },
  {
    screen: "a user's picks (the result)",
    path: '/v2/contests/global/user/',
    others: ['/v2/matchups/retrieve/predictions/user'],
    // The same screen as the row before with the roles of the two requests swapped; together they
    // show that neither half depends on the other.
    async open() {
      await mountInStack(UserPicks, { eventId: demosPastEvent().event.event_id, user: 'demo' });
    },
    says: RESULTS_FAILED_TEXT,
    never: [noText('Unranked'), noTestId('results-points'), noTestId('results-bar-loading')],
    async stays() {
      await waitFor(() => expect(screen.getAllByTestId(/^user-pick-\d+$/).length).toBe(demosPastEvent().picks.length));
    },
    async loaded() {
      await waitFor(() => expect(screen.getByTestId('results-points')).toHaveTextContent(/^\d+pts$/));
    },
  },
  {
    screen: 'Submit Prediction sheet (the events)',
    path: '/v2/events/retrieve/lue',
    others: ['/v2/matchups/retrieve/lue/fights'],
    async open() {
      await mountInStack(SubmitPrediction);
    },
    says: EVENTS_FAILED_TEXT,
    never: [],
    // Fight entries come from the request that succeeded, so they must be listed even though no
    // event could be loaded.
    async stays() {
      await waitFor(() => expect(screen.getAllByTestId(/^fight-entry-\d+$/).length).toBeGreaterThan(0));
    },
    async loaded() {
      await waitFor(() => expect(screen.getAllByTestId(/^event-card-\d+$/).length).toBeGreaterThan(0));
    },
  },
  {
    screen: 'Submit Prediction sheet (the fights)',
    path: '/v2/matchups/retrieve/lue/fights',
    others: ['/v2/events/retrieve/lue'],
    async open() {
      await mountInStack(SubmitPrediction);
    },
    says: FIGHTS_FAILED_TEXT,
    never: [noTestId('submit-loading')],
    // The mirror of the row above: the event cards stay while the fights are the part that failed.
    async stays() {
      await waitFor(() => expect(screen.getAllByTestId(/^event-card-\d+$/).length).toBeGreaterThan(0));
    },
    async loaded() {
      await waitFor(() => expect(screen.getAllByTestId(/^fight-entry-\d+$/).length).toBeGreaterThan(0));
    },
  },
  {
    screen: 'Home Predictions',
    path: '/v2/predictions/retrieve/predictions',
    others: [],
    // The tab is mounted inside its own provider and without a navigator. `settle` lets the
    // effects of the first render run before the test starts looking.
    async open() {
      render(
        <ThemeProvider>
          <RecentPredictionsProvider>
            <PredictionsTab />
          </RecentPredictionsProvider>
        </ThemeProvider>,
      );
      await settle();
    },
    says: RECENT_PICKS_FAILED_TEXT,
    never: [],
    stays: () => expect(screen.getByText('Recent predictions')).toBeTruthy(),
    async loaded() {
      await waitFor(() => expect(screen.getAllByRole('button', { name: /^Profile of / }).length).toBeGreaterThan(0));
    },
  },
  {
    screen: 'form records',
    path: '/v2/matchups/retrieve/records',
    others: ['/v2/matchups/retrieve/bios', '/v2/events/retrieve/info', '/v2/matchups/retrieve/fight/info'],
    async open() {
      const [fight] = upcomingCard(server);
      await mountFightFlow({ screen: 'Submit', params: { eventId: fight.event_id, fightId: fight.fight_id } });
    },
    says: RECORDS_FAILED_TEXT,
    never: [noText('We do not have data available for this fighter.')],
    // The form must remain usable without the records: a fighter and a round can still be chosen.
    async stays() {
      const [fight] = upcomingCard(server);
      expect(await screen.findByTestId(`choice-${fight.fighter1}`)).toBeTruthy();
      expect(await screen.findByTestId('choice-1st')).toBeTruthy();
    },
    // Two headings are expected, one for each fighter, so a retry that filled only one side would
    // fail.
    async loaded() {
      expect(await screen.findAllByText('Recent Fights')).toHaveLength(2);
    },
  },
];

describe.each(['500', 'malformed'] as const)('one request failing with "%s"', (kind) => {
  // The name is placed first so that `%s` prints it as the title; the row follows as the second
  // argument, and the unused name is received as `_`.
  test.each(rows.map((row) => [row.screen, row] as const))('%s', async (_, row) => {
    await signIn(server);
    // Set after signing in, so that the sign-in isn't part of the faulty phase, and before
    // opening, so that the screen's first request for this path meets the fault.
    await server.served.post('/__dev/fault', { kind, path: row.path });
    await row.open();

    // Accepts several matches, because a screen may show the same text in more than one place.
    // Waiting here also gives meaning to the checks below: something absent while the screen is
    // still loading would prove nothing.
    expect((await screen.findAllByText(row.says, {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    for (const check of row.never) check();
    // `await` works for a `stays` that returns a promise, for one that returns nothing, and for a
    // row that has none.
    await row.stays?.();

    // Once the server answers again, "Try again" loads what failed, and only that.
    await server.served.post('/__dev/fault', { kind: null });
    // Counted directly before the press, so the requests of the first load are already included.
    // If bios and result each stand at 1, the retry must bring bios to 2 or more and leave result
    // at exactly 1.
    const sentBefore = Object.fromEntries([row.path, ...row.others].map((path) => [path, server.sentTo(path).length]));
    // More than one part may offer a retry at once, as on the fight page, so the first button in
    // the tree is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: RETRY_LABEL })[0]);
    await row.loaded();
    expect(screen.queryByText(row.says)).toBeNull();
    expect(server.sentTo(row.path).length).toBeGreaterThan(sentBefore[row.path]);
    // The path is compared along with the count, so that a failing test names the request that was
    // sent again.
    for (const other of row.others) expect([other, server.sentTo(other).length]).toEqual([other, sentBefore[other]]);
  });
});

describe('a reload that fails keeps what was loaded', () => {
  const rowsOf = (testId: RegExp) => () => screen.queryAllByTestId(testId).length;
  // Each `open` mounts its screen and returns the function that reloads it. The split lets the
  // test set the fault in between, after a good first load.
  test.each([
    {
      screen: "a user's picks, on a new focus",
      path: '/v2/matchups/retrieve/predictions/user',
      async open() {
        // Nothing is reloaded yet; the ref is held in the returned function until the fault is in
        // place.
        const ref = await mountInStack(UserPicks, { eventId: demosPastEvent().event.event_id, user: 'demo' });
        return () => refocus(ref);
      },
      shown: rowsOf(/^user-pick-\d+$/),
      notice: USER_PICKS_FAILED_TEXT,
    },
    {
      screen: 'Submit Prediction sheet, on a new focus',
      path: '/v2/matchups/retrieve/lue/fights',
      async open() {
        const ref = await mountInStack(SubmitPrediction);
        return () => refocus(ref);
      },
      shown: rowsOf(/^fight-entry-\d+$/),
      notice: FIGHTS_FAILED_TEXT,
    },
    {
      screen: 'Home Predictions, pulled',
      path: '/v2/predictions/retrieve/predictions',
      async open() {
        render(
          <ThemeProvider>
            <RecentPredictionsProvider>
              <PredictionsTab />
            </RecentPredictionsProvider>
          </ThemeProvider>,
        );
        await settle();
        // There is no pull gesture in the test renderer, so the list's refresh handler is called
        // directly, inside `act` so that its state updates are applied.
        return () => act(async () => screen.getByTestId('predictions-list').props.refreshControl.props.onRefresh());
      },
      shown: () => pickers().length,
      notice: RECENT_PICKS_FAILED_TEXT,
    },
    {
      screen: 'event leaderboard, its pill tapped again',
      path: '/v2/contests/retrieve/results/global',
      async open() {
        const { event } = demosPastEvent();
        render(
          <ThemeProvider>
            <EventLeaderboard route={{ params: { eventId: event.event_id, eventName: event.contest_name, startDate: '2020-01-01' } }} />
          </ThemeProvider>,
        );
        await settle();
        // "Everyone" is pressed although its rows are already showing; the tap on the current
        // choice is what asks for them again.
        return async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Everyone' }));
        };
      },
      shown: rowsOf(/^leader-row-/),
      notice: LEADERBOARD_FAILED_TEXT.Everyone,
    },
  ])('$screen', async ({ path, open, shown, notice }) => {
    await signIn(server);
    const reload = await open();
    await waitFor(() => expect(shown()).toBeGreaterThan(0));
    // The count to hold on to. It is above zero thanks to the wait before it, so keeping an empty
    // list cannot pass as success.
    const before = shown();

    await server.served.post('/__dev/fault', { kind: '500', path });
    const sent = server.sentTo(path).length;
    await reload();
    // Proves that the reload really went out. Without this, the unchanged list below would also
    // pass if nothing had been requested.
    await waitFor(() => expect(server.sentTo(path).length).toBeGreaterThan(sent));
    // A silent failure leaves no sign on screen to wait for, so a fixed pause gives the failed
    // reply time to arrive. It runs inside `act`, so any state change it causes is drawn before
    // the checks.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(shown()).toBe(before);
    // The notice belongs to a load that has nothing to show; here the earlier rows remain and the
    // failure is not announced.
    expect(screen.queryByText(notice)).toBeNull();
  });
});
