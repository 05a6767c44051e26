/**
 * The video service's public data API: a GET by relative address against its base (a setting),
 * without headers. The address carries the service's key in its query, so this client writes no
 * address to any log: a failure is logged as "GET videos failed" and nothing more.
 */
import { settings } from '../config';
import { serviceForm } from './mode';

/** Replies of the recording form, by the relative address's `id`; an Error fails the request. */
export const videoDataRecorder = {
  requests: [] as string[],
  replies: new Map<string, unknown>(),
  reply(id: string, value: unknown): void {
    this.replies.set(id, value);
  },
  clear(): void {
    this.requests = [];
    this.replies.clear();
  },
};

/** The path part of a relative address (no query), the only part of it that may be logged. */
const pathOf = (relative: string) => relative.split('?')[0];

export const videoDataClient = {
  /** The reply's JSON; rejects when no reply comes in time, the status is not 2xx, or it is not JSON. */
  async get(relative: string): Promise<unknown> {
    if (serviceForm() === 'recording') {
      videoDataRecorder.requests.push(relative);
      const id = /[?&]id=([^&]*)/.exec(relative)?.[1] ?? '';
      const reply = videoDataRecorder.replies.get(id);
      if (reply instanceof Error) throw reply;
      return reply ?? { items: [] };
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
    try {
      const reply = await fetch(`${settings.videoApiBase}${relative}`, { signal: controller.signal });
      if (!reply.ok) throw new Error(`GET ${pathOf(relative)} answered ${reply.status}`);
      return await reply.json();
    } catch {
      console.warn(`[video] GET ${pathOf(relative)} failed`);
      throw new Error(`GET ${pathOf(relative)} failed`);
    } finally {
      clearTimeout(timer);
    }
  },
};
