import { settings } from '../config';

/**
 * Browser build only: sends one record as JSON to the development sink, where the browser walks
 * read it. Fire and forget; does nothing when no sink is configured, and swallows every failure.
 */
export function postToDevSink(path: 'analytics' | 'crashes', record: unknown): void {
  const base = settings.devSinkUrl;
  if (base === '' || typeof fetch !== 'function') return;
  try {
    fetch(`${base.replace(/\/+$/, '')}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // The sink is a development aid; it never disturbs the app.
  }
}
