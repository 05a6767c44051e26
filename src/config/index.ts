/**
 * Build-time settings. Each comes from an EXPO_PUBLIC_* variable (inlined by the bundler, so each
 * must be read as a literal `process.env.EXPO_PUBLIC_...`) and falls back to a local default that
 * points at the devserver.
 */

const DEVSERVER = 'http://127.0.0.1:4010';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export interface AppSettings {
  /** Scheme and host (and port) of the game server; requests go to it + "/api/". */
  apiBaseUrl: string;
  /** Base address of the static picture host, ending in "/". */
  pictureHost: string;
  /** The product web site: https, no trailing slash. Share links and a deep-link prefix. */
  webDomain: string;
  /** App identifier of the push service (a UUID). */
  pushAppId: string;
  /** Store identifiers of the two phone platforms. */
  iosAppStoreId: string;
  androidPackage: string;
  /** The outside video service's public data API (ends in /youtube/v3/), its key (secret), short-link domain. */
  videoApiBase: string;
  videoApiKey: string;
  videoShortDomain: string;
  /** Embeddable clip pages: the clip id is appended after "/". */
  clipServiceUrl: string;
  /**
   * Development only: where the browser build sends its analytics and crash records so that the
   * browser walks can read them. Empty in a release build.
   */
  devSinkUrl: string;
  /** How long a request waits for its reply before it counts as failed without one. */
  requestTimeoutMs: number;
  /** The ideas page's picture of the app's developer, a path on the picture host. */
  developerPicturePath: string;
  /** The legal notice line of the About page. */
  legalNotice: string;
  /** The user name on the lineage's "Preseason" card, shown while there is no past champion. */
  preseasonChampion: string;
}

const apiBaseUrl = setting(process.env.EXPO_PUBLIC_API_BASE_URL, DEVSERVER);
const apiOrigin = apiBaseUrl.replace(/\/+$/, '');

export const settings: AppSettings = {
  apiBaseUrl,
  pictureHost: withTrailingSlash(setting(process.env.EXPO_PUBLIC_PICTURE_HOST, `${apiOrigin}/pictures/`)),
  webDomain: setting(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'https://zorvik.app').replace(/\/+$/, ''),
  pushAppId: setting(process.env.EXPO_PUBLIC_PUSH_APP_ID, '5b1f2c9e-7d3a-4e8b-9c61-0a2f4d6e8b13'),
  iosAppStoreId: setting(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID, '1500000000'),
  androidPackage: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'app.zorvik.mobile'),
  videoApiBase: setting(process.env.EXPO_PUBLIC_VIDEO_API_BASE, `${apiOrigin}/video/youtube/v3/`),
  videoApiKey: setting(process.env.EXPO_PUBLIC_VIDEO_API_KEY, ''),
  videoShortDomain: setting(process.env.EXPO_PUBLIC_VIDEO_SHORT_DOMAIN, 'youtu.be'),
  clipServiceUrl: setting(process.env.EXPO_PUBLIC_CLIP_SERVICE_URL, `${apiOrigin}/clips`),
  devSinkUrl: setting(process.env.EXPO_PUBLIC_DEV_SINK_URL, `${apiOrigin}/__dev`),
  requestTimeoutMs: Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '15000')) || 15000,
  developerPicturePath: setting(process.env.EXPO_PUBLIC_DEVELOPER_PICTURE_PATH, 'general/developer.png'),
  legalNotice: setting(process.env.EXPO_PUBLIC_LEGAL_NOTICE, '© 2026 Zorvik. All rights reserved.'),
  preseasonChampion: setting(process.env.EXPO_PUBLIC_PRESEASON_CHAMPION, 'demo'),
};

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Passwords and tokens travel in requests, so the server must be reached over https, or over
 * plain http only on this machine's loopback. Returns the reason a base address is refused, or
 * null when it is fine.
 */
export function checkServerAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `The server address "${address}" is not a valid address.`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return null;
  return `The server address "${address}" is refused: use https (plain http is allowed only on localhost).`;
}
