import sharp from 'sharp';

import { initialsOf, pictureSvg, type PictureArt } from './pictureArt';
import { createPictureCache, resolvePicture } from './pictures';
import { svgToPng } from './png';
import { createDevState } from './state';
import { DEFAULT_TODAY } from './world';

const state = createDevState(1, DEFAULT_TODAY, null);
const artOf = (path: string) => {
  const source = resolvePicture(state, path);
  if (!source || !('art' in source)) throw new Error(`no generated picture at ${path}`);
  return source.art;
};

describe('what the generated pictures show', () => {
  test('an event poster carries the event, its organisation, its date and its main event', () => {
    const event = state.world.events.find((e) => e.hasPoster)!;
    const main = state.world.fights.find((f) => f.fight_id === event.fightIds[0])!;
    expect(main.order_num).toBe(1);
    expect(artOf(`events/${event.event_id}.png`)).toMatchObject({
      kind: 'poster',
      title: event.contest_name,
      org: event.contest_org,
      date: event.start_date,
      mainEvent: [main.fighter1, main.fighter2],
    });
    const drawing = pictureSvg(artOf(`events/${event.event_id}.png`));
    for (const text of [main.fighter1.toUpperCase(), main.fighter2.toUpperCase(), 'VS']) expect(drawing).toContain(`>${text}<`);
  });

  test("a generated avatar shows the user's initials", () => {
    expect(artOf('avatars/ring_hook47/avatar.png')).toMatchObject({ kind: 'initials', initials: 'RH' });
    expect(artOf('avatars/DEMO/avatar.png')).toMatchObject({ kind: 'initials', initials: 'D' });
  });

  test.each([
    ['demo', 'D'],
    ['ring_hook47', 'RH'],
    ['sharp_fox62', 'SF'],
    ['ana-maría', 'AM'],
    ['élodie', 'É'],
    ['4ever_young', 'EY'],
    ['12345', '1'],
    ['___', '?'],
    ['', '?'],
  ])('the initials of %j are %j', (login, initials) => {
    expect(initialsOf(login)).toBe(initials);
  });
});

describe('drawing', () => {
  const poster = (title: string, mainEvent: [string, string] | null): PictureArt => ({
    kind: 'poster',
    seed: 'events/1.png',
    size: [300, 433],
    title,
    org: 'A&B <Promotions>',
    date: '2026-12-31',
    mainEvent,
  });

  test.each<[string, PictureArt]>([
    ['names with markup characters', poster("Fight & Glory: O'Neil vs. <Smith>", ["Sean O'Neil", 'Jo "The <Fist>" Smith'])],
    ['the default poster (no event)', poster('', null)],
    ['an overlong event name', poster('X'.repeat(200), ['A'.repeat(80), 'B'])],
    ['initials with markup characters', { kind: 'initials', seed: 'x', size: [200, 200], initials: '<&' }],
    ['a grey figure', { kind: 'person', seed: 'x', size: [200, 200], grey: true }],
    ['a pattern', { kind: 'pattern', seed: 'x', size: [600, 300] }],
  ])('%s renders to an opaque PNG of its size', async (_, art) => {
    const meta = await sharp(await svgToPng(pictureSvg(art), { opaque: true })).metadata();
    expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual(['png', ...art.size, false]);
  });

  test('one seed gives the same bytes in a fresh cache; another event gives another poster', async () => {
    const [event, other] = state.world.events.filter((e) => e.hasPoster);
    const first = await createPictureCache().png(artOf(`events/${event.event_id}.png`));
    const again = await createPictureCache().png(artOf(`events/${event.event_id}.png`));
    const second = await createPictureCache().png(artOf(`events/${other.event_id}.png`));
    expect(again.equals(first)).toBe(true);
    expect(second.equals(first)).toBe(false);
  });

  test('the cache keeps its latest pictures only, and draws a picture asked for twice at once only once', async () => {
    const cache = createPictureCache(2);
    const art = (seed: string): PictureArt => ({ kind: 'pattern', seed, size: [40, 30] });
    const [a, b] = [cache.png(art('a')), cache.png(art('a'))];
    expect(a).toBe(b);
    await Promise.all([a, cache.png(art('b')), cache.png(art('c'))]);
    expect(cache.size).toBe(2);
    // "a" was dropped: it is drawn anew, to the same bytes.
    const redrawn = cache.png(art('a'));
    expect(redrawn).not.toBe(a);
    expect((await redrawn).equals(await a)).toBe(true);
  });
});
