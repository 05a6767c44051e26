import { useEffect, useState } from 'react';

import type { UserSettings } from '../../session/records';
import { storedSettings } from '../hero/ownOrOther';
import { useProfileState } from '../ProfileContext';

/**
 * The stored settings record, read when the screen is first shown and again each time the profile
 * context's busy flag changes (every settings change ends by storing the server's record and
 * clearing it). Null until first read; an empty record when nothing readable is stored.
 */
export function useStoredSettings(): Partial<UserSettings> | null {
  const { loadingStatus } = useProfileState();
  const [record, setRecord] = useState<Partial<UserSettings> | null>(null);
  useEffect(() => {
    let live = true;
    void storedSettings().then((stored) => {
      if (live) setRecord(stored ?? {});
    });
    return () => {
      live = false;
    };
  }, [loadingStatus]);
  return record;
}
