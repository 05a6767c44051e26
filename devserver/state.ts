/** Everything the devserver keeps while it runs: the world, the fault setting and the dev records. */
import type { FaultSetting } from './faults';
import { DEFAULT_EVENT_COUNT, generateWorld } from './world';
import type { World, WorldUser } from './worldTypes';

/**
 * An analytics event ({name, params, at}) or a crash report (name, message, stack, context, ...,
 * at) sent by the browser build of the app, kept with every field it came with.
 */
export interface DevRecord {
  name: string;
  /** ISO 8601; the server's clock when the sender gave none. */
  at: string;
  /** Analytics events: the event's parameters ({} when none were sent). */
  params?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface DevState {
  readonly seed: number;
  readonly today: string;
  world: World;
  /** The fault for every /api/ request of the run, or null. */
  runFault: FaultSetting | null;
  analytics: DevRecord[];
  crashes: DevRecord[];
  /** A new world from the seed; faults back to the start setting; dev records cleared. */
  reset(): void;
  /** The signed-in user of an Authorization header ("Bearer <token>"), or null. */
  userForToken(authorization: string | string[] | undefined): WorldUser | null;
  /**
   * True when the header carries a bearer token that is no live session (revoked, replaced by an
   * exchange, made up): routes that need the user answer such a request 401, so the app ends the
   * session. No header at all is a guest, not a dead session.
   */
  deadBearer(authorization: string | string[] | undefined): boolean;
  /** Ends every session of the user (as an expiry or a sign-out elsewhere would); gives how many. */
  revokeSessions(user: string): number;
}

export function bearerToken(authorization: string | string[] | undefined): string | null {
  const header = Array.isArray(authorization) ? authorization[0] : authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

export function createDevState(
  seed: number,
  today: string,
  startFault: FaultSetting | null,
  eventCount: number = DEFAULT_EVENT_COUNT,
): DevState {
  const state: DevState = {
    seed,
    today,
    world: generateWorld(seed, today, eventCount),
    runFault: startFault,
    analytics: [],
    crashes: [],
    reset() {
      state.world = generateWorld(seed, today, eventCount);
      state.runFault = startFault;
      state.analytics = [];
      state.crashes = [];
    },
    userForToken(authorization) {
      const token = bearerToken(authorization);
      const login = token ? state.world.tokens.get(token) : undefined;
      return login ? (state.world.users.find((u) => u.user_login === login) ?? null) : null;
    },
    deadBearer(authorization) {
      const header = Array.isArray(authorization) ? authorization[0] : authorization;
      if (!header || !/^Bearer\b/i.test(header)) return false;
      return state.userForToken(header) === null;
    },
    revokeSessions(user) {
      const wanted = user.trim().toLowerCase();
      let count = 0;
      for (const [token, login] of state.world.tokens) {
        if (login.toLowerCase() !== wanted) continue;
        state.world.tokens.delete(token);
        count += 1;
      }
      return count;
    },
  };
  return state;
}
