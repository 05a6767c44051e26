import { navigationRef } from '../../navigation/navigationRef';

/** Opens the app's web page screen on `url` (its header shows `title` when given). */
export function openWebPage(url: string, title?: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('WebViewScreen', title ? { url, title } : { url });
}
