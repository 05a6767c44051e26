import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { settings } from '../config';
import { serviceForm } from './mode';

export const storeReviewRecorder = {
  requests: 0,
  answer: true,
  setAnswer(answer: boolean): void {
    this.answer = answer;
  },
  clear(): void {
    this.requests = 0;
    this.answer = true;
  },
};

/**
 * Opens the rating flow and answers once whether it succeeded: the in-app review dialog when the
 * phone offers one, else the app's store page. When neither opens, the product web site is shown
 * and the answer is false (the user could not rate there). The browser opens nothing. Never rejects.
 */
export async function requestStoreReview(): Promise<boolean> {
  switch (serviceForm()) {
    case 'recording':
      storeReviewRecorder.requests += 1;
      return storeReviewRecorder.answer;
    case 'web':
      return false;
    default:
      return phoneReview();
  }
}

async function phoneReview(): Promise<boolean> {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return true;
    }
  } catch {
    // Fall through to the store page.
  }
  for (const url of storePageUrls()) {
    if (await tryOpen(url)) return true;
  }
  await tryOpen(settings.webDomain);
  return false;
}

/** The store pages to try in order: the one in the app's build config, then our own. */
export function storePageUrls(os: string = Platform.OS): string[] {
  const urls: string[] = [];
  try {
    const configured = StoreReview.storeUrl();
    if (configured) urls.push(configured);
  } catch {
    // No configured page.
  }
  if (os === 'ios' && settings.iosAppStoreId !== '') {
    const id = encodeURIComponent(settings.iosAppStoreId);
    urls.push(`itms-apps://apps.apple.com/app/id${id}?action=write-review`, `https://apps.apple.com/app/id${id}?action=write-review`);
  }
  if (os === 'android' && settings.androidPackage !== '') {
    const id = encodeURIComponent(settings.androidPackage);
    urls.push(`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}&showAllReviews=true`);
  }
  return urls.filter((url, index) => urls.indexOf(url) === index);
}

async function tryOpen(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
