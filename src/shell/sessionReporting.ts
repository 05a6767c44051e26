import { storedUser } from '../api/session';
import { settings } from '../config';
import { setCrashUser } from '../platform/crashReporter';
import { getPushState, initPush } from '../platform/push';
import { setAnalyticsUser } from './analytics';
import { requestPushIdUpdate } from './requests';

/** Tells the crash reporter and the analytics service who the stored user is. */
export async function setReportingUser(): Promise<void> {
  try {
    const user = (await storedUser()) ?? undefined;
    setCrashUser({ name: user });
    await setAnalyticsUser(user);
  } catch {
    console.warn('Session: the reporting user could not be set');
  }
}

/** After sign-out the phone must not report as the old user. */
export function clearReportingUser(): void {
  setCrashUser({});
  setAnalyticsUser(undefined).catch(() => {});
}

/** Sends the device's push id for the user; nothing without both. */
export async function updatePushId(user: string | null | undefined, pushId: string | null | undefined): Promise<unknown> {
  if (!user || !pushId) return undefined;
  const result = await requestPushIdUpdate({ user, osId: pushId });
  if (result.outcome === 'ok') return result.value.body;
  console.warn('Session: the push id could not be sent');
  return undefined;
}

/** Starts the push service and, when notifications or the subscription are on, sends the push id. */
export async function registerPush(): Promise<void> {
  try {
    initPush(settings.pushAppId);
    const { notificationsEnabled, subscriptionEnabled, userId } = await getPushState();
    const user = await storedUser();
    if (!notificationsEnabled && !subscriptionEnabled) return;
    await updatePushId(user, userId);
  } catch {
    console.warn('Session: push registration failed');
  }
}
