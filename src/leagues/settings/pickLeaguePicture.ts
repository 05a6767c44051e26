import { showAlert } from '../../platform/alert';
import { recordError } from '../../platform/crashReporter';
import { pickSquareImageOutcome } from '../../platform/imagePicker';
import type { PickedPicture } from '../leagueState';

export const UPLOAD_FAILED = 'Sorry, there was an issue with your upload. Please contact us via social media or email for help.';

/**
 * A league picture from the image picker, cropped square and compressed, with its base64 `data`;
 * nothing when the user cancels or the picker fails. Every failure, a cancel included, goes to the
 * crash reporter; only a real failure shows the upload alert.
 */
export async function pickLeaguePicture(): Promise<PickedPicture | undefined> {
  const outcome = await pickSquareImageOutcome();
  if ('picked' in outcome) return { uri: outcome.picked.uri, data: outcome.picked.data };
  if ('cancelled' in outcome) {
    recordError(new Error('E_PICKER_CANCELLED'), 'league picture');
    return undefined;
  }
  recordError(outcome.failed, 'league picture');
  showAlert(UPLOAD_FAILED);
  return undefined;
}
