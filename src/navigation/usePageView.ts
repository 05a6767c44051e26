import { useEffect } from 'react';

import { logEvent } from '../platform/analytics';

interface FocusableNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?: () => boolean;
}

/**
 * Logs "page_visit" with the route name every time the screen gains focus. A screen whose code
 * arrives after it was focused (loaded on first use) missed that focus event, so a screen already
 * focused when it mounts logs at once; the focus event that may still follow is the same visit.
 */
export function usePageView({ navigation, route }: { navigation: FocusableNavigation; route: { name: string } }): void {
  const page = route.name;
  useEffect(() => {
    let visitLogged = navigation.isFocused?.() ?? false;
    if (visitLogged) logEvent('page_visit', { page });
    const stopFocus = navigation.addListener('focus', () => {
      if (visitLogged) {
        visitLogged = false;
        return;
      }
      logEvent('page_visit', { page });
    });
    const stopBlur = navigation.addListener('blur', () => {
      visitLogged = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, page]);
}
