import { Alert } from 'react-native';

import { serviceForm } from './mode';

/** One alert as shown: its title and message. */
export interface ShownAlert {
  title: string;
  message?: string;
}

export const alertRecorder = {
  shown: [] as ShownAlert[],
  clear(): void {
    this.shown.length = 0;
  },
};

/**
 * A notice with one button, which a tap outside does not close. The phone shows the platform's
 * alert; the browser its own alert box.
 */
export function showAlert(title: string, message?: string): void {
  const form = serviceForm();
  if (form === 'recording') {
    alertRecorder.shown.push(message === undefined ? { title } : { title, message });
    return;
  }
  if (form === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert(message ? `${title}\n\n${message}` : title);
    }
    return;
  }
  Alert.alert(title, message, [{ text: 'OK' }], { cancelable: false });
}

