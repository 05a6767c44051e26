/** The texts of the league's information box and who shows in its member strip. */
import { parseOrgs, type League, type LeagueMember } from '../records';

/** "PUBLIC GROUP • 5 MEMBERS": every row of the member list counts, the invited too. */
export function privacyLine(info: Pick<League, 'privacy'>, members: readonly LeagueMember[]): string {
  return `${String(info.privacy ?? '').toUpperCase()} GROUP • ${members.length} MEMBERS`;
}

/** "ALL ORGS" for six, "<n> ORGS" above three, else the names; then the card the league plays. */
export function orgsLine(info: Pick<League, 'orgs' | 'pick_type'>): string {
  const orgs = parseOrgs(info.orgs);
  const names = orgs.length === 6 ? 'ALL ORGS' : orgs.length > 3 ? `${orgs.length} ORGS` : orgs.join(', ');
  return `${names} • ${info.pick_type === 'full' ? 'MAIN & PRELIMS' : 'MAIN CARD ONLY'}`;
}

/** The first five admins and members, in list order; the invited are left out. */
export function stripMembers(members: readonly LeagueMember[]): LeagueMember[] {
  return members.filter((member) => member.role === 'admin' || member.role === 'member').slice(0, 5);
}
