import type { Id } from '../../navigation/types';
import { asNumber, asText } from '../replies';
import type { EventPageParams } from './openRoutes';

const idOf = (value: unknown): Id | undefined =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

const textOf = (value: unknown): string | undefined => {
  const text = asText(value);
  return text === '' ? undefined : text;
};

/**
 * The event page's route parameters as the page reads them. Deep links and other features pass
 * them as they have them (numbers as texts, fields missing or null); anything unusable counts as
 * not given.
 */
export function readEventPageParams(raw: unknown): Omit<EventPageParams, 'eventId'> & { eventId?: Id } {
  const params = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  return {
    eventId: idOf(params.eventId),
    eventName: textOf(params.eventName),
    startDate: textOf(params.startDate),
    secondaryTime: textOf(params.secondaryTime),
    fightCount: asNumber(params.fightCount),
    threadId: idOf(params.threadId),
  };
}
