import { Alert } from 'react-native';

import { serviceForm } from './mode';

/** What the recording form was asked, and how it answers (true: "Yes"). */
export const confirmRecorder = {
  asked: [] as { title: string; message: string }[],
  answer: true,
  setAnswer(answer: boolean): void {
    this.answer = answer;
  },
  clear(): void {
    this.asked = [];
    this.answer = true;
  },
};

/**
 * Asks the user to confirm: a system alert titled `title` with `message`, "Cancel" and "Yes"
 * (dismissed by a tap outside, which counts as "Cancel", unless `cancelable` is false; the second
 * button reads `confirmText`). The browser asks with its own confirm
 * box. Answers true for "Yes". Never rejects.
 */
export function confirmAction(title: string, message: string, { confirmText = 'Yes', cancelable = true }: { confirmText?: string; cancelable?: boolean } = {}): Promise<boolean> {
  switch (serviceForm()) {
    case 'recording':
      confirmRecorder.asked.push({ title, message });
      return Promise.resolve(confirmRecorder.answer);
    case 'web':
      try {
        return Promise.resolve(typeof window !== 'undefined' && typeof window.confirm === 'function' ? window.confirm(`${title}\n\n${message}`) : false);
      } catch {
        return Promise.resolve(false);
      }
    default:
      return new Promise((resolve) => {
        Alert.alert(
          title,
          message,
          [
            { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
            { text: confirmText, onPress: () => resolve(true) },
          ],
          { cancelable, onDismiss: () => resolve(false) },
        );
      });
  }
}
