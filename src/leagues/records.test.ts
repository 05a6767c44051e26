/*
 * Checks the pure league helpers, the joinable filter and the admin check, against small literal
 * lists, and `checkStorage` against texts put into AsyncStorage. The first two need no setup,
 * while the storage cases share one key and rely on the store being cleared between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkStorage } from './leagueStorage';
import { checkIfAdmin, filterJoinableLeagues, type League } from './records';

/**
 * `orgs` is stored as JSON text, as in a real record: ['UFC', 'ONE'] becomes '["UFC","ONE"]',
 * which the filter searches unparsed.
 */
const league = (league_id: number, pick_type: string, orgs: string[]): League => ({ league_id, name: `L${league_id}`, pick_type, orgs: JSON.stringify(orgs) });

describe('filterJoinableLeagues', () => {
  const leagues = [league(1, 'full', ['UFC']), league(2, 'main', ['UFC', 'ONE']), league(3, 'main', ['PFL']), league(4, 'full', ['ONE', 'RIZIN'])];

  test('with neither criterion gives back the list itself', () => {
    // `toBe` checks identity: an empty text and undefined both count as no criterion, so no copy
    // is made.
    expect(filterJoinableLeagues(leagues, '', undefined)).toBe(leagues);
  });

  test.each([
    ['the pick type alone', 'main', '', [2, 3]],
    ['an organisation found in the orgs text', '', 'ONE', [2, 4]],
    ['both', 'main', 'UFC', [2]],
    ['an organisation in another case (the text is searched as it is)', '', 'one', []],
  ])('keeps the leagues that pass %s, in their order', (_label, pickType, org, ids) => {
    expect(filterJoinableLeagues(leagues, pickType, org).map((l) => l.league_id)).toEqual(ids);
  });
});

describe('checkIfAdmin', () => {
  // The rival case proves that role and login must match on the same row.
  test.each([
    ['an admin row of the user', [{ user_login: 'demo', role: 'admin' }], true],
    ['a member row', [{ user_login: 'demo', role: 'member' }], false],
    ['an invited row', [{ user_login: 'demo', role: 'invited' }], false],
    ["another user's admin row", [{ user_login: 'rival', role: 'admin' }, { user_login: 'demo', role: 'member' }], false],
    ['an empty list', [], false],
  ])('%s gives %p', (_label, members, expected) => {
    expect(checkIfAdmin(members, 'demo')).toBe(expected);
  });
});

describe('checkStorage', () => {
  beforeEach(() => AsyncStorage.clear());

  test.each<[string, string | null, unknown]>([
    ['nothing stored', null, false],
    ['the empty text', '', false],
    ['JSON', '[{"user_login":"demo","role":"admin"}]', [{ user_login: 'demo', role: 'admin' }]],
    ['a text that is not JSON', 'not json', 'not json'],
  ])('%s', async (_label, stored, expected) => {
    // Null skips the write, which keeps an absent key distinct from a stored empty text.
    if (stored !== null) await AsyncStorage.setItem('lmembers7', stored);
    await expect(checkStorage('lmembers7')).resolves.toEqual(expected);
  });
});
