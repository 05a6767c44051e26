import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { failed, ok } from '../../api/request';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { UserSettings } from '../../session/records';
import { isSignedInUser, storedSettings } from './ownOrOther';

/**
 * One fact of a profile's header (its country, its link): for the signed-in user from the stored
 * settings, for anyone else from the server. Loaded when the user is set or changes and again
 * each time the screen gains focus (a change in Settings shows on return); only the latest answer
 * for the user shown counts. Undefined while unknown and after a failure.
 */
export function useUserFact(
  user: string,
  fromSettings: (settings: Partial<UserSettings>) => unknown,
  fromServer: (user: string) => Promise<string | undefined>,
): string | undefined {
  const load = useKeyedLoad<string>(user === '' ? null : user, async () => {
    if (await isSignedInUser(user)) {
      const value = fromSettings((await storedSettings()) ?? {});
      return typeof value === 'string' ? ok(value) : failed('bad-data');
    }
    const value = await fromServer(user);
    return typeof value === 'string' ? ok(value) : failed('no-reply');
  });
  const { reload } = load;
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the first load.
      if (focusedOnce.current) void reload();
      focusedOnce.current = true;
    }, [reload]),
  );
  return load.status === 'ok' || load.reloading ? load.value : undefined;
}
