/**
 * Feed items as the app keeps them: readers that take each kind's fields from a reply one by
 * one, and the thread head drawn with the feed's own cards (`convertPostedToFeed`).
 *
 * An item of a kind the app does not know, one without an id it can point at, or one whose
 * kind's own fields (`meta`, the ids its card needs) are missing or of the wrong shape is left
 * out of the list: its card could not be drawn, and the rest of the feed still can.
 */
import { asId, asNumber, asText, isRecord, type Fields } from '../api/replyReaders';
import { settings } from '../config';
import {
  FEED_ACTIVITY_TYPES,
  type EventThreadMeta,
  type FeedH2HSide,
  type FeedItem,
  type FeedReactions,
  type H2HResultMeta,
  type HighlightFields,
  type LeaderboardUpdateMeta,
  type PostedFeedItem,
  type PredictionFields,
  type ReviewedFeedItem,
  type SocialId,
  type ThreadPost,
} from './records';

const KNOWN_KINDS: ReadonlySet<string> = new Set(FEED_ACTIVITY_TYPES);

/** A text as it came (a number as its text); absent for anything else. */
const textOf = (value: unknown): string | undefined => asText(value);

/** An id that is a number or a text other than the empty one. */
function idOf(value: unknown): SocialId | undefined {
  const id = asId(value);
  return id === '' ? undefined : id;
}

/** The texts of a list (other entries left out); absent when the value is not a list. */
function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined;
}

/** The reaction summary: each type a text, the count a number or a text (the number of ids when missing). */
export function readFeedReactions(value: unknown): FeedReactions | undefined {
  if (!isRecord(value)) return undefined;
  const ids = textList(value.ids) ?? [];
  const count = typeof value.count === 'number' || typeof value.count === 'string' ? value.count : ids.length;
  return { ids, count };
}

function readPrediction(value: unknown): PredictionFields | undefined {
  if (!isRecord(value)) return undefined;
  const prediction: PredictionFields = {};
  const winner = textOf(value.winner);
  const method = textOf(value.method);
  const round = textOf(value.round);
  if (winner !== undefined) prediction.winner = winner;
  if (method !== undefined) prediction.method = method;
  if (round !== undefined) prediction.round = round;
  return prediction;
}

function readHighlight(value: unknown): HighlightFields | undefined {
  if (!isRecord(value)) return undefined;
  const awardId = asNumber(value.award_id);
  return awardId === undefined ? {} : { award_id: awardId };
}

function readSide(value: unknown): FeedH2HSide | null {
  if (!isRecord(value)) return null;
  const user = textOf(value.user);
  const score = typeof value.score === 'number' || typeof value.score === 'string' ? value.score : undefined;
  return user === undefined || score === undefined ? null : { user, score };
}

function readH2HMeta(value: unknown): H2HResultMeta | null {
  if (!isRecord(value)) return null;
  const left = readSide(value.left);
  const right = readSide(value.right);
  return left && right ? { left, right } : null;
}

function readLeaderboardMeta(value: unknown): LeaderboardUpdateMeta | null {
  if (!isRecord(value)) return null;
  const first = textOf(value.first);
  const second = textOf(value.second);
  const third = textOf(value.third);
  return first !== undefined && second !== undefined && third !== undefined ? { first, second, third } : null;
}

function readEventThreadMeta(value: Fields): EventThreadMeta {
  const meta: EventThreadMeta = {};
  for (const field of ['eventType', 'startDate', 'startTime', 'secondaryTime'] as const) {
    const text = textOf(value[field]);
    if (text !== undefined) meta[field] = text;
  }
  return meta;
}

/** Sets the optional fields that hold a value; an absent one stays absent (not `undefined`). */
function withDefined<T extends object, F extends object>(item: T, fields: F): T & { [K in keyof F]?: Exclude<F[K], undefined> } {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (item as Record<string, unknown>)[key] = value;
  }
  return item as T & { [K in keyof F]?: Exclude<F[K], undefined> };
}

/** One feed item of a reply, or null when the app cannot draw it (see the module's note). */
export function readFeedItem(raw: unknown): FeedItem | null {
  if (!isRecord(raw)) return null;
  const kind = raw.activity_type;
  if (typeof kind !== 'string' || !KNOWN_KINDS.has(kind)) return null;
  const target_id = idOf(raw.target_id);
  if (target_id === undefined) return null;

  const common = withDefined(
    { author: textOf(raw.author) ?? '', activity_value: textOf(raw.activity_value) ?? '', target_id },
    {
      time_posted: typeof raw.time_posted === 'string' ? raw.time_posted : undefined,
      reactions: readFeedReactions(raw.reactions),
      replies: asNumber(raw.replies),
    },
  );

  switch (kind as (typeof FEED_ACTIVITY_TYPES)[number]) {
    case 'posted':
      return withDefined(
        { ...common, activity_type: 'posted' as const },
        {
          own_id: idOf(raw.own_id),
          owner: typeof raw.owner === 'string' ? raw.owner : undefined,
          deleted: textOf(raw.deleted),
          img_urls: textList(raw.img_urls),
          prediction: readPrediction(raw.prediction),
          highlight: readHighlight(raw.highlight),
          link_url: textList(raw.link_url),
          pinned: raw.pinned === null ? undefined : raw.pinned,
        },
      );
    case 'defeated': {
      const meta = readH2HMeta(raw.meta);
      return meta ? { ...common, activity_type: 'defeated', meta } : null;
    }
    case 'updated': {
      const meta = readLeaderboardMeta(raw.meta);
      return meta ? { ...common, activity_type: 'updated', meta } : null;
    }
    case 'replied': {
      const own_id = idOf(raw.own_id);
      if (own_id === undefined || !isRecord(raw.meta)) return null;
      const repliedTo = textOf(raw.meta.replied_to);
      return { ...common, activity_type: 'replied', own_id, meta: repliedTo === undefined ? {} : { replied_to: repliedTo } };
    }
    case 'discussed': {
      const threadId = idOf(raw.threadId);
      if (threadId === undefined) return null;
      if (raw.meta !== undefined && raw.meta !== null && !isRecord(raw.meta)) return null;
      return withDefined(
        { ...common, activity_type: 'discussed' as const, threadId },
        {
          eventStatus: typeof raw.eventStatus === 'string' ? raw.eventStatus : undefined,
          meta: isRecord(raw.meta) ? readEventThreadMeta(raw.meta) : undefined,
        },
      );
    }
    case 'submitted':
      return { ...common, activity_type: 'submitted' };
    case 'followed':
      return { ...common, activity_type: 'followed' };
  }
}

/** The items of a feed reply's body that the app can draw, in reply order; null when the body is not a list. */
export function readFeedItems(body: unknown): FeedItem[] | null {
  if (!Array.isArray(body)) return null;
  const items: FeedItem[] = [];
  for (const raw of body) {
    const item = readFeedItem(raw);
    if (item) items.push(item);
  }
  return items;
}

/** The address of an image thread's picture on the picture host. */
export function threadPictureUrl(threadId: SocialId): string {
  return `${settings.pictureHost}threads/image_${threadId}.png`;
}

const filled = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * A thread's head as a feed item, so the discussion screen draws it with the feed's own cards:
 * a review thread becomes a `reviewed` item, every other thread a `posted` one, with the
 * attachment its type carries. The head has no `own_id`, `threadId`, `pinned` or `eventStatus`:
 * the card that draws it supplies its own id.
 */
export function convertPostedToFeed(thread: ThreadPost): PostedFeedItem | ReviewedFeedItem {
  const meta = isRecord(thread.meta) ? thread.meta : undefined;
  const owner = filled(thread.postTo) ? thread.postTo : filled(thread.owner) ? thread.owner : thread.postTo;
  const head = withDefined(
    { author: thread.author, activity_value: thread.body, target_id: thread.id },
    {
      time_posted: thread.datetime_field,
      deleted: thread.deleted,
      reactions: thread.reactions,
      replies: thread.replies,
      owner,
    },
  );

  if (thread.type === 'review') {
    return withDefined({ ...head, activity_type: 'reviewed' as const }, { rating: meta });
  }
  const posted: PostedFeedItem = { ...head, activity_type: 'posted' };
  switch (thread.type) {
    case 'image':
      posted.img_urls = [threadPictureUrl(thread.id)];
      break;
    case 'prediction':
      return withDefined(posted, { prediction: readPrediction(meta) ?? {} });
    case 'highlight':
      return withDefined(posted, { highlight: readHighlight(meta) ?? {} });
    case 'link': {
      const url = textOf(meta?.url);
      if (url !== undefined) posted.link_url = [url];
      break;
    }
    case 'created_list':
      return withDefined(posted, { title: textOf(meta?.title) });
    default:
      break;
  }
  return posted;
}
