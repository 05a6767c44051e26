import { Platform } from 'react-native';

import { settings } from '../config';
import { serviceForm } from './mode';

export interface PushState {
  notificationsEnabled: boolean;
  subscriptionEnabled: boolean;
  /** The device's push id, or null when there is none. */
  userId: string | null;
}

const DISABLED: PushState = { notificationsEnabled: false, subscriptionEnabled: false, userId: null };

export const pushRecorder = {
  initialisedWith: null as string | null,
  state: { ...DISABLED } as PushState,
  setState(next: Partial<PushState>): void {
    this.state = { ...this.state, ...next };
  },
  clear(): void {
    this.initialisedWith = null;
    this.state = { ...DISABLED };
    tapListeners.clear();
  },
  /** Tests: the user taps a push notification. */
  tap(): void {
    for (const listener of [...tapListeners]) listener();
  },
};

const tapListeners = new Set<() => void>();
let phoneTapWatch: Promise<void> | null = null;

/**
 * Calls `listener` each time the user taps a push notification (on the phone; the browser build
 * gets none). Gives the function that stops listening. Never throws.
 */
export function onPushTapped(listener: () => void): () => void {
  tapListeners.add(listener);
  if (serviceForm() === 'phone' && phoneTapWatch === null) phoneTapWatch = watchPhoneTaps();
  return () => {
    tapListeners.delete(listener);
  };
}

async function watchPhoneTaps(): Promise<void> {
  try {
    const Notifications = await loadNotifications();
    Notifications.addNotificationResponseReceivedListener(() => {
      for (const listener of [...tapListeners]) listener();
    });
  } catch {
    // Without the library no tap is heard.
  }
}

type NotificationsModule = typeof import('expo-notifications');

/**
 * The library is loaded on first use by the phone form only: loading it has effects of its own
 * (token listeners, a warning in the development client) that neither tests nor the browser need.
 * It is a dynamic import, so the web build keeps it out of the first bundle (in a chunk nobody
 * fetches) and the phone's bundle evaluates it only here.
 */
let notificationsModule: NotificationsModule | null = null;
async function loadNotifications(): Promise<NotificationsModule> {
  notificationsModule ??= await import('expo-notifications');
  return notificationsModule;
}

let appId: string | null = null;
let preparing: Promise<void> | null = null;
let pushId: string | null = null;

/**
 * Starts the push service with its app identifier. On the phone this asks for permission to
 * notify (once; the system remembers the answer). Never throws.
 */
export function initPush(id: string): void {
  const form = serviceForm();
  if (form === 'recording') {
    pushRecorder.initialisedWith = id;
    return;
  }
  appId = id;
  if (form === 'phone') preparing = preparePhone();
}

/** The permission and subscription state with the device's push id. Never rejects. */
export async function getPushState(): Promise<PushState> {
  switch (serviceForm()) {
    case 'recording':
      return { ...pushRecorder.state };
    case 'web':
      return webPushState();
    default:
      return phonePushState();
  }
}

async function preparePhone(): Promise<void> {
  let Notifications: NotificationsModule;
  try {
    Notifications = await loadNotifications();
  } catch {
    return;
  }
  if (Platform.OS === 'android') {
    try {
      // Android 13 and later only offer the permission once a channel exists.
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    } catch {
      // Without a channel notifications still arrive on older Android versions.
    }
  }
  try {
    const current = await Notifications.getPermissionsAsync();
    if (!current.granted && current.canAskAgain) await Notifications.requestPermissionsAsync();
  } catch {
    // The state query below answers "disabled".
  }
}

async function phonePushState(): Promise<PushState> {
  if (preparing !== null) await preparing;
  let Notifications: NotificationsModule;
  let granted = false;
  try {
    Notifications = await loadNotifications();
    granted = (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return { ...DISABLED };
  }
  if (!granted) return { ...DISABLED };
  const id = await readPushId(Notifications);
  return { notificationsEnabled: true, subscriptionEnabled: id !== null, userId: id };
}

/** The push id: the push service's token for this app, else the raw device token. */
async function readPushId(Notifications: NotificationsModule): Promise<string | null> {
  if (pushId !== null) return pushId;
  try {
    const token = await Notifications.getExpoPushTokenAsync({ projectId: appId ?? settings.pushAppId });
    if (typeof token.data === 'string' && token.data !== '') pushId = token.data;
  } catch {
    try {
      const device = await Notifications.getDevicePushTokenAsync();
      if (typeof device.data === 'string' && device.data !== '') pushId = device.data;
    } catch {
      // No id: the state says the subscription is off.
    }
  }
  return pushId;
}

function webPushState(): PushState {
  let enabled = false;
  try {
    enabled = typeof Notification !== 'undefined' && Notification.permission === 'granted';
  } catch {
    enabled = false;
  }
  return { notificationsEnabled: enabled, subscriptionEnabled: false, userId: null };
}
