/*
 * Checks `pickLeaguePicture` against recorders that take the place of the picker, the alerts and
 * the crash reporter. A test queues the picker's answer first, then calls the function and reads
 * what was recorded.
 */
import { alertRecorder } from '../../platform/alert';
import { crashRecorder } from '../../platform/crashReporter';
import { imagePickerRecorder } from '../../platform/imagePicker';
import { resetPlatformRecorders } from '../../platform/testing';
import { pickLeaguePicture } from './pickLeaguePicture';

// The recorders are shared between tests, so records left by one would spoil the empty-list checks
// of the next.
beforeEach(() => resetPlatformRecorders());

describe('pickLeaguePicture', () => {
  test('a cancel gives nothing and shows no alert, but is reported', async () => {
    imagePickerRecorder.setNextResult(null);
    await expect(pickLeaguePicture()).resolves.toBeUndefined();
    expect(alertRecorder.shown).toEqual([]);
    expect(crashRecorder.records.length).toBeGreaterThan(0);
  });

  test('a picked picture comes back with its base64 data', async () => {
    imagePickerRecorder.setNextResult({ data: 'QUJD', uri: 'file:///x.jpg' });
    await expect(pickLeaguePicture()).resolves.toEqual({ data: 'QUJD', uri: 'file:///x.jpg' });
    expect(alertRecorder.shown).toEqual([]);
  });
});
