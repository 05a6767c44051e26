import { failed, type ApiResult } from '../../api/request';
import { useKeyedLoad, type KeyedLoad } from '../../api/useKeyedLoad';
import { fightKey, type Id } from '../records';
import type { FightIds } from '../requests';

/**
 * One part of what a fight's screen shows, loaded for the fight on show (see `useKeyedLoad`): a
 * reply for the fight shown before is dropped. Without both ids nothing loads.
 */
export function useFightLoad<T>(
  eventId: Id | undefined,
  fightId: Id | undefined,
  load: (ids: FightIds) => Promise<ApiResult<T>>,
): KeyedLoad<T> {
  const known = eventId !== undefined && fightId !== undefined;
  return useKeyedLoad(known ? fightKey(eventId, fightId) : null, () =>
    known ? load({ eventId, fightId }) : Promise.resolve(failed('no-reply')),
  );
}

/** The load has answered for the fight on show, also with a failure. */
export const answered = (load: KeyedLoad<unknown>): boolean => load.status !== 'idle' && load.status !== 'loading';

/** The latest load for the fight on show failed (or was refused), and no retry is on its way. */
export const failedLoad = (load: KeyedLoad<unknown>): boolean => (load.status === 'failed' || load.status === 'refused') && !load.reloading;
