/** Steps that talk to the devserver directly: its controls, its records and the game routes a walk reads to know its world. */
import { expect, type Page } from '@playwright/test';

export const API = `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? 4010}`;

/** Fresh world, no faults, no recorded analytics. */
export async function resetDevserver(page: Page): Promise<void> {
  const reply = await page.request.post(`${API}/__dev/reset`);
  expect(reply.ok()).toBeTruthy();
}

/** Makes every /api/ request (or only those whose path contains `path`) fail in that way; null clears it. */
export async function setFault(page: Page, kind: string | null, path?: string): Promise<void> {
  const reply = await page.request.post(`${API}/__dev/fault`, { data: { kind, path } });
  expect(reply.ok()).toBeTruthy();
}

export async function analyticsEvents(page: Page): Promise<{ name: string; params?: Record<string, unknown> }[]> {
  const reply = await page.request.get(`${API}/__dev/analytics`);
  return reply.json();
}

/** The pages the app has logged a visit of, in order. */
export async function pageVisits(page: Page): Promise<unknown[]> {
  return (await analyticsEvents(page)).filter((e) => e.name === 'page_visit').map((e) => e.params?.page);
}

/** The body of a game route's reply to a POST under /api/ (which must succeed). */
export async function apiBody<T>(page: Page, path: string, data: object, headers: Record<string, string> = {}): Promise<T> {
  const reply = await page.request.post(`${API}/api${path}`, { data, headers });
  expect(reply.ok()).toBeTruthy();
  return (await reply.json()).body as T;
}

/** An event as the event list gives it. */
export interface ListedEvent {
  event_id: number;
  contest_name: string;
  start_date: string;
  status: string;
  thread_id: number;
  fight_count: number;
}

/** The event list: live and upcoming events first, soonest first, then past ones, latest first. */
export async function listedEvents(page: Page): Promise<ListedEvent[]> {
  const reply = await page.request.get(`${API}/api/v2/events/retrieve/events`);
  expect(reply.ok()).toBeTruthy();
  return (await reply.json()).body;
}

/** A fight of an event's card, with the asking user's pick on it when there is one. */
export interface CardFight {
  event_id: number;
  fight_id: number;
  order_num: number;
  fighter1: string;
  fighter2: string;
  open_status: string;
  winner?: string | null;
  method?: string | null;
  round?: string | null;
  winner_status?: string | null;
  method_status?: string | null;
  round_status?: string | null;
}

/** An event's fights in card order; with `user` and that user's `token`, with the user's picks. */
export async function eventCard(page: Page, eventId: number, { user = 'guest', token }: { user?: string; token?: string } = {}): Promise<CardFight[]> {
  const fights = await apiBody<CardFight[]>(page, '/matchups/retrieve/predictions/eventId', { eventId, user }, token ? { Authorization: `Bearer ${token}` } : {});
  return fights.sort((a, b) => a.order_num - b.order_num);
}

/** The devserver's demo accounts (see devserver/README.md). */
export type DemoUser = 'demo' | 'rival' | 'rookie';

/** A session as a sign-in gives it. */
export interface Login {
  user: string;
  token: string;
  /** The account's settings (the reply's `settings.body`). */
  settings: unknown;
}

/** Signs a demo account in on the devserver (the page stays as it is). */
export async function login(page: Page, user: DemoUser = 'demo'): Promise<Login> {
  const reply = await page.request.post(`${API}/api/user/login`, {
    data: { identifier: user, password: `${user}-password-1`, one_signal_id: 0, notif_pref: 1 },
  });
  expect(reply.ok()).toBeTruthy();
  const { token, settings } = await reply.json();
  return { user, token, settings: settings.body };
}
