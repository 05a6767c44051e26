import { postToDevSink } from './devSink';
import { serviceForm } from './mode';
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

/** Events waiting for a sender on the phone; the oldest go first when it overflows. */
const QUEUE_LIMIT = 200;

let userId: string | null = null;
let sender: AnalyticsSender | null = null;
const queue: AnalyticsEvent[] = [];

export const analyticsRecorder = {
  events: [] as RecordedEvent[],
  userId: null as string | null,
  clear(): void {
    this.events.length = 0;
    this.userId = null;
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
      postToDevSink('analytics', { name, params: clean, at: event.at });
      return;
    }
    deliver(event);
  } catch {
    // Analytics never bothers the user.
  }
}

/** Phone: installs (or removes) the sender; events queued so far are handed to it at once. */
export function setAnalyticsSender(next: AnalyticsSender | null): void {
  sender = next;
  if (next === null) return;
  for (const event of queue.splice(0)) deliver(event);
}

function deliver(event: AnalyticsEvent): void {
  if (sender === null) {
    queue.push(event);
    if (queue.length > QUEUE_LIMIT) queue.shift();
    return;
  }
  try {
    Promise.resolve(sender(event)).catch(() => undefined);
  } catch {
    // A failing sender loses the event, nothing more.
  }
}

function cleanParams(params: AnalyticsParams): AnalyticsParams {
  const clean: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (isSensitiveName(key)) clean[key] = '[redacted]';
    else clean[key] = typeof value === 'string' ? scrubText(value) : value;
  }
  return clean;
}
