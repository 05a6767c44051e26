/**
 * One way to ask the server: `send` gives an `ApiResult`, so every caller handles the same three
 * outcomes and nothing throws into a screen.
 *
 * - `ok`: the server answered with a success and `read` could read the content field by field.
 * - `refused`: the server answered and said no (an envelope with `success: false`, or a 4xx
 *   status with an `error` text); its text is kept.
 * - `failed`: no usable answer: no reply at all, the time-out, a failure status (5xx, or a 4xx
 *   without a text), or content `read` could not read. A 429 or 503 is `busy`: the server is
 *   there but asks to be left alone for a while, so a caller says so and does not ask again at once.
 *
 * A 401 to a request that carried the stored token means the server no longer takes that token:
 * the result is a refusal marked `sessionEnded` (with the server's text, when it gave one), and
 * every listener of `onSessionRejected` hears of it, so the session can end on this device.
 */
import { apiClient, isApiError, type ApiClient } from './apiClient';
import { isRecord, nonEmptyText, type Fields } from './replyReaders';
import { createHeaders } from './session';

export type FailureReason = 'no-reply' | 'timeout' | 'status' | 'bad-data' | 'busy';

export type ApiResult<T> =
  | { outcome: 'ok'; value: T }
  | {
      outcome: 'refused';
      /** The server's own text, when it gave one. */
      message: string | null;
      status: number;
      /** The reply's content as it came, for callers that read more of a refusal (`type`). */
      reply: Fields;
      /** The server no longer takes the token this request carried (a 401): the session is over. */
      sessionEnded?: true;
    }
  | {
      outcome: 'failed';
      reason: FailureReason;
      /** The status, when the server answered. */
      status?: number;
      /** A text the failure reply carried, when it had one. */
      message?: string | null;
    };

export type Failure = Extract<ApiResult<never>, { outcome: 'failed' }>;
export type Refusal = Extract<ApiResult<never>, { outcome: 'refused' }>;

/** Reads a reply's whole content; null (or a throw) when it is not what the caller expects. */
export type ReplyReader<T> = (data: unknown) => T | null;

export interface SendOptions {
  method?: 'GET' | 'POST';
  /** "stored" (the default) sends the stored token when there is one; "none" sends no token. */
  auth?: 'stored' | 'none';
  /** The client to send through; tests give their own. */
  client?: ApiClient;
  /** This request's own time-out, in place of the client's. */
  timeoutMs?: number;
}

export const ok = <T>(value: T): ApiResult<T> => ({ outcome: 'ok', value });
export const failed = (reason: FailureReason, status?: number): Failure => ({ outcome: 'failed', reason, status });

/** Statuses by which a server that is up asks to be left alone for a while. */
const BUSY_STATUSES: ReadonlySet<number> = new Set([429, 503]);

/** What a screen says when the server is busy (a 429 or 503) and gave no text of its own. */
export const SERVER_BUSY_MESSAGE = 'Zorvik is busy right now. Please try again in a moment.';

// ---------------------------------------------------------------------------------------------
// A session the server no longer takes
// ---------------------------------------------------------------------------------------------

export interface SessionRejection {
  /** The token the refused request carried (never logged). */
  token: string;
  /** The server's text, when it gave one. */
  message: string | null;
}

export type SessionRejectionListener = (rejection: SessionRejection) => void;

const rejectionListeners = new Set<SessionRejectionListener>();

/**
 * Calls `listener` each time the server answers a request that carried the stored token with
 * 401. The session provider listens here (this floor knows nothing of the session itself).
 * Gives the function that stops listening.
 */
export function onSessionRejected(listener: SessionRejectionListener): () => void {
  rejectionListeners.add(listener);
  return () => {
    rejectionListeners.delete(listener);
  };
}

function tellSessionRejected(rejection: SessionRejection): void {
  for (const listener of [...rejectionListeners]) {
    try {
      listener(rejection);
    } catch {
      // One listener's fault must not keep the others from hearing, nor reach the caller.
    }
  }
}

/** A result that says the session is over: the screen offers sign-in rather than a retry. */
export function endsSession(result: ApiResult<unknown>): boolean {
  return result.outcome === 'refused' && result.sessionEnded === true;
}

function errorText(content: unknown): string | null {
  return isRecord(content) ? (nonEmptyText(content.error) ?? null) : null;
}

/** The bearer token of a header record, when it has one. */
function bearerOf(headers: Record<string, string> | undefined): string | null {
  const value = headers?.Authorization;
  return value && value.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
}

/** What a server's answer outside 200-299 means; `token` is the one the request carried. */
function fromStatus(status: number, content: unknown, token: string | null): Failure | Refusal {
  const message = errorText(content);
  if (status === 401 && token !== null) {
    tellSessionRejected({ token, message });
    return { outcome: 'refused', message, status, reply: isRecord(content) ? content : {}, sessionEnded: true };
  }
  if (BUSY_STATUSES.has(status)) return { outcome: 'failed', reason: 'busy', status, message };
  if (status >= 400 && status < 500 && message !== null && isRecord(content)) {
    return { outcome: 'refused', message, status, reply: content };
  }
  return { outcome: 'failed', reason: 'status', status, message };
}

/** Sends one request and reads its reply. Never throws. */
export async function send<T>(
  path: string,
  body: object | undefined,
  read: ReplyReader<T>,
  options: SendOptions = {},
): Promise<ApiResult<T>> {
  const client = options.client ?? apiClient;
  const method = options.method ?? 'POST';
  let status: number;
  let content: unknown;
  let headers: Record<string, string> | undefined;
  try {
    headers = options.auth === 'none' ? {} : await createHeaders();
    const requestOptions = { headers, ...(options.timeoutMs ? { timeoutMs: options.timeoutMs } : {}) };
    const reply = method === 'GET' ? await client.get(path, requestOptions) : await client.post(path, body, requestOptions);
    status = reply.status;
    content = reply.data;
  } catch (error) {
    if (isApiError(error) && error.response) return fromStatus(error.response.status, error.response.data, bearerOf(headers));
    return failed(isApiError(error) && error.timedOut ? 'timeout' : 'no-reply');
  }

  if (isRecord(content) && content.success === false) {
    return { outcome: 'refused', message: errorText(content), status, reply: content };
  }
  let value: T | null;
  try {
    value = read(content);
  } catch {
    value = null;
  }
  if (value === null || value === undefined) {
    console.warn(`[api] ${method} ${path.split('?')[0]} gave a reply that could not be read`);
    return failed('bad-data', status);
  }
  return ok(value);
}

/** The value of a success, or undefined for any other outcome. */
export function valueOf<T>(result: ApiResult<T>): T | undefined {
  return result.outcome === 'ok' ? result.value : undefined;
}
