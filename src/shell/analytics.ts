import { storedUser } from '../api/session';
import { setAnalyticsUserId } from '../platform/analytics';

/** Tells the analytics service who the user is: the given name, else the stored one (cleared when none). */
export async function setAnalyticsUser(user?: string): Promise<void> {
  try {
    const name = user ?? (await storedUser());
    setAnalyticsUserId(name ? name : null);
  } catch {
    // Analytics never bothers the user.
  }
}
