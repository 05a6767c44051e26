/**
 * The three ways the picture widgets use the picture cache, on top of expo-image.
 *
 * | mode             | phone (iOS, Android)                                 | web                                  |
 * | cache-only       | `Image.readFromCacheAsync(address)`: expo-image's     | no readable picture cache: always a  |
 * |                  | memory/disk cache, never the network; a miss is null | miss (the next stage then loads the  |
 * |                  |                                                      | address, which the browser's HTTP    |
 * |                  |                                                      | cache serves when it holds it)       |
 * | web              | `cachePolicy` "disk": fetched once, kept on disk, so | the browser's usual HTTP cache rules |
 * |                  | the next cache-only read finds it                    | (`cachePolicy` has no effect there)  |
 * | once-per-address | `cachePolicy` "memory-disk": kept in memory and on   | the browser's HTTP cache; a new      |
 * |                  | disk under the exact address; a new query text is a  | query text is a new address          |
 * |                  | new key and fetches again                            |                                      |
 *
 * expo-image has no cachePolicy that reads the cache without falling back to the network, hence
 * the separate lookup for cache-only.
 */
import { Image, type ImageProps, type ImageRef } from 'expo-image';
import { Platform } from 'react-native';

export const cachePolicies = {
  web: 'disk',
  oncePerAddress: 'memory-disk',
} as const satisfies Record<string, ImageProps['cachePolicy']>;

/** Whether this platform has a picture cache that can be read without the network. */
export const pictureCacheReadable = Platform.OS !== 'web';

/**
 * Cache-only read: the cached picture of an address, or null when it is not cached (or was
 * stored with a width of 0). Never touches the network and never throws.
 */
export async function readCachedPicture(address: string): Promise<ImageRef | null> {
  if (!pictureCacheReadable) return null;
  try {
    const picture = await Image.readFromCacheAsync(address);
    return picture && picture.width > 0 ? picture : null;
  } catch {
    return null;
  }
}
