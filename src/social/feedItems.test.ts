/*
 * Checks the two ways a feed item comes about: read from an untyped server reply, or built from a
 * thread's head. The reader cases cover items kept unchanged, items refused with null, and
 * wrong-typed fields that are converted or dropped; the list reader is then run over a mix of
 * these. The conversion cases lay small changes over one default thread and compare the result
 * with one shared expected head.
 */
import { settings } from '../config';
import { convertPostedToFeed, readFeedItem, readFeedItems } from './feedItems';
import type { ThreadPost } from './records';

const base = { author: 'ironjaw', activity_value: 'text', target_id: 40001, time_posted: '2026-12-27 10:00:00' };
/**
 * One score is a number and the other a text, since the reader accepts both and must keep each as
 * it came.
 */
const h2h = { left: { user: 'demo', score: 74 }, right: { user: 'rival', score: '62' } };
const top3 = { first: 'a', second: 'b', third: 'c' };

describe('reading feed items', () => {
  // Each raw item doubles as the expected result, so every value here must already have the type
  // the reader gives: ids stay number or text ('40016' stays a text), and an empty prediction
  // stays an empty object. A discussed item may lack meta altogether, while a replied one needs
  // the record even when it is empty.
  test.each<[string, Record<string, unknown>]>([
    ['posted, attachments as they came', { ...base, activity_type: 'posted', own_id: 40001, owner: 'Everyone', img_urls: ['u1', 'u2'], prediction: {}, highlight: { award_id: 44 }, link_url: ['https://x.test'], pinned: 1, deleted: '2', reactions: { ids: ['like', 'award16'], count: 2 }, replies: 3 }],
    ['defeated', { ...base, activity_type: 'defeated', meta: h2h }],
    ['updated', { ...base, activity_type: 'updated', meta: top3 }],
    ['replied without replied_to', { ...base, activity_type: 'replied', own_id: 60001, meta: {} }],
    ['replied', { ...base, activity_type: 'replied', own_id: 60001, meta: { replied_to: 'Who else thinks' } }],
    ['discussed without meta', { ...base, activity_type: 'discussed', threadId: 20037, eventStatus: 'live' }],
    ['discussed', { ...base, activity_type: 'discussed', threadId: 20037, meta: { eventType: 'global', startDate: '2026-12-28', startTime: '8:00 PM ET', secondaryTime: '6:00 PM ET' } }],
    ['submitted', { ...base, activity_type: 'submitted', target_id: 1037 }],
    ['followed', { ...base, activity_type: 'followed', target_id: 'ironjaw' }],
    ['an official post without a time', { author: 'Zorvik', activity_type: 'posted', activity_value: 'Reminder', target_id: '40016' }],
  ])('keeps a %s item field for field', (_label, raw) => {
    expect(readFeedItem(raw)).toEqual(raw);
  });

  // The refusals happen at successive steps: the value must be a record, then its kind known, then
  // its target id usable, and last the kind's own fields complete. For a head-to-head, one
  // unreadable side is enough to refuse the whole item. A discussed item passes without meta, yet
  // meta of the wrong shape refuses it.
  test.each<[string, unknown]>([
    ['a kind the app does not know', { ...base, activity_type: 'shared_badge' }],
    ['a reviewed head (only the phone makes those)', { ...base, activity_type: 'reviewed' }],
    ['no target id', { ...base, target_id: undefined, activity_type: 'posted' }],
    ['an empty target id', { ...base, target_id: '', activity_type: 'posted' }],
    ['defeated without meta', { ...base, activity_type: 'defeated' }],
    ['defeated with one side missing', { ...base, activity_type: 'defeated', meta: { left: h2h.left } }],
    ['defeated with a side without a score', { ...base, activity_type: 'defeated', meta: { ...h2h, right: { user: 'rival' } } }],
    ['updated with meta as a list', { ...base, activity_type: 'updated', meta: ['a', 'b', 'c'] }],
    ['updated without its third', { ...base, activity_type: 'updated', meta: { first: 'a', second: 'b' } }],
    ['replied without meta', { ...base, activity_type: 'replied', own_id: 60001 }],
    ['replied without its own id', { ...base, activity_type: 'replied', meta: {} }],
    ['discussed without its thread', { ...base, activity_type: 'discussed', meta: {} }],
    ['discussed with meta as a text', { ...base, activity_type: 'discussed', threadId: 20037, meta: 'season' }],
    ['not a record', 'posted'],
  ])('leaves out %s', (_label, raw) => {
    expect(readFeedItem(raw)).toBeNull();
  });

  // Numbers become texts (author 7 gives '7') and numeric texts become numbers (replies '4' gives
  // 4). A missing count is taken from the ids after filtering: 3 is dropped from the list, leaving
  // two ids and a count of 2. A lone text for img_urls or highlight removes that field but not the
  // item.
  test('reads what it can of wrong-typed fields and drops the rest', () => {
    expect(
      readFeedItem({
        author: 7,
        activity_type: 'posted',
        activity_value: null,
        target_id: 40001,
        deleted: 1,
        replies: '4',
        img_urls: 'u1',
        reactions: { ids: ['like', 3, 'award1'] },
        prediction: { winner: 'Ana Reyes', method: 2 },
        highlight: 'award44',
      }),
    ).toEqual({
      author: '7',
      activity_type: 'posted',
      activity_value: '',
      target_id: 40001,
      deleted: '1',
      replies: 4,
      reactions: { ids: ['like', 'award1'], count: 2 },
      prediction: { winner: 'Ana Reyes', method: '2' },
    });
  });

  test('a misshapen item is left out and the rest of the feed kept in order', () => {
    const feed = readFeedItems([
      { ...base, activity_type: 'posted', target_id: 3 },
      { ...base, activity_type: 'defeated', target_id: 2, meta: null },
      { ...base, activity_type: 'shared_badge', target_id: 9 },
      null,
      { ...base, activity_type: 'updated', target_id: 1, meta: top3 },
    ]);
    // The ids run downward, so this also shows that the list keeps reply order and is not sorted
    // by id.
    expect(feed!.map((item) => item.target_id)).toEqual([3, 1]);
    // Null sets a reply of the wrong shape apart from a valid empty feed, which gives an empty
    // list.
    expect(readFeedItems({ body: [] })).toBeNull();
  });
});

describe('convertPostedToFeed', () => {
  // The default type carries no attachment, and postTo differs from owner so that a case shows
  // which of the two was used.
  const thread = (fields: Partial<ThreadPost>): ThreadPost => ({
    id: 12,
    type: 'user_text',
    author: 'ironjaw',
    body: 'Who wins?',
    datetime_field: '2026-12-27 10:00:00',
    postTo: 'Everyone',
    owner: 'ironjaw',
    deleted: '0',
    reactions: { ids: ['like'], count: 1 },
    replies: 2,
    ...fields,
  });
  // The conversion renames fields: id becomes target_id, body becomes activity_value,
  // datetime_field becomes time_posted, and postTo becomes owner.
  const head = {
    activity_type: 'posted',
    author: 'ironjaw',
    activity_value: 'Who wins?',
    target_id: 12,
    time_posted: '2026-12-27 10:00:00',
    owner: 'Everyone',
    deleted: '0',
    reactions: { ids: ['like'], count: 1 },
    replies: 2,
  };
  const review = { eventId: 1037, fightId: 50001, rating: 4.5, favorite: 1 };

  // Only the review changes the activity type, and its meta passes whole into rating; the other
  // types stay posted and gain at most one field. An empty postTo yields to a filled owner, but
  // when both are empty the empty text is kept. A prediction without meta still gets an empty
  // prediction object.
  test.each<[string, Partial<ThreadPost>, Record<string, unknown>]>([
    ['a text thread', {}, head],
    ['an image thread: its picture on the picture host', { type: 'image' }, { ...head, img_urls: [`${settings.pictureHost}threads/image_12.png`] }],
    ['a prediction', { type: 'prediction', meta: { winner: 'Ana Reyes', method: 'Decision', round: 'Decision' } }, { ...head, prediction: { winner: 'Ana Reyes', method: 'Decision', round: 'Decision' } }],
    ['a highlight', { type: 'highlight', meta: { award_id: 16 } }, { ...head, highlight: { award_id: 16 } }],
    ['a link', { type: 'link', meta: { url: 'https://x.test/a' } }, { ...head, link_url: ['https://x.test/a'] }],
    ['a review', { type: 'review', meta: review }, { ...head, activity_type: 'reviewed', rating: review }],
    ['a list', { type: 'created_list', meta: { title: 'Best of 2026' } }, { ...head, title: 'Best of 2026' }],
    ['an empty postTo: the owner', { postTo: '' }, { ...head, owner: 'ironjaw' }],
    ['an empty postTo and owner: the empty postTo', { postTo: '', owner: '' }, { ...head, owner: '' }],
    ['a prediction without meta', { type: 'prediction' }, { ...head, prediction: {} }],
  ])('%s', (_label, fields, item) => {
    expect(convertPostedToFeed(thread(fields))).toEqual(item);
  });
});
