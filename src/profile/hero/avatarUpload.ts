import { showAlert } from '../../platform/alert';
import { recordError } from '../../platform/crashReporter';
import { pickSquareImageOutcome } from '../../platform/imagePicker';
import type { UploadPhoto } from '../ProfileContext';

/** When the picture picker fails (not when the user cancels). */
export const PICKER_FAILED_MESSAGE =
  'Sorry, there was an issue with your upload. Please contact us via social media or email for help.';
/** When the server refuses the picked picture, or does not answer. */
export const UPLOAD_FAILED_MESSAGE = 'Your picture could not be uploaded. Please try again.';

/**
 * Picks a square picture and hands it to `upload`. A picker failure goes to the crash reporter
 * (a cancel too) and, unless the user cancelled, shows the upload alert; an upload the server
 * did not take says so. Gives whether a picture was uploaded.
 */
export async function pickAndUpload(upload: (photo: UploadPhoto) => Promise<boolean>): Promise<boolean> {
  const outcome = await pickSquareImageOutcome();
  if ('cancelled' in outcome) {
    recordError(new Error('E_PICKER_CANCELLED'), 'picture upload');
    return false;
  }
  if ('failed' in outcome) {
    recordError(outcome.failed, 'picture upload');
    showAlert(PICKER_FAILED_MESSAGE);
    return false;
  }
  const uploaded = await upload({ data: outcome.picked.data });
  if (!uploaded) showAlert(UPLOAD_FAILED_MESSAGE);
  return uploaded;
}
