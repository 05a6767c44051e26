import { Platform } from 'react-native';

/**
 * Which form a platform service takes: the recording twin (under jest), the browser form, or the
 * phone form on the native library.
 */
export type ServiceForm = 'recording' | 'web' | 'phone';

let recordingOverride: boolean | null = null;

function underJest(): boolean {
  if (typeof process === 'undefined' || process.env == null) return false;
  return process.env.JEST_WORKER_ID !== undefined || process.env.NODE_ENV === 'test';
}

/** Decided at each call, so a test may switch forms or change `Platform.OS` between calls. */
export function serviceForm(): ServiceForm {
  if (recordingOverride ?? underJest()) return 'recording';
  return Platform.OS === 'web' ? 'web' : 'phone';
}

/** Tests only: `false` runs the real forms under jest, `null` goes back to the default. */
export function overrideRecording(value: boolean | null): void {
  recordingOverride = value;
}
