/** The video service's data for a link: the video id in it, and its title, channel and thumbnail. */
import { isRecord } from '../../api/replyReaders';
import { settings } from '../../config';
import { videoDataClient } from '../../platform/videoData';

/** A video's fields the card shows, as the data API's first item gives them. */
export interface VideoItem {
  snippet?: {
    title?: string;
    channelTitle?: string;
    thumbnails?: { high?: { url?: string } };
  };
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The 11-character video id of a link, or false. The id follows the rightmost of the markers (the
 * short-link domain and "/", "v/", "/u/" with one letter, digit or underscore and "/", "embed/",
 * "watch?"), after an optional "?", "v" and "=", up to the next "#", "&" or "?".
 */
export function parseVideoId(link: string, shortDomain: string = settings.videoShortDomain): string | false {
  const marker = new RegExp(`${escapeForPattern(shortDomain)}/|v/|/u/\\w/|embed/|watch\\?`, 'g');
  let end = -1;
  let start = -1;
  for (const match of link.matchAll(marker)) {
    if (match.index >= start) {
      start = match.index;
      end = match.index + match[0].length;
    }
  }
  if (end < 0) return false;
  let rest = link.slice(end);
  if (rest.startsWith('?')) rest = rest.slice(1);
  if (rest.startsWith('v')) rest = rest.slice(1);
  if (rest.startsWith('=')) rest = rest.slice(1);
  const id = rest.split(/[#&?]/)[0];
  return id.length === 11 ? id : false;
}

/**
 * The first item the data API gives for the link's video, or undefined (no id, no item). A
 * request that fails rejects, for the caller to handle.
 */
export async function fetchVideoDetails(link: string): Promise<VideoItem | undefined> {
  const id = parseVideoId(link);
  if (!id) return undefined;
  const reply = await videoDataClient.get(`videos?part=snippet&id=${encodeURIComponent(id)}&key=${encodeURIComponent(settings.videoApiKey)}`);
  const items = isRecord(reply) && Array.isArray(reply.items) ? reply.items : [];
  const first: unknown = items[0];
  return isRecord(first) ? (first as VideoItem) : undefined;
}

/** The card's texts and picture from an item; null when it has no snippet. */
export function videoCardFields(item: VideoItem | undefined): { channel: string; title: string; thumbnail: string | null } | null {
  const snippet = item?.snippet;
  if (!isRecord(snippet)) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const high = isRecord(snippet.thumbnails) && isRecord(snippet.thumbnails.high) ? snippet.thumbnails.high : undefined;
  const url = high && typeof high.url === 'string' && /^https?:\/\//i.test(high.url) ? high.url : null;
  return { channel: text(snippet.channelTitle), title: text(snippet.title), thumbnail: url };
}
