import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { settings } from '../config';
import { addressOfState, linkingConfig } from './linking';
import { actionOfLinkPath, pathOfLink } from './startLink';

type AnyState = PartialState<NavigationState> | NavigationState | undefined;

/** The chain of route names from the root to the innermost route, and the innermost params. */
function resolve(path: string): { chain: string[]; params: unknown } {
  const chain: string[] = [];
  let state: AnyState = getStateFromPath(path, linkingConfig.config) as AnyState;
  let params: unknown;
  while (state) {
    const route = state.routes[state.routes.length - 1] as { name: string; params?: unknown; state?: AnyState };
    chain.push(route.name);
    params = route.params;
    state = route.state;
  }
  return { chain, params };
}

describe('the deep-link table', () => {
  test.each([
    ['profile/someone', ['ProfileFlow', 'Profile'], { user: 'someone' }],
    ['picks/42/ana', ['UserPicks'], { eventId: '42', user: 'ana' }],
    ['matchup/42H7', ['H2HMatchup'], { contestId: '42H7' }],
    ['fight/5/12', ['FightFlow', 'ViewSubmissions'], { eventId: '5', fightId: '12' }],
    ['invite/league/abc', ['MainFlow', 'InviteProcessor'], { type: 'league', typeId: 'abc' }],
    ['thread/77/reviewed', ['MainFlow', 'Discussion'], { threadId: '77', type: 'reviewed' }],
    ['history/ana', ['MainFlow', 'H2HHistory'], { user: 'ana' }],
    ['play/', ['MainFlow', 'H2HPlay'], undefined],
    ['fight/discuss/9', ['MainFlow', 'FightDiscussionTabs', 'Discuss'], { threadId: '9' }],
    ['league/contest/12L3', ['MainFlow', 'LeagueContest'], { contestId: '12L3' }],
    ['seasons/', ['MainFlow', 'MainFlowTabs', 'Seasons'], undefined],
    ['leagues/home/12', ['MainFlow', 'MainFlowTabs', 'LeagueFlow', 'LeagueHome'], { leagueId: '12' }],
  ])('%s opens %j', (path, chain, params) => {
    const resolved = resolve(path);
    expect(resolved.chain).toEqual(chain);
    expect(resolved.params).toEqual(params);
  });

  test('parameters stay text, even when they look like numbers', () => {
    expect(resolve('fight/007/1e3').params).toEqual({ eventId: '007', fightId: '1e3' });
  });

  test.each([
    [`zorvik://profile/someone`, 'profile/someone'],
    [`${settings.webDomain}/fight/5/12`, 'fight/5/12'],
    [`${settings.webDomain}/`, null],
    ['zorvik://', null],
  ])('the link %s carries the path %s on either prefix', (url, path) => {
    expect(pathOfLink(url)).toBe(path);
  });

  test('both prefixes are registered', () => {
    expect(linkingConfig.prefixes).toEqual([settings.webDomain, 'zorvik://']);
  });
});

describe('the page address of a state (browser build)', () => {
  const address = (state: object) => addressOfState(state as Parameters<typeof addressOfState>[0], linkingConfig.config as never);
  const tabsAt = (index: number, tab: object) => ({
    name: 'MainFlowTabs',
    state: { index, routes: [{ name: 'Home', state: { routes: [{ name: 'Home' }] } }, tab] },
  });
  const overHome = (route: object) => ({ index: 1, routes: [{ name: 'MainFlow', state: { routes: [tabsAt(0, { name: 'LeagueFlow' })] } }, route] });
  const inMain = (route: object) => ({ routes: [{ name: 'MainFlow', state: { index: 1, routes: [tabsAt(0, { name: 'LeagueFlow' }), route] } }] });
  const results = { rank: 3, points: 41, perfects: [{ fight_id: 7 }] };

  test.each([
    [
      'a fight opened from the event page',
      overHome({
        name: 'FightFlow',
        params: { screen: 'ViewSubmissions', params: { matchupIds: { eventId: 1034, fightId: 7 } } },
        state: { routes: [{ name: 'ViewSubmissions', params: { matchupIds: { eventId: 1034, fightId: 7 }, eventName: 'Night 1' } }] },
      }),
      '/fight/1034/7',
    ],
    [
      'a fight opened before its stack is drawn, with the pick it shows',
      overHome({ name: 'FightFlow', params: { screen: 'ViewSubmissions', params: { matchupIds: { eventId: 1034, fightId: 7 }, pickData: { winner: 'A' } } } }),
      '/fight/1034/7',
    ],
    ['a fight opened by its link', overHome({ name: 'FightFlow', state: { routes: [{ name: 'ViewSubmissions', params: { eventId: '5', fightId: '12' } }] } }), '/fight/5/12'],
    ["a user's picks opened from a leaderboard", overHome({ name: 'UserPicks', params: { user: 'rival', eventId: 1034, eventName: 'Night 1', results } }), '/picks/1034/rival'],
    [
      'a profile (its flow keeps its own empty user)',
      overHome({ name: 'ProfileFlow', params: { user: '', screen: 'Profile', params: { user: 'rival' } }, state: { routes: [{ name: 'Profile', params: { user: 'rival' } }] } }),
      '/profile/rival',
    ],
    ['head-to-head history', inMain({ name: 'H2HHistory', params: { user: 'rival' } }), '/history/rival'],
    ['a thread with its data', inMain({ name: 'Discussion', params: { threadId: 77, type: 'reviewed', data: { body: 'hi' } } }), '/thread/77/reviewed'],
    ['a league contest', inMain({ name: 'LeagueContest', params: { contestId: '12L3', leagueId: 12, leagueName: 'Cage' } }), '/league/contest/12L3'],
    ['an invite', inMain({ name: 'InviteProcessor', params: { type: 'league', typeId: 'abc' } }), '/invite/league/abc'],
    ['play', inMain({ name: 'H2HPlay' }), '/play'],
    [
      'the discussion tab of an event, its thread on the tabs',
      inMain({ name: 'FightDiscussionTabs', params: { threadId: 9, eventId: 1034 }, state: { index: 0, routes: [{ name: 'Discuss' }, { name: 'Picks' }] } }),
      '/fight/discuss/9',
    ],
    [
      'a league home in the Leagues tab',
      {
        routes: [
          {
            name: 'MainFlow',
            state: { routes: [tabsAt(1, { name: 'LeagueFlow', state: { index: 1, routes: [{ name: 'Leagues' }, { name: 'LeagueHome', params: { leagueId: 12, newLeague: true } }] } })] },
          },
        ],
      },
      '/leagues/home/12',
    ],
    [
      'the Seasons tab with its own stack',
      { routes: [{ name: 'MainFlow', state: { routes: [tabsAt(1, { name: 'Seasons', state: { routes: [{ name: 'Season' }] } })] } }] },
      '/seasons',
    ],
  ])('%s', (_case, state, path) => {
    expect(address(state)).toBe(path);
  });

  test('a screen outside the table keeps its text parameters and never an object', () => {
    const eventPage = {
      name: 'EventPage',
      params: { eventId: 1034, eventName: 'Night 1', fightCount: 12, data: { nested: true }, list: [1, 2] },
    };
    const homeTab = { name: 'Home', state: { index: 1, routes: [{ name: 'Home' }, eventPage] } };
    const path = address({ routes: [{ name: 'MainFlow', state: { routes: [{ name: 'MainFlowTabs', state: { index: 0, routes: [homeTab] } }] } }] });
    expect(path).toContain('eventId=1034');
    expect(path).toContain('fightCount=12');
    expect(path).not.toMatch(/object|data=|list=/);

    const form = overHome({ name: 'FightFlow', params: { screen: 'Submit', params: { eventId: 5, fightId: 12, screen: 'discussion' } } });
    expect(address(form)).not.toMatch(/object/);
  });

  test.each([
    'profile/someone',
    'picks/42/ana',
    'matchup/42H7',
    'fight/5/12',
    'invite/league/abc',
    'thread/77/reviewed',
    'history/ana',
    'play',
    'fight/discuss/9',
    'league/contest/12L3',
    'seasons',
    'leagues/home/12',
  ])('the screen %s opens shows the same address', (path) => {
    const state = getStateFromPath(path, linkingConfig.config);
    expect(address(state!)).toBe(`/${path}`);
  });

  test('a link that starts the app keeps its path from the root, so the page address is not taken relative to itself', () => {
    expect((actionOfLinkPath('picks/1034/demo') as { payload?: object } | undefined)?.payload).toEqual(expect.objectContaining({ name: 'UserPicks', path: '/picks/1034/demo' }));
    expect(JSON.stringify(actionOfLinkPath('history/rival'))).toContain('"path":"/history/rival"');
  });
});
