import { getActionFromState, getStateFromPath } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Linking, Platform } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { linkingConfig } from './linking';

/** The path a link carries after whichever known prefix it starts with, or null for none. */
export function pathOfLink(url: string): string | null {
  for (const prefix of linkingConfig.prefixes) {
    if (url.startsWith(prefix)) {
      const rest = url.slice(prefix.length).replace(/^\/+/, '');
      return rest === '' ? null : rest;
    }
  }
  if (Platform.OS === 'web') {
    try {
      const { pathname, search } = new URL(url);
      const rest = `${pathname}${search}`.replace(/^\/+/, '');
      return rest === '' ? null : rest;
    } catch {
      return null;
    }
  }
  return null;
}

// Read as soon as the app starts, before the navigator rewrites the page address.
const startUrl: Promise<string | null> = Linking.getInitialURL().catch(() => null);

/** Opens a link that started the app once the full screen set is up, so the splash never swallows it. */
export function usePendingStartLink(ready: boolean): void {
  const applied = useRef(false);
  useEffect(() => {
    if (!ready || applied.current) return;
    applied.current = true;
    startUrl.then((url) => {
      const path = url ? pathOfLink(url) : null;
      if (!path || !navigationRef.isReady()) return;
      const action = actionOfLinkPath(path);
      if (action) navigationRef.dispatch(action);
    });
  }, [ready]);
}

/**
 * The navigation action a link's path opens. The path is read from the root: the container keeps
 * it as the address of the screen it opens, and in the browser a path without its leading slash
 * would be taken relative to the page address (picks/1/ana on /picks/1/ana gives /picks/1/picks/1/ana).
 */
export function actionOfLinkPath(path: string) {
  const state = getStateFromPath(`/${path.replace(/^\/+/, '')}`, linkingConfig.config);
  return state ? getActionFromState(state, linkingConfig.config) : undefined;
}
