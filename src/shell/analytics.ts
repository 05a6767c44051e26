import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';

import { logEvent, setAnalyticsUserId } from '../platform/analytics';

interface FocusableNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
}

/** Logs "page_visit" with the route name every time the screen gains focus. */
export function usePageView({ navigation, route }: { navigation: FocusableNavigation; route: { name: string } }): void {
  const page = route.name;
  useEffect(() => navigation.addListener('focus', () => logEvent('page_visit', { page })), [navigation, page]);
}

/** Tells the analytics service who the user is: the given name, else the stored one (cleared when none). */
export async function setAnalyticsUser(user?: string): Promise<void> {
  try {
    const name = user ?? (await AsyncStorage.getItem('user'));
    setAnalyticsUserId(name ? name : null);
  } catch {
    // Analytics never bothers the user.
  }
}
