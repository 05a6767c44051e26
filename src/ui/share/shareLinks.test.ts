import { settings } from '../../config';
import { createLink } from './shareLinks';

const web = settings.webDomain;

describe('createLink', () => {
  test.each([
    ['league', 'a1b2c3', undefined, '/invite/?type=league&?typeId=a1b2c3'],
    ['profile', 'someone', undefined, '/profile/?user=someone'],
    ['new_h2h', 'tok-9_x', 'ignored', '/invite/?type=h2h&?typeId=tok-9_x'],
    ['h2h_matchup', '1001H7', undefined, '/matchup/?typeId=1001H7'],
    ['h2h_history', 'someone', undefined, '/history/?typeId=someone'],
    ['thread', 20001, 'ignored', '/thread/?id=20001'],
    ['fight_discussion', 20002, undefined, '/fight/discuss/?typeId=20002'],
    ['picks', 123, 'someone', '/picks/?typeId=123&?secondaryId=someone'],
    ['league_contest', '12L1001', undefined, '/league/contest/?typeId=12L1001'],
    ['season_stats', 5, 6, '/season/stats/'],
    ['fight', 1001, 50001, '/fight/?typeId=1001&?secondaryId=50001'],
    ['created_list', 55, undefined, '/thread/?id=55&?type=created_list'],
    ['reviewed', 56, 'ignored', '/thread/?id=56&?type=reviewed'],
  ])('%s with %p and %p', (kind, first, second, path) => {
    expect(createLink(kind, first, second)).toBe(`${web}${path}`);
  });

  test.each(['', 'League', 'toString', 'unknown'])('the kind %p gives no link', (kind) => {
    expect(createLink(kind, 1, 2)).toBeUndefined();
  });

  test('season_stats needs no ids at all', () => {
    expect(createLink('season_stats')).toBe(`${web}/season/stats/`);
  });

  test.each([
    ['profile', 'big joe', undefined, 'user', 'big joe'],
    ['profile', 'tom&jerry', undefined, 'user', 'tom&jerry'],
    ['h2h_history', 'no#1?x/y', undefined, 'typeId', 'no#1?x/y'],
    ['picks', 7, 'a b&c#d', 'secondaryId', 'a b&c#d'],
  ])('%s keeps the id %p whole: the site reads it back unchanged', (kind, first, second, name, expected) => {
    const link = createLink(kind, first, second) as string;
    // The site splits the query at "&?"; every part must come back as it was given.
    const query = link.slice(link.indexOf('?') + 1).split('&?');
    const pairs = new URLSearchParams(query.join('&'));
    expect(pairs.get(name)).toBe(expected);
    expect(new URL(link).hash).toBe('');
    expect(link).not.toMatch(/\s/);
  });
});
