/**
 * The event page's own two loads. Each answers with what it found and never throws: the page
 * decides what to keep. A failure is logged as a fixed text (the client logs method, path and
 * status itself).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '../../api/apiClient';
import { createHeaders, getLocalUser } from '../../api/session';
import type { Fight } from '../records';
import { isRecord, readUserFightRows } from '../replies';
import { userLueToSections } from '../scoring';
import { readEventMeta, type EventMeta } from './eventMeta';

type Id = number | string;

/** The fights of an event, or why there are none to show. */
export type FightsLoad =
  | { outcome: 'fights'; fights: Fight[] }
  /** The server answered without success. */
  | { outcome: 'refused' }
  /** No reply, an error status, or a reply that cannot be read. */
  | { outcome: 'failed' };

/** The event's fights with the stored user's picks (a guest is sent as "guest"). */
export async function loadEventFights(eventId: Id): Promise<FightsLoad> {
  try {
    const user = await getLocalUser();
    const headers = await createHeaders();
    const reply = await apiClient.post('/v2/matchups/retrieve/predictions/eventId', { eventId, user }, { headers });
    const envelope = reply.data;
    if (!isRecord(envelope)) throw new Error('unreadable');
    if (envelope.success !== true) return { outcome: 'refused' };
    const rows = readUserFightRows(envelope.body);
    if (!rows) throw new Error('unreadable');
    return { outcome: 'fights', fights: userLueToSections(rows)[0]?.data ?? [] };
  } catch {
    console.warn('Event page: the fights could not be loaded');
    return { outcome: 'failed' };
  }
}

/** The stored user name as it is stored, or null when none is (also for the empty text). */
async function storedUser(): Promise<string | null> {
  const user = await AsyncStorage.getItem('user');
  return user ? user : null;
}

/** The event's meta record, or null when the server gives none. */
export async function loadEventMeta(eventId: Id): Promise<EventMeta | null> {
  try {
    const user = await storedUser();
    const headers = await createHeaders();
    const reply = await apiClient.post('/v2/events/retrieve/meta', { eventId, user }, { headers });
    const envelope = reply.data;
    if (!isRecord(envelope) || envelope.success !== true) return null;
    return readEventMeta(envelope.body);
  } catch {
    console.warn('Event page: the event details could not be loaded');
    return null;
  }
}
