import { alertRecorder } from './alert';
import { analyticsRecorder } from './analytics';
import { clipboardRecorder } from './clipboard';
import { confirmRecorder } from './confirm';
import { crashRecorder } from './crashReporter';
import { imagePickerRecorder } from './imagePicker';
import { linkPreviewRecorder } from './linkPreview';
import { overrideRecording } from './mode';
import { networkRecorder } from './network';
import { pushRecorder } from './push';
import { secureStoreRecorder } from './secureStore';
import { shareRecorder } from './share';
import { storeReviewRecorder } from './storeReview';
import { videoDataRecorder } from './videoData';

export {
  alertRecorder,
  analyticsRecorder,
  clipboardRecorder,
  confirmRecorder,
  crashRecorder,
  imagePickerRecorder,
  linkPreviewRecorder,
  networkRecorder,
  pushRecorder,
  secureStoreRecorder,
  shareRecorder,
  storeReviewRecorder,
  videoDataRecorder,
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
  confirmRecorder.clear();
  linkPreviewRecorder.clear();
  videoDataRecorder.clear();
}

/**
 * Runs the real phone or browser forms under jest (`true`), for tests that mock the libraries
 * themselves; `false` returns to the recording twins.
 */
export function setRealPlatformForms(real: boolean): void {
  overrideRecording(real ? false : null);
}
