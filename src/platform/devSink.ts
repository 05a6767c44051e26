import { settings } from '../config';

/** A sink that has not answered by then counts as not reached; the record is sent again later. */
export const DEV_SINK_TIMEOUT_MS = 10_000;

/**
 * Browser build only: sends one record as JSON to the development sink, where the browser walks
 * read it. Never throws. Resolves true once the sink answered (whatever its status: a refused
 * record is not sent again), false when it could not be reached (offline, no reply in time), so
 * the caller can keep the record and try again. Without a configured sink it does nothing and
 * resolves true.
 */
export function postToDevSink(path: 'analytics' | 'crashes', record: unknown): Promise<boolean> {
  const base = settings.devSinkUrl;
  if (base === '' || typeof fetch !== 'function') return Promise.resolve(true);
  let body: string;
  try {
    body = JSON.stringify(record);
  } catch {
    // A record that cannot be written out would never go: it is dropped, not kept in the way.
    return Promise.resolve(true);
  }
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const timer = setTimeout(() => controller?.abort(), DEV_SINK_TIMEOUT_MS);
  try {
    return fetch(`${base.replace(/\/+$/, '')}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: true,
      signal: controller?.signal,
    }).then(
      () => {
        clearTimeout(timer);
        return true;
      },
      () => {
        clearTimeout(timer);
        return false;
      },
    );
  } catch {
    // The sink is a development aid; it never disturbs the app.
    clearTimeout(timer);
    return Promise.resolve(false);
  }
}
