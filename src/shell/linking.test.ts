import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { settings } from '../config';
import { linkingConfig } from './linking';
import { pathOfLink } from './startLink';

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
