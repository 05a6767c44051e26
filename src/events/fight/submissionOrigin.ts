import type { Id } from '../records';

/**
 * The event of the pick the prediction form sent last. The server's "every fight is picked"
 * reply does not name its event, so the fight page asks here whether the card it would show
 * belongs to its own event. A fight page forgets it once it has dealt with the card.
 */
let pickedEvent: string | null = null;

export function noteSubmittedEvent(eventId: Id): void {
  pickedEvent = String(eventId);
}

export function forgetSubmittedEvent(): void {
  pickedEvent = null;
}

export function isSubmittedEvent(eventId: Id | undefined): boolean {
  return eventId !== undefined && pickedEvent !== null && pickedEvent === String(eventId);
}
