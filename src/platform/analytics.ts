import { postToDevSink } from './devSink';
import { serviceForm } from './mode';
import { createOutbox } from './outbox';
import { isSensitiveName, scrubText } from './scrub';

export type AnalyticsParams = Record<string, string | number | boolean>;

/** One logged event as the recording form keeps it. */
export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
  userId: string | null;
}

/** One logged event as the phone form queues it and the browser form exposes it. */
export interface AnalyticsEvent extends RecordedEvent {
  /** ISO 8601 time of logging. */
  at: string;
}

/** Delivers events from the phone; installed by whoever ships them to a backend. */
export type AnalyticsSender = (event: AnalyticsEvent) => void | Promise<void>;

declare global {
  interface Window {
    /** Browser build: every logged event, in order, for the browser walks. */
    __zorvikAnalytics?: AnalyticsEvent[];
    /** Browser build: the current analytics user id. */
    __zorvikAnalyticsUserId?: string | null;
  }
}

/** Events waiting to be sent; the oldest go first when it overflows. */
export const ANALYTICS_QUEUE_LIMIT = 200;

/** What the browser build posts to the development sink for one event. */
type SinkEvent = Pick<AnalyticsEvent, 'name' | 'params' | 'at'>;

let userId: string | null = null;
/** Phone: events wait here for the sender, and after a failed send for the connection to come back. */
const phoneQueue = createOutbox<AnalyticsEvent>(ANALYTICS_QUEUE_LIMIT);
/** Browser: events wait here for the development sink. */
const sinkQueue = createOutbox<SinkEvent>(ANALYTICS_QUEUE_LIMIT, (event) => postToDevSink('analytics', event));

export const analyticsRecorder = {
  events: [] as RecordedEvent[],
  userId: null as string | null,
  clear(): void {
    this.events.length = 0;
    this.userId = null;
    phoneQueue.reset();
    sinkQueue.reset();
  },
  /** The events not delivered yet, oldest first: the phone's, then the browser's. */
  pending(): readonly (AnalyticsEvent | SinkEvent)[] {
    return [...phoneQueue.pending(), ...sinkQueue.pending()];
  },
};

/** Sets (or, with null, clears) the id that later events carry. */
export function setAnalyticsUserId(id: string | null): void {
  const form = serviceForm();
  if (form === 'recording') {
    analyticsRecorder.userId = id;
    return;
  }
  userId = id;
  if (form === 'web' && typeof window !== 'undefined') window.__zorvikAnalyticsUserId = id;
}

/** Logs a named event. Never throws and never shows anything to the user. */
export function logEvent(name: string, params: AnalyticsParams = {}): void {
  try {
    const clean = cleanParams(params);
    const form = serviceForm();
    if (form === 'recording') {
      analyticsRecorder.events.push({ name, params: clean, userId: analyticsRecorder.userId });
      return;
    }
    const event: AnalyticsEvent = { name, params: clean, userId, at: new Date().toISOString() };
    if (form === 'web') {
      if (typeof window !== 'undefined') (window.__zorvikAnalytics ??= []).push(event);
      sinkQueue.add({ name, params: clean, at: event.at });
      return;
    }
    phoneQueue.add(event);
  } catch {
    // Analytics never bothers the user.
  }
}

/**
 * Phone: installs (or removes) the sender; events queued so far are handed to it at once, in
 * order. An event whose send fails (throws or rejects) stays queued and goes when the connection
 * comes back.
 */
export function setAnalyticsSender(next: AnalyticsSender | null): void {
  phoneQueue.setSender(next);
}

function cleanParams(params: AnalyticsParams): AnalyticsParams {
  const clean: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (isSensitiveName(key)) clean[key] = '[redacted]';
    else clean[key] = typeof value === 'string' ? scrubText(value) : value;
  }
  return clean;
}
