import { checkServerAddress, settings } from '../config';

/** What a request gives back: the status and the content (parsed JSON, else the text as it came). */
export interface ApiResponse {
  status: number;
  /** Unchecked content: a reader in `replyReaders.ts` or a feature's readers looks at it first. */
  data: unknown;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** This request's own time-out, in place of the client's. */
  timeoutMs?: number;
}

/** How long a request may wait for its reply before it counts as a failure without one. */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * A failed request. `response` is set when the server answered with a status outside 200-299;
 * it is absent when no reply came at all (no network, a reset connection, the time-out).
 */
export class ApiError extends Error {
  readonly response?: ApiResponse;
  readonly timedOut: boolean;

  constructor(message: string, response?: ApiResponse, timedOut = false) {
    super(message);
    this.name = 'ApiError';
    this.response = response;
    this.timedOut = timedOut;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The reply a failure carries, when the server answered at all. */
export function failureReply(error: unknown): ApiResponse | undefined {
  return isApiError(error) ? error.response : undefined;
}

/** Joins base and path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** JSON content is parsed; anything else (or JSON that does not parse) is kept as the text that came. */
function parseContent(text: string, contentType: string | null): unknown {
  if (text === '') return text;
  if (contentType && !/json/i.test(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Method and path only: bodies, headers, queries and tokens never reach the log. */
function logFailure(method: string, path: string, status: number | 'no reply' | 'timeout'): void {
  console.warn(`[api] ${method} ${path.split('?')[0]} failed: ${status}`);
}

export interface ApiClientConfig {
  baseUrl: string;
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
}

export function createApiClient({ baseUrl, timeoutMs = REQUEST_TIMEOUT_MS, fetchImpl }: ApiClientConfig) {
  const base = joinUrl(baseUrl, 'api/');
  const refusal = checkServerAddress(baseUrl);

  async function request(method: 'GET' | 'POST', path: string, body: unknown, options?: RequestOptions) {
    if (refusal) throw new ApiError(refusal);
    const headers: Record<string, string> = { Accept: 'application/json', ...(options?.headers ?? {}) };
    if (method === 'POST') headers['Content-Type'] = 'application/json';

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options?.timeoutMs ?? timeoutMs);

    try {
      let reply: Response;
      try {
        reply = await (fetchImpl ?? fetch)(joinUrl(base, path), {
          method,
          headers,
          body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
          signal: controller.signal,
        });
      } catch {
        logFailure(method, path, timedOut ? 'timeout' : 'no reply');
        throw new ApiError(timedOut ? 'The server did not answer in time.' : 'The server could not be reached.', undefined, timedOut);
      }

      let text: string;
      try {
        text = await reply.text();
      } catch {
        logFailure(method, path, timedOut ? 'timeout' : 'no reply');
        throw new ApiError('The reply was cut off.', undefined, timedOut);
      }

      const response: ApiResponse = { status: reply.status, data: parseContent(text, reply.headers.get('content-type')) };
      if (reply.status < 200 || reply.status > 299) {
        logFailure(method, path, reply.status);
        throw new ApiError(`Request failed with status ${reply.status}`, response);
      }
      return response;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    get(path: string, options?: RequestOptions): Promise<ApiResponse> {
      return request('GET', path, undefined, options);
    },
    post(path: string, body?: object, options?: RequestOptions): Promise<ApiResponse> {
      return request('POST', path, body, options);
    },
  };
}

export type ApiClient = ReturnType<typeof createApiClient>;

/** The one client of the app. */
export const apiClient: ApiClient = createApiClient({ baseUrl: settings.apiBaseUrl, timeoutMs: settings.requestTimeoutMs });
