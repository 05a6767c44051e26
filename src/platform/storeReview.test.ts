import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { settings } from '../config';
import { requestStoreReview } from './storeReview';
import { resetPlatformRecorders, setRealPlatformForms, storeReviewRecorder } from './testing';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
  storeUrl: jest.fn(() => null),
}));

let opened: string[];

beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformRecorders();
  setRealPlatformForms(true);
  jest.replaceProperty(Platform as { OS: string }, 'OS', 'android');
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
    return true;
  });
});

afterEach(() => {
  setRealPlatformForms(false);
  jest.restoreAllMocks();
});

test('prefers the in-app dialog and opens no page', async () => {
  jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(true);

  await expect(requestStoreReview()).resolves.toBe(true);
  expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  expect(opened).toEqual([]);
});

test.each([
  ['android', `market://details?id=${settings.androidPackage}`],
  ['ios', `itms-apps://apps.apple.com/app/id${settings.iosAppStoreId}?action=write-review`],
])('without the dialog on %s opens the store page', async (os, page) => {
  jest.replaceProperty(Platform as { OS: string }, 'OS', os);
  jest.mocked(StoreReview.isAvailableAsync).mockRejectedValue(new Error('no play services'));

  await expect(requestStoreReview()).resolves.toBe(true);
  expect(opened).toEqual([page]);
});

test('when no store page opens, shows the web site and answers false', async () => {
  jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(false);
  jest.mocked(Linking.openURL).mockImplementation(async (url: string) => {
    opened.push(url);
    if (url !== settings.webDomain) throw new Error('no handler');
    return true;
  });

  await expect(requestStoreReview()).resolves.toBe(false);
  expect(opened[opened.length - 1]).toBe(settings.webDomain);
});

test('the browser opens nothing and answers false', async () => {
  jest.replaceProperty(Platform as { OS: string }, 'OS', 'web');

  await expect(requestStoreReview()).resolves.toBe(false);
  expect(StoreReview.isAvailableAsync).not.toHaveBeenCalled();
  expect(opened).toEqual([]);
});

test('the recording form counts requests and answers what the test set', async () => {
  setRealPlatformForms(false);
  storeReviewRecorder.setAnswer(false);

  await expect(requestStoreReview()).resolves.toBe(false);
  expect(storeReviewRecorder.requests).toBe(1);
});
