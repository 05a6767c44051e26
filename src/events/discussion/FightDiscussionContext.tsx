import { createContext } from 'react';

import type { FightDiscussionParams } from '../../navigation/types';
import type { Id } from '../records';

/** The parameters of the tab the discussion was opened on (a link or a feed card gives them). */
export interface DiscussionTabParams {
  eventId?: Id;
  eventName?: string;
  threadId?: Id;
  type?: string;
  /** The feed item of the discussion. */
  data?: unknown;
  [extra: string]: unknown;
}

/** The discussion tabs' route parameters: the direct ones, and those of the tab opened first. */
export interface FightDiscussionValue extends FightDiscussionParams {
  screen?: string;
  params?: DiscussionTabParams;
}

/**
 * The discussion tabs' route parameters, handed to their three tabs. A plain shared value, not a
 * data context: `FightDiscussionTabs` provides it and the tabs only read it.
 */
export const FightDiscussionContext = createContext<FightDiscussionValue>({});

const isSet = (id: unknown): id is Id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * The event a tab shows: the direct `eventId` (with the direct `eventName`) when set, else the
 * nested ones; neither gives no event.
 */
export function tabEvent(value: FightDiscussionValue | undefined): { eventId?: Id; eventName?: string } {
  if (isSet(value?.eventId)) return { eventId: value.eventId, eventName: value.eventName };
  return { eventId: value?.params?.eventId, eventName: value?.params?.eventName };
}
