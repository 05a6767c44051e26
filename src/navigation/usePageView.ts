import { useEffect } from 'react';

import { logEvent } from '../platform/analytics';

interface FocusableNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
}

/** Logs "page_visit" with the route name every time the screen gains focus. */
export function usePageView({ navigation, route }: { navigation: FocusableNavigation; route: { name: string } }): void {
  const page = route.name;
  useEffect(() => navigation.addListener('focus', () => logEvent('page_visit', { page })), [navigation, page]);
}
