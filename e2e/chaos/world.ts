import { expect, type Page, type Request } from '@playwright/test';

import { apiBody, eventCard, listedEvents, login, storeSession } from '../support';

/** The client gives up after this long in the build under test (EXPO_PUBLIC_REQUEST_TIMEOUT_MS). */
export const CLIENT_TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 5000);
export const SETTLE_MS = CLIENT_TIMEOUT_MS + 2000;

export interface Step {
  name: string;
  /**
   * Brings the page to the step's own requests and sends them. `mark` is called right before
   * them: from there on the step's requests fail in the kind under test (all of them, or the one
   * under test). With `onlyPath`, the step's requests are only those whose path contains it.
   */
  run(page: Page, world: World, mark: (onlyPath?: string) => Promise<void>): Promise<void>;
  /**
   * Checks after the fault: the screen the user was on, what they typed, a second try once the
   * server works again (`fault.heal` ends the fault, whichever the mode; `fault.alone` is the one
   * request failing in the "one" mode, so a check can tell whether the step's own request answered).
   */
  check?(page: Page, world: World, fault: FaultInCheck): Promise<void>;
  /** Texts that would state a false fact (an empty or closed list) while a request of the step fails. */
  never?: string[];
  /**
   * What the screen says when only the request of that path fails (checked in the "one" mode for
   * every kind but "wrongtypes", whose reply may still be read).
   */
  saysWhenAlone?: Record<string, string>;
}

export interface FaultInCheck {
  heal(): Promise<void>;
  alone?: string;
}

export interface World {
  eventId: number;
  fightId: number;
  fighter1: string;
  pastEventId: number;
  /** A past fight demo picked, on a past event. */
  picked: { eventId: number; fightId: number };
}

export async function loadWorld(page: Page): Promise<World> {
  const events = await listedEvents(page);
  const upcoming = events.find((e) => e.status === 'upcoming')!;
  const pastEvents = events.filter((e) => e.status !== 'upcoming' && e.status !== 'live');
  const fights = (await eventCard(page, upcoming.event_id)).filter((f) => f.open_status === 'open');
  let picked: World['picked'] | undefined;
  for (const event of pastEvents) {
    const picks = await apiBody<{ fight_id: number }[]>(page, '/v2/matchups/retrieve/predictions/user', { eventId: event.event_id, user: 'demo' });
    if (picks.length > 0) {
      picked = { eventId: event.event_id, fightId: picks[0].fight_id };
      break;
    }
  }
  if (!picked) throw new Error('demo has no pick on a past event');
  return { eventId: upcoming.event_id, fightId: fights[0].fight_id, fighter1: fights[0].fighter1, pastEventId: pastEvents[0].event_id, picked };
}

/** Demo's session, written into the open page for its next load. */
export async function signInStored(page: Page) {
  await storeSession(page, await login(page, 'demo'));
}

export const home = (page: Page) => page.getByTestId('screen-Home');
export const form = (page: Page) => page.getByTestId('screen-Submit');
export const fightPage = (page: Page) => page.getByTestId('screen-ViewSubmissions');

/** A first load waits up to 20 s here, as the fight page does. */
export const HOME_WAIT = { timeout: 20_000 };

export async function openForm(page: Page, world: World) {
  await page.goto(`/fight/${world.eventId}/${world.fightId}`);
  await fightPage(page).getByRole('button', { name: 'Submit your prediction' }).click({ timeout: 20_000 });
  await expect(form(page)).toBeVisible();
}


/** Per watched page, its /api/ requests that have not ended yet, with the time each was sent. */
export const pending = new WeakMap<Page, Map<Request, number>>();
