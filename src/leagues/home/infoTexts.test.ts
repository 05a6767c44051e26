/*
 * Checks the exact texts of the information box and the choice of avatars for the member strip,
 * using lists built from roles alone.
 */
import type { LeagueMember } from '../records';
import { orgsLine, privacyLine, stripMembers } from './infoTexts';

/**
 * Logins follow the position in the list, so an expected "u3" means the fourth row.
 */
const members = (roles: string[]): LeagueMember[] => roles.map((role, i) => ({ user_login: `u${i}`, role }));

describe('the information box', () => {
  // Six, five and two organisations cover the three forms of the text. With none the separator
  // remains, so the line starts with a space.
  test.each([
    ['six organisations', ['UFC', 'Bellator', 'ONE', 'PFL', 'RIZIN', 'Invicta'], 'full', 'ALL ORGS • MAIN & PRELIMS'],
    ['five', ['UFC', 'Bellator', 'ONE', 'PFL', 'RIZIN'], 'main', '5 ORGS • MAIN CARD ONLY'],
    ['two', ['UFC', 'PFL'], 'main', 'UFC, PFL • MAIN CARD ONLY'],
    ['none', [], 'full', ' • MAIN & PRELIMS'],
  ])('%s', (_label, orgs, pick_type, line) => {
    expect(orgsLine({ orgs: JSON.stringify(orgs), pick_type })).toBe(line);
  });

  test('three members and two invitees: "5 MEMBERS" and three avatars; eight members: the first five', () => {
    const five = members(['admin', 'invited', 'member', 'invited', 'member']);
    expect(privacyLine({ privacy: 'ended' }, five)).toBe('ENDED GROUP • 5 MEMBERS');
    expect(stripMembers(five).map((m) => m.user_login)).toEqual(['u0', 'u2', 'u4']);
    // Nine rows, one invited: `u2` is skipped, and `u6` to `u8` fall past the limit of five.
    const eight = members(['admin', 'member', 'invited', 'member', 'member', 'member', 'member', 'member', 'member']);
    expect(stripMembers(eight).map((m) => m.user_login)).toEqual(['u0', 'u1', 'u3', 'u4', 'u5']);
  });
});
