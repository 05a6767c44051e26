/**
 * The one reader of a list's `meta`: JSON text of its title and its fights in short form. A meta
 * that does not parse, or is not that object, gives null, and the list is left out wherever
 * lists show.
 */
import { asId, asText, isRecord } from '../../api/replyReaders';
import type { Id } from '../../navigation/types';
import type { FightList } from '../records';

/** One fight of a list as its meta holds it. */
export interface ListMetaFight {
  fighter1: string;
  fighter2: string;
  eventId: Id;
  fightId: Id;
}

export interface ListMeta {
  title: string;
  fights: ListMetaFight[];
}

/** A list as the screens show it: its meta read. */
export interface ShownList {
  id: Id;
  author: string;
  description: string;
  title: string;
  fights: ListMetaFight[];
}

function readMetaFight(value: unknown): ListMetaFight | null {
  if (!isRecord(value)) return null;
  const eventId = asId(value.eventId);
  const fightId = asId(value.fightId);
  if (eventId === undefined || fightId === undefined) return null;
  return { fighter1: asText(value.fighter1) ?? '', fighter2: asText(value.fighter2) ?? '', eventId, fightId };
}

/** The title and fights of a list's meta text; null when the text is not such a record. */
export function readListMeta(meta: unknown): ListMeta | null {
  if (typeof meta !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(meta);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.fights)) return null;
  return {
    title: asText(parsed.title) ?? '',
    fights: parsed.fights.flatMap((fight) => readMetaFight(fight) ?? []),
  };
}

/** The lists whose meta reads, each with its title and fights; the others are left out. */
export function shownLists(lists: readonly FightList[] | undefined): ShownList[] {
  if (!lists) return [];
  return lists.flatMap((list) => {
    const meta = readListMeta(list.meta);
    return meta ? [{ id: list.id, author: list.author, description: list.body, title: meta.title, fights: meta.fights }] : [];
  });
}

/** Fight ids compare by value: 50001 and "50001" are the same fight. */
export function sameFight(a: { eventId: Id; fightId: Id }, b: { eventId: Id; fightId: Id }): boolean {
  return String(a.eventId) === String(b.eventId) && String(a.fightId) === String(b.fightId);
}
