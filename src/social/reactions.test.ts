/*
 * Exercises the helpers that build and edit the stored reaction map, filter award ids and total
 * reaction rows. Map changes take JSON text and return new text, so the cases feed one result into
 * the next call and parse it before comparing, leaving key order and spacing free.
 */
import type { ReactionRow } from './records';
import { filterReactions, parseReactionMap, processReaction, reactionCleaning, reactionKey, removeReaction } from './reactions';

describe('the reaction map', () => {
  // The separator between the ids matters: joined without it, 1 with 23 and 12 with 3 would both
  // read 123.
  test.each([
    ['a thread head uses its id twice', 'thread', 12, 12, 'thread_12_12'],
    ['reply 7 of thread 12', 'reply', 12, 7, 'reply_12_7'],
    ['reply 23 of thread 1', 'reply', 1, 23, 'reply_1_23'],
    ['reply 3 of thread 12', 'reply', 12, 3, 'reply_12_3'],
    ['ids sent as text', 'reply', '12', '3', 'reply_12_3'],
  ] as const)('%s', (_label, kind, threadId, postId, key) => {
    expect(reactionKey(kind, threadId, postId)).toBe(key);
  });

  test('reply 23 of thread 1 and reply 3 of thread 12 keep their own entries', () => {
    let map = processReaction('{}', 1, 23, 'reply', 'like');
    map = processReaction(map, 12, 3, 'reply', 'award16');
    expect(JSON.parse(map)).toEqual({ reply_1_23: 'like', reply_12_3: 'award16' });
    // `map` still holds both entries here, since a removal returns new text and cannot alter the
    // string it was given.
    expect(JSON.parse(removeReaction(map, 1, 23, 'reply'))).toEqual({ reply_12_3: 'award16' });
  });

  // Each change is wrapped in a function so that it runs inside its own test; a throw then fails
  // that case alone. `_before` only shows the starting text.
  test.each<[string, string, () => string, Record<string, string>]>([
    ['sets a key on the empty map', '{}', () => processReaction('{}', 12, 12, 'thread', 'like'), { thread_12_12: 'like' }],
    [
      'replaces the value of a key it holds and keeps the others',
      '{"thread_12_12":"like","reply_12_7":"like"}',
      () => processReaction('{"thread_12_12":"like","reply_12_7":"like"}', 12, 12, 'thread', 'award16'),
      { thread_12_12: 'award16', reply_12_7: 'like' },
    ],
    [
      'removing an absent key gives the same entries',
      '{"reply_12_7":"like"}',
      () => removeReaction('{"reply_12_7":"like"}', 12, 8, 'reply'),
      { reply_12_7: 'like' },
    ],
    ['a damaged text counts as the empty map', '{"thr', () => processReaction('{"thr', 3, 3, 'thread', 'like'), { thread_3_3: 'like' }],
    ['JSON null counts as the empty map', 'null', () => removeReaction('null', 3, 3, 'thread'), {}],
  ])('%s', (_label, _before, change, after) => {
    expect(JSON.parse(change())).toEqual(after);
  });

  test('entries that are no reaction type are left out when read', () => {
    expect(parseReactionMap('{"a":"like","b":7,"c":"award12","d":"poop","e":null}')).toEqual({ a: 'like', c: 'award12' });
  });
});

describe('filterReactions', () => {
  // Both ends of a left-out range are dropped: 5 and 15 go while 4 and 16 stay. Rows that pass
  // keep their input order, unsorted.
  test.each<[string, number[], number[]]>([
    ['the edges of the left-out ranges', [4, 5, 15, 16, 17, 27, 28, 29, 43, 44], [4, 16, 28, 44]],
    ['the order of the rows', [44, 3, 60, 1, 2], [44, 3, 60, 1, 2]],
    ['every id in a range', [6, 10, 18, 30, 40], []],
    ['an empty list', [], []],
  ])('%s', (_label, ids, passed) => {
    expect(filterReactions(ids.map((award_id) => ({ award_id })))).toEqual(passed);
  });

  test('compares ids sent as text as numbers', () => {
    // As text, "9" sorts after "15" and would slip past the range; as a number it is dropped. The
    // result must hold the number 16, not its text.
    expect(filterReactions([{ award_id: '16' as unknown as number }, { award_id: '9' as unknown as number }])).toEqual([16]);
  });
});

describe('reactionCleaning', () => {
  const row = (react_to: ReactionRow['react_to'], post_id: number | string, type: string): ReactionRow => ({ react_to, post_id, type });

  // Thread rows replace one another, while parent and child rows add up. The last case needs own
  // entries only: a plain `{}` already inherits `constructor` and `toString`, so a careless lookup
  // would find a function instead of no count.
  test.each<[string, ReactionRow[], ReturnType<typeof reactionCleaning>]>([
    ['no rows', [], { thread: {}, parent: {}, child: {} }],
    ['two likes on a first-level reply', [row('parent', 7, 'like'), row('parent', 7, 'like')], { thread: {}, parent: { 7: { like: 2 } }, child: {} }],
    ['a thread head keeps its last row only', [row('thread', 3, 'like'), row('thread', 3, 'award1')], { thread: { 3: { award1: 1 } }, parent: {}, child: {} }],
    [
      'kinds and ids apart, types counted per reply',
      [row('child', 9, 'like'), row('child', 9, 'award16'), row('child', 9, 'like'), row('parent', 9, 'like'), row('child', '10', 'like')],
      { thread: {}, parent: { 9: { like: 1 } }, child: { 9: { like: 2, award16: 1 }, 10: { like: 1 } } },
    ],
    ['ids and types that are names of object members', [row('parent', 'constructor', 'toString'), row('parent', 'constructor', 'toString')], { thread: {}, parent: { constructor: { toString: 2 } }, child: {} }],
  ])('%s', (_label, rows, counts) => {
    // `toEqual` ignores prototypes, so counts kept in objects without one match these literals
    // too.
    expect(reactionCleaning(rows)).toEqual(counts);
  });
});
