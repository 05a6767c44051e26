import { postToDevSink } from './devSink';
import { serviceForm } from './mode';
import { createOutbox } from './outbox';
import { scrubbedJson, scrubText } from './scrub';

/** Who the reports are about; the app sets the name only. */
export interface CrashUser {
  id?: string | null;
  email?: string | null;
  name?: string | null;
}

/** One report, already free of tokens and passwords. */
export interface CrashRecord {
  name: string;
  message: string;
  stack: string | null;
  context: string | null;
  /** True for an unhandled error the runtime called fatal. */
  fatal: boolean;
  /** False for errors passed to `recordError`, true for those caught by the global handler. */
  unhandled: boolean;
  user: CrashUser | null;
  /** ISO 8601 time of the report. */
  at: string;
}

/** Delivers reports from the phone; installed by whoever ships them to a backend. */
export type CrashSender = (record: CrashRecord) => void | Promise<void>;

declare global {
  interface Window {
    /** Browser build: every report, in order, for the browser walks. */
    __zorvikCrashes?: CrashRecord[];
  }
}

/** Reports waiting to be sent; the oldest go first when it overflows. */
export const CRASH_QUEUE_LIMIT = 50;

let user: CrashUser | null = null;
let handlersInstalled = false;
/** Phone: reports wait here for the sender, and after a failed send for the connection to come back. */
const phoneQueue = createOutbox<CrashRecord>(CRASH_QUEUE_LIMIT);
/** Browser: reports wait here for the development sink. */
const sinkQueue = createOutbox<CrashRecord>(CRASH_QUEUE_LIMIT, (record) => postToDevSink('crashes', record));

export const crashRecorder = {
  records: [] as CrashRecord[],
  user: null as CrashUser | null,
  started: false,
  clear(): void {
    this.records.length = 0;
    this.user = null;
    this.started = false;
    phoneQueue.reset();
    sinkQueue.reset();
  },
  /** The reports not delivered yet, oldest first: the phone's, then the browser's. */
  pending(): readonly CrashRecord[] {
    return [...phoneQueue.pending(), ...sinkQueue.pending()];
  },
};

/** Starts reporting: from now on unhandled errors are reported. Safe to call more than once. */
export function startCrashReporter(): void {
  if (serviceForm() === 'recording') crashRecorder.started = true;
  if (handlersInstalled) return;
  handlersInstalled = true;
  try {
    if (serviceForm() === 'web') installWindowHandlers();
    else installErrorUtilsHandler();
  } catch {
    handlersInstalled = false;
  }
}

export function setCrashUser(next: CrashUser): void {
  const copy: CrashUser = { id: next.id ?? null, email: next.email ?? null, name: next.name ?? null };
  if (serviceForm() === 'recording') crashRecorder.user = copy;
  else user = copy;
}

/** Reports a caught error; `context` says where. Never throws. */
export function recordError(error: unknown, context?: string): void {
  report(error, context, false, false);
}

/**
 * Phone: installs (or removes) the sender; reports queued so far are handed to it at once, in
 * order. A report whose send fails (throws or rejects) stays queued and goes when the connection
 * comes back.
 */
export function setCrashSender(next: CrashSender | null): void {
  phoneQueue.setSender(next);
}

function report(error: unknown, context: string | undefined, fatal: boolean, unhandled: boolean): void {
  try {
    const form = serviceForm();
    const record: CrashRecord = {
      ...describeError(error),
      context: context === undefined ? null : scrubText(context),
      fatal,
      unhandled,
      user: form === 'recording' ? crashRecorder.user : user,
      at: new Date().toISOString(),
    };
    if (form === 'recording') {
      crashRecorder.records.push(record);
    } else if (form === 'web') {
      if (typeof window !== 'undefined') (window.__zorvikCrashes ??= []).push(record);
      sinkQueue.add(record);
    } else {
      phoneQueue.add(record);
    }
  } catch {
    // Reporting must never add a failure of its own.
  }
}

function describeError(error: unknown): Pick<CrashRecord, 'name' | 'message' | 'stack'> {
  if (error instanceof Error) {
    return {
      name: scrubText(error.name || 'Error'),
      message: scrubText(error.message),
      stack: typeof error.stack === 'string' ? scrubText(error.stack) : null,
    };
  }
  if (typeof error === 'string') return { name: 'Error', message: scrubText(error), stack: null };
  if (typeof error === 'object' && error !== null) return { name: 'NonError', message: scrubbedJson(error), stack: null };
  return { name: 'NonError', message: scrubText(String(error)), stack: null };
}

function installErrorUtilsHandler(): void {
  if (typeof ErrorUtils === 'undefined' || typeof ErrorUtils.setGlobalHandler !== 'function') return;
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    report(error, 'unhandled error', isFatal === true, true);
    previous?.(error, isFatal);
  });
}

function installWindowHandlers(): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    report(event.error ?? event.message, 'unhandled error', false, true);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    report(event.reason, 'unhandled rejection', false, true);
  });
}
