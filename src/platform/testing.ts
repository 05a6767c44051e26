import { alertRecorder } from './alert';
import { analyticsRecorder } from './analytics';
import { clipboardRecorder } from './clipboard';
import { crashRecorder } from './crashReporter';
import { imagePickerRecorder } from './imagePicker';
import { overrideRecording } from './mode';
import { networkRecorder } from './network';
import { pushRecorder } from './push';
import { secureStoreRecorder } from './secureStore';
import { shareRecorder } from './share';
import { storeReviewRecorder } from './storeReview';

export {
  alertRecorder,
  analyticsRecorder,
  clipboardRecorder,
  crashRecorder,
  imagePickerRecorder,
  networkRecorder,
  pushRecorder,
  secureStoreRecorder,
  shareRecorder,
  storeReviewRecorder,
};

/** Empties every recording twin and restores its default answers; for `beforeEach`. */
export function resetPlatformRecorders(): void {
  alertRecorder.clear();
  analyticsRecorder.clear();
  clipboardRecorder.clear();
  crashRecorder.clear();
  imagePickerRecorder.clear();
  networkRecorder.clear();
  pushRecorder.clear();
  secureStoreRecorder.clear();
  shareRecorder.clear();
  storeReviewRecorder.clear();
}

/**
 * Runs the real phone or browser forms under jest (`true`), for tests that mock the libraries
 * themselves; `false` returns to the recording twins.
 */
export function setRealPlatformForms(real: boolean): void {
  overrideRecording(real ? false : null);
}
