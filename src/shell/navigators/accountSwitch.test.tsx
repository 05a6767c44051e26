import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { useContext, type Context as ReactContext } from 'react';

import { Context as EventGridContext } from '../../events/EventGridContext';
import { Context as FightContext } from '../../events/fightContext';
import { Context as RecentPredictionsContext } from '../../events/RecentPredictionsContext';
import { Context as ListContext } from '../../fightlog/ListContext';
import { Context as PopularListsContext } from '../../fightlog/PopularListsContext';
import { Context as ReviewContext } from '../../fightlog/ReviewContext';
import { Context as ThreadMenuContext } from '../../fightlog/ThreadMenuContext';
import { Context as H2HContext } from '../../h2h/H2HContext';
import { Context as LeagueContext } from '../../leagues/LeagueContext';
import { Context as SeasonContext } from '../../leagues/SeasonContext';
import { navigationRef } from '../../navigation/navigationRef';
import { getSecret } from '../../platform/secureStore';
import { resetPlatformRecorders } from '../../platform/testing';
import { Context as ProfileContext } from '../../profile/ProfileContext';
import { authActions, Provider as AuthProvider, useAuth, type AuthContextValue } from '../../session/AuthContext';
import { Context as DiscussionContext } from '../../social/DiscussionContext';
import { Context as FeedContext } from '../../social/FeedContext';
import { Context as ModerationContext } from '../../social/ModerationContext';
import { Context as PeopleContext } from '../../social/PeopleContext';
import { Context as PostContext } from '../../social/PostContext';
import { withDevserver } from '../../testing/devserver';
import App from '../App';
import { AccountScope } from './RootStack';

jest.setTimeout(30_000);

const server = withDevserver();

const DEMO = { email: 'demo', password: 'demo-password-1', playerID: 0, notifPref: 1 };
const RIVAL = { email: 'rival', password: 'rival-password-1', playerID: 0, notifPref: 1 };

/** Every data context the account scope provides, by name. */
const perUser = {
  post: PostContext,
  discussion: DiscussionContext,
  feed: FeedContext,
  fight: FightContext,
  season: SeasonContext,
  league: LeagueContext,
  people: PeopleContext,
  h2h: H2HContext,
  profile: ProfileContext,
  moderation: ModerationContext,
  recentPredictions: RecentPredictionsContext,
  review: ReviewContext,
  list: ListContext,
  popularLists: PopularListsContext,
  threadMenu: ThreadMenuContext,
} as const;
type Name = keyof typeof perUser;

// The latest value of each context as the probes saw it, and the state each had when first mounted.
type Value = { state: unknown } & Record<string, (...args: never[]) => unknown>;
const latest = {} as Record<Name | 'eventGrid', Value>;
const firstStates = {} as Record<Name, unknown>;
const current = { session: undefined as unknown as AuthContextValue };

function record(name: Name | 'eventGrid', value: Value): void {
  latest[name] = value;
  if (name !== 'eventGrid' && !(name in firstStates)) firstStates[name] = value.state;
}

function Capture({ name, context }: { name: Name | 'eventGrid'; context: ReactContext<unknown> }) {
  record(name, useContext(context) as Value);
  return null;
}

function SessionCapture() {
  remember(useAuth());
  return null;
}
function remember(session: AuthContextValue): void {
  current.session = session;
}

function Probe() {
  return (
    <>
      <SessionCapture />
      <Capture name="eventGrid" context={EventGridContext as ReactContext<unknown>} />
      {Object.entries(perUser).map(([name, context]) => (
        <Capture key={name} name={name as Name} context={context as ReactContext<unknown>} />
      ))}
    </>
  );
}

const states = () => Object.fromEntries(Object.keys(perUser).map((name) => [name, latest[name as Name].state]));
const call = (name: Name | 'eventGrid', action: string, args?: object) =>
  act(async () => {
    await (latest[name][action] as (a?: object) => Promise<unknown>)(args);
  });

/** An event on which demo has picks, and the fight ids of demo's picks there. */
function demoEvent() {
  const picks = server.served.app.devState.world.picks.filter((p) => p.user === 'demo');
  const eventId = picks[0].event_id;
  return { eventId, fights: picks.filter((p) => p.event_id === eventId).map((p) => p.fight_id) };
}

beforeEach(async () => {
  resetPlatformRecorders();
  await AsyncStorage.clear();
  for (const name of Object.keys(firstStates)) delete firstStates[name as Name];
});

describe('a change of account', () => {
  test('after a sign-out and a sign-in as someone else, no context holds anything of the first account', async () => {
    render(
      <AuthProvider>
        <AccountScope>
          <Probe />
        </AccountScope>
      </AuthProvider>,
    );
    // Start-up as the splash does it: the grid loads, the session is decided (a guest here).
    await call('eventGrid', 'getEventBatch');
    await act(() => current.session.automaticSignIn());
    const grid = latest.eventGrid.state;

    await act(() => current.session.signin(DEMO));
    const demoToken = await getSecret('token');
    const { eventId } = demoEvent();
    await call('fight', 'getUserPredictionsByEventId', { eventId });
    await call('recentPredictions', 'getRecentPredictions');
    await call('discussion', 'getLueFightsByUser');
    await call('feed', 'refreshFeed');
    await call('profile', 'createAvatarBuster');
    await call('post', 'openModal', { status: true });

    // The loads did land: demo's picks of the event are in the fight context.
    const demoPicks = JSON.stringify(latest.fight.state);
    expect(server.sentTo('/matchups/retrieve/predictions/eventId').at(-1)?.body).toMatchObject({ eventId, user: 'demo' });
    expect(Object.entries(states()).filter(([name, state]) => state !== firstStates[name as Name]).map(([name]) => name)).toEqual(
      expect.arrayContaining(['fight', 'recentPredictions', 'discussion', 'feed', 'profile', 'post']),
    );

    await act(() => current.session.signOut());
    expect(states()).toEqual(firstStates);
    // The public event grid is kept as it was: no new load, the same list.
    expect(latest.eventGrid.state).toBe(grid);
    expect(server.sentTo('/v2/events/retrieve/events')).toHaveLength(1);

    await act(() => current.session.signin(RIVAL));
    expect(states()).toEqual(firstStates);
    expect(JSON.stringify([states(), current.session.state])).not.toContain(demoToken);

    // What rival loads now is rival's own.
    await call('fight', 'getUserPredictionsByEventId', { eventId });
    expect(server.sentTo('/matchups/retrieve/predictions/eventId').at(-1)?.body).toMatchObject({ eventId, user: 'rival' });
    expect(JSON.stringify(latest.fight.state)).not.toBe(demoPicks);
  });

  test("a reply to the first account's request that lands after the sign-out is dropped", async () => {
    render(
      <AuthProvider>
        <AccountScope>
          <Probe />
        </AccountScope>
      </AuthProvider>,
    );
    await act(() => current.session.automaticSignIn());
    await act(() => current.session.signin(DEMO));

    // Hold the replies of the next load until the sign-out is done.
    const realFetch = global.fetch;
    const held: (() => void)[] = [];
    global.fetch = ((...args: Parameters<typeof fetch>) =>
      new Promise<Response>((resolve, reject) => held.push(() => realFetch(...args).then(resolve, reject)))) as typeof fetch;
    let loads: Promise<unknown> = Promise.resolve();
    try {
      act(() => {
        loads = Promise.all([
          latest.recentPredictions.getRecentPredictions(),
          latest.discussion.getLueFightsByUser(),
          latest.fight.getUserPredictionsByEventId({ eventId: demoEvent().eventId } as never),
        ]);
      });
      await waitFor(() => expect(held).toHaveLength(3));
      await act(() => current.session.signOut());
    } finally {
      global.fetch = realFetch;
    }
    await act(async () => {
      for (const release of held) release();
      await loads;
    });

    expect(states()).toEqual(firstStates);
  });
});

describe('the app across a change of account', () => {
  /** The session's dispatch inside the app, caught when its provider binds the actions. */
  function catchSession() {
    const caught: { dispatch?: Parameters<typeof authActions.signOut>[0] } = {};
    const bind = authActions.signOut;
    jest.spyOn(authActions, 'signOut').mockImplementation((dispatch) => {
      caught.dispatch = dispatch;
      return bind(dispatch);
    });
    return {
      signIn: (user: typeof DEMO) => act(() => authActions.signin(caught.dispatch!)(user)),
      signOut: () => act(() => authActions.signOut(caught.dispatch!)()),
    };
  }

  afterEach(() => jest.restoreAllMocks());

  test('a sign-out keeps the screen in use and the grid, and does not bring the splash back', async () => {
    const app = catchSession();
    render(<App />);
    await waitFor(() => expect(screen.getByTestId('screen-Home')).toBeTruthy(), { timeout: 10_000 });
    await app.signIn(DEMO);
    await act(async () => navigationRef.navigate('Search'));
    const routesBefore = navigationRef.getRootState()?.routes.map((route) => route.name);
    expect(routesBefore).toEqual(['MainFlow', 'Search']);
    const gridLoads = server.sentTo('/v2/events/retrieve/events').length;

    await app.signOut();

    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(routesBefore);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Search');
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(server.sentTo('/v2/events/retrieve/events')).toHaveLength(gridLoads);

    // Back on Home, drawn afresh: the grid shows at once, as it was, while its focus reload runs.
    const realFetch = global.fetch;
    const held: (() => void)[] = [];
    global.fetch = ((...args: Parameters<typeof fetch>) =>
      new Promise<Response>((resolve, reject) => held.push(() => realFetch(...args).then(resolve, reject)))) as typeof fetch;
    try {
      await act(async () => navigationRef.goBack());
      expect(screen.getByTestId('screen-Home')).toBeTruthy();
      expect(screen.getByTestId('events-grid')).toBeTruthy();
    } finally {
      global.fetch = realFetch;
      await act(async () => held.forEach((release) => release()));
    }

    await app.signIn(RIVAL);
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
