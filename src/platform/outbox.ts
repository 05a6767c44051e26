import { subscribeReconnect } from './network';

/**
 * Sends one record. A send that throws, rejects or gives `false` did not reach its receiver: the
 * record stays queued. Anything else counts as delivered.
 */
export type OutboxSender<T> = (record: T) => unknown;

export interface Outbox<T> {
  /** Queues a record and sends it, after those before it, as soon as it can. */
  add(record: T): void;
  /** Installs (or, with null, removes) the sender; a new sender gets the queued records at once. */
  setSender(sender: OutboxSender<T> | null): void;
  /** The records not delivered yet, oldest first. */
  pending(): readonly T[];
  /** Tests only: drops every record and forgets a failure. */
  reset(): void;
}

/**
 * After a failed send the queue waits for the connection to come back. A new record tries again
 * only when the failure is at least this old, so an app logging while the server is down sends
 * one attempt per interval, not one per record.
 */
export const OUTBOX_RETRY_AFTER_MS = 30_000;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Records waiting to be sent, in order, at most `limit` of them (the oldest are dropped first).
 * One record is on its way at a time; a failed send keeps it first in the queue and stops the
 * queue until the connection comes back, when the queue is sent once, in order.
 */
export function createOutbox<T>(limit: number, initialSender: OutboxSender<T> | null = null): Outbox<T> {
  const queue: T[] = [];
  let sender = initialSender;
  let sending = false;
  /** When the last send failed; null while sends go through. */
  let failedAt: number | null = null;
  let listening = false;

  const trim = () => {
    if (queue.length > limit) queue.splice(0, queue.length - limit);
  };

  const listenForReconnect = () => {
    if (listening) return;
    listening = true;
    subscribeReconnect(() => {
      if (failedAt === null) return;
      failedAt = null;
      pump();
    });
  };

  const fail = (record: T) => {
    queue.unshift(record);
    trim();
    failedAt = Date.now();
    listenForReconnect();
  };

  function pump(): void {
    while (!sending && failedAt === null && sender !== null && queue.length > 0) {
      const record = queue.shift() as T;
      let result: unknown;
      try {
        result = sender(record);
      } catch {
        fail(record);
        return;
      }
      if (isThenable(result)) {
        sending = true;
        result.then(
          (value) => {
            sending = false;
            if (value === false) fail(record);
            pump();
          },
          () => {
            sending = false;
            fail(record);
          },
        );
        return;
      }
      if (result === false) {
        fail(record);
        return;
      }
    }
  }

  return {
    add(record) {
      queue.push(record);
      trim();
      if (failedAt !== null && Date.now() - failedAt >= OUTBOX_RETRY_AFTER_MS) failedAt = null;
      pump();
    },
    setSender(next) {
      sender = next;
      failedAt = null;
      pump();
    },
    pending: () => [...queue],
    reset() {
      queue.length = 0;
      failedAt = null;
    },
  };
}
