import { settings } from '../../config';
import type { Id as RecordId } from '../../navigation/types';

/**
 * Links to pages of the product web site, as users share them. The site hands visitors on to the
 * app's own deep links, whose paths differ from these.
 */

/** An address on the product web site (https, from the web domain setting). */
export type ShareLink = string;

/** One id of a link: a token, a user name, a thread, event or fight id (the app's one `Id`). */
export type ShareLinkId = RecordId;

type Id = ShareLinkId | null | undefined;

/** Query parameters after the first are joined by "&?"; the site reads them that way. */
const pathsByKind = {
  league: (first: string) => `/invite/?type=league&?typeId=${first}`,
  profile: (first: string) => `/profile/?user=${first}`,
  new_h2h: (first: string) => `/invite/?type=h2h&?typeId=${first}`,
  h2h_matchup: (first: string) => `/matchup/?typeId=${first}`,
  h2h_history: (first: string) => `/history/?typeId=${first}`,
  thread: (first: string) => `/thread/?id=${first}`,
  fight_discussion: (first: string) => `/fight/discuss/?typeId=${first}`,
  picks: (first: string, second: string) => `/picks/?typeId=${first}&?secondaryId=${second}`,
  league_contest: (first: string) => `/league/contest/?typeId=${first}`,
  season_stats: () => '/season/stats/',
  fight: (first: string, second: string) => `/fight/?typeId=${first}&?secondaryId=${second}`,
  created_list: (first: string) => `/thread/?id=${first}&?type=created_list`,
  reviewed: (first: string) => `/thread/?id=${first}&?type=reviewed`,
} satisfies Record<string, (first: string, second: string) => string>;

/** The kinds of link the app shares. */
export type ShareLinkKind = keyof typeof pathsByKind;

export const SHARE_LINK_KINDS = Object.keys(pathsByKind) as ShareLinkKind[];

export function isShareLinkKind(kind: string): kind is ShareLinkKind {
  return Object.prototype.hasOwnProperty.call(pathsByKind, kind);
}

/**
 * An id as one query value: its ordinary text (a number as its digits), with anything that would
 * break the query (a space, "&", "#", "?", "/", ...) percent-encoded. Letters, digits and - _ . ~
 * stay as they are.
 */
function queryValue(id: Id): string {
  return id === undefined || id === null ? '' : encodeURIComponent(String(id));
}

/**
 * The link of a kind with its ids; kinds with one id ignore the second, "season_stats" ignores
 * both. An unknown kind gives no link.
 */
export function createLink(kind: string, typeId?: Id, secondaryId?: Id): ShareLink | undefined {
  if (!isShareLinkKind(kind)) return undefined;
  return `${settings.webDomain}${pathsByKind[kind](queryValue(typeId), queryValue(secondaryId))}`;
}
