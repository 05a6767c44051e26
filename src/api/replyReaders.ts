/**
 * Field-by-field readers for server replies. A reply's content is `unknown` until one of these has
 * looked at it: a text where a text belongs, a number where a number belongs, a row that is not a
 * record left out. Feature readers build on these and return null for a body they cannot read.
 */
import type { ServerReply } from './types';

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A reply that is not the envelope (not JSON, no content, a bare value). */
export class UnreadableReply extends Error {
  constructor() {
    super('The reply could not be read.');
    this.name = 'UnreadableReply';
  }
}

/** The reply envelope, or a failure when the content is not one. */
export function readEnvelope(data: unknown): ServerReply {
  if (!isRecord(data)) throw new UnreadableReply();
  return data as ServerReply;
}

/** A reply has a body unless `body` is missing, null or the empty text; an empty list is a body. */
export function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/** A text as it came; a number as its text; anything else is no text. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text that holds something other than blanks, as it came. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A number as it came, or the number a numeric text spells; anything else is no number. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** An id as it came when it is a number or a text. */
export function asId(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** The records of a list; null when the body is not a list. */
export function rowsOf(body: unknown): Fields[] | null {
  return Array.isArray(body) ? body.filter(isRecord) : null;
}

/**
 * A reader of the usual envelope: the body goes to `readBody`, which gives null when it cannot
 * read it. Content that is not an envelope gives null too.
 */
export function envelopeBody<T>(readBody: (body: unknown, envelope: ServerReply) => T | null) {
  return (data: unknown): T | null => (isRecord(data) ? readBody(data.body, data as ServerReply) : null);
}

/** A reader for replies whose content does not matter once they are a success. */
export const anyEnvelope = envelopeBody((_body, envelope) => envelope);
