/*
 * Checks the two ways of picking a picture, square and post, with the library picker and the image
 * manipulator mocked. Each test sets what the permission request, the picker or the save step
 * answers, runs a pick, and compares the result and the calls made to the mocks. Defaults set
 * before each test describe a successful pick of a 400 by 400 picture, so a test overrides only
 * the step it is about. The recording form is covered too, where a preset answer comes back and
 * the picker stays closed.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickPostPicture, pickSquareImage } from './imagePicker';
import { imagePickerRecorder, resetPlatformRecorders, setRealPlatformForms } from './testing';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// Jest lifts this call above the imports, so the factory builds its shared context itself and
// hands it out under extra keys. Every manipulate call returns that one context, which lets a test
// inspect crop and resize afterwards.
jest.mock('expo-image-manipulator', () => {
  const saveAsync = jest.fn();
  const image = { saveAsync, release: jest.fn() };
  const context = { crop: jest.fn(), resize: jest.fn(), renderAsync: jest.fn(async () => image), release: jest.fn() };
  context.crop.mockReturnValue(context);
  context.resize.mockReturnValue(context);
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
    __context: context,
    __saveAsync: saveAsync,
  };
});

/**
 * The same module object the code under test imports, so changing __saveAsync here changes what
 * its save step gets.
 */
const manipulator = jest.requireMock('expo-image-manipulator') as {
  __context: { crop: jest.Mock; resize: jest.Mock };
  __saveAsync: jest.Mock;
};

function picked(width: number, height: number) {
  return { canceled: false, assets: [{ uri: 'file:///picked.jpg', width, height }] };
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations: the context still renders its image,
  // while an answer set by an earlier test would also survive, hence the defaults set again below.
  jest.clearAllMocks();
  resetPlatformRecorders();
  setRealPlatformForms(true);
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as never);
  // Already square and within 800 a side, so by default neither a crop nor a post picture resize
  // is needed.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked(400, 400) as never);
  manipulator.__saveAsync.mockResolvedValue({ uri: 'file:///out.jpg', width: 400, height: 400, base64: 'QUJD' });
});

afterEach(() => setRealPlatformForms(false));

test('asks for a square crop, scales to 400 by 400 and saves compressed base64 JPEG', async () => {
  await expect(pickSquareImage()).resolves.toEqual({ data: 'QUJD', uri: 'file:///out.jpg' });

  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1] }),
  );
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///picked.jpg');
  expect(manipulator.__context.crop).not.toHaveBeenCalled();
  // The square form resizes even a picture that already measures 400 by 400.
  expect(manipulator.__context.resize).toHaveBeenCalledWith({ width: 400, height: 400 });
  expect(manipulator.__saveAsync).toHaveBeenCalledWith({ base64: true, compress: 0.7, format: 'jpeg' });
});

// The crop side is the shorter side and the offset is half the difference, rounded down: (1200 -
// 800) / 2 = 200, and (1000 - 601) / 2 = 199.5 gives 199.
test.each([
  [1200, 800, { originX: 200, originY: 0, width: 800, height: 800 }],
  [601, 1000, { originX: 0, originY: 199, width: 601, height: 601 }],
])('an uncropped %p by %p picture keeps its centred square', async (width, height, crop) => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked(width, height) as never);

  await pickSquareImage();

  expect(manipulator.__context.crop).toHaveBeenCalledWith(crop);
  // The crop is measured in the picked picture's own pixels, so it has to come before the scaling.
  // Resizing an oblong picture to 400 by 400 first would distort it.
  expect(manipulator.__context.crop.mock.invocationCallOrder[0]).toBeLessThan(manipulator.__context.resize.mock.invocationCallOrder[0]);
});

describe('gives null', () => {
  test('when the user cancels, without touching the picture', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });

    await expect(pickSquareImage()).resolves.toBeNull();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  test('when access to the library is refused, without opening it', async () => {
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: false } as never);

    await expect(pickSquareImage()).resolves.toBeNull();
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['the picker fails', () => jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValue(new Error('no activity'))],
    ['saving fails', () => manipulator.__saveAsync.mockRejectedValue(new Error('disk full'))],
    ['no base64 comes back', () => manipulator.__saveAsync.mockResolvedValue({ uri: 'file:///out.jpg', width: 400, height: 400 })],
  ])('when %s, and logs a fixed message', async (_case, arrange) => {
    // Runs after beforeEach, so the failure replaces the successful default.
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    await expect(pickSquareImage()).resolves.toBeNull();
    // A loop, because the case without base64 returns null with no warning, while the other two go
    // through the catch. Whatever is logged must be the fixed text alone, without the error.
    for (const call of warn.mock.calls) expect(call).toEqual(['Picking a picture failed.']);
    warn.mockRestore();
  });
});

test('the recording form answers the result the test set', async () => {
  // Undoes the real form chosen in beforeEach, so the pick is answered by the recorder.
  setRealPlatformForms(false);
  imagePickerRecorder.setNextResult({ data: 'QUJD', uri: 'file:///x.jpg' });

  await expect(pickSquareImage()).resolves.toEqual({ data: 'QUJD', uri: 'file:///x.jpg' });
  expect(imagePickerRecorder.calls).toBe(1);
  expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
});

describe('pickPostPicture', () => {
  // The longer side sets the scale: 800 / 1200 turns a height of 800 into 533.3, rounded to 533,
  // and 800 / 2000 turns a width of 600 into 240. A null last column means the picture already
  // fits and must not be resized.
  test.each([
    ['wider than 800', 1200, 800, { width: 800, height: 533 }],
    ['taller than 800', 600, 2000, { width: 240, height: 800 }],
    ['within 800 a side', 400, 300, null],
  ])('a picture %s: one photo, uncropped, scaled to fit and saved as base64 JPEG', async (_case, width, height, resized) => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked(width, height) as never);
    // The width and height in the result come from the saved file, not from the picked asset, so
    // the mock reports the size after scaling.
    manipulator.__saveAsync.mockResolvedValue({ uri: 'file:///post.jpg', width: resized?.width ?? width, height: resized?.height ?? height, base64: 'QUJD' });

    await expect(pickPostPicture()).resolves.toEqual({
      outcome: 'picked',
      picture: { path: 'file:///post.jpg', data: 'QUJD', width: resized?.width ?? width, height: resized?.height ?? height, mime: 'image/jpeg' },
    });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: false, allowsMultipleSelection: false }));
    expect(manipulator.__context.crop).not.toHaveBeenCalled();
    if (resized) expect(manipulator.__context.resize).toHaveBeenCalledWith(resized);
    else expect(manipulator.__context.resize).not.toHaveBeenCalled();
    expect(manipulator.__saveAsync).toHaveBeenCalledWith(expect.objectContaining({ base64: true, format: 'jpeg' }));
  });

  // Only a cancel by the user counts as cancelled. Refused access and a save without base64 are
  // returned as failures directly, while a rejecting picker reaches the same outcome through the
  // catch.
  test.each([
    ['the user cancels', () => jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null }), 'cancelled'],
    ['access is refused', () => jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: false } as never), 'failed'],
    ['the picker fails', () => jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValue(new Error('no activity')), 'failed'],
    ['no base64 comes back', () => manipulator.__saveAsync.mockResolvedValue({ uri: 'file:///post.jpg', width: 400, height: 400 }), 'failed'],
  ])('tells apart how it ended: %s', async (_case, arrange, outcome) => {
    arrange();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(pickPostPicture()).resolves.toMatchObject({ outcome });
  });

  test('the recording form answers the choice the test set', async () => {
    setRealPlatformForms(false);
    // The recorder starts out with a cancel, so getting a failure back shows that the preset
    // choice was used.
    imagePickerRecorder.setNextPostChoice({ outcome: 'failed', error: new Error('x') });
    await expect(pickPostPicture()).resolves.toMatchObject({ outcome: 'failed' });
    expect(imagePickerRecorder.postCalls).toBe(1);
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
