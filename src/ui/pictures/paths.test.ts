import { settings } from '../../config';
import { nameToImage } from './nameToImage';
import { busterText, defaultPictures, pictureAddress } from './paths';

const host = settings.pictureHost;

describe('nameToImage', () => {
  test.each([
    [undefined, 'defaultfighter'],
    [null, 'defaultfighter'],
    ['', 'defaultfighter'],
    ['Jon Jones', 'jonjones'],
    ['J. Doe-Roe', 'jdoeroe'],
    ['  Tab\tand\nnewline ', 'tabandnewline'],
    ['José Aldo', 'josaldo'],
    ['snake_Case 9', 'snake_case9'],
    ['.-!?', ''],
  ])('%j gives %j', (name, key) => {
    expect(nameToImage(name)).toBe(key);
  });
});

describe('picture addresses', () => {
  test.each([
    ['event poster', pictureAddress.eventPoster(812), 'events/812.png'],
    ['fighter', pictureAddress.fighter('Jon Jones'), 'fighters/jonjones.png'],
    ['fighter without a name', pictureAddress.fighter(''), 'fighters/defaultfighter.png'],
    ['avatar', pictureAddress.userAvatar('demo'), 'avatars/demo/avatar.png'],
    ['own avatar after an upload', pictureAddress.userAvatar('demo', '2026-12-28T10:00:00.000Z'), 'avatars/demo/avatar.png?2026-12-28T10%3A00%3A00.000Z'],
    ['banner', pictureAddress.profileBanner('demo'), 'avatars/demo/banner.png'],
    ['own banner after an upload', pictureAddress.profileBanner('demo', 'v2'), 'avatars/demo/banner.png?=v2'],
    ['league logo', pictureAddress.leagueLogo(7, 0.25), 'leagues/7/logo.png?=0.25'],
    ['league banner', pictureAddress.leagueBanner('7', 0.25), 'leagues/7/banner.png?=0.25'],
    ['league belt', pictureAddress.leagueBelt(7, 0.25), 'leagues/7/belt.png?0.25'],
    ['league logo without buster', pictureAddress.leagueLogo(7), 'leagues/7/logo.png'],
    ['post image', pictureAddress.postImage(55), 'threads/image_55.png'],
  ])('%s', (_kind, address, path) => {
    expect(address).toBe(`${host}${path}`);
  });

  test.each([
    ['a b/c#d', 'avatars/a%20b%2Fc%23d/avatar.png'],
    ['who?x=1', 'avatars/who%3Fx%3D1/avatar.png'],
    ['100%', 'avatars/100%25/avatar.png'],
    ['..', 'avatars/%252E%252E/avatar.png'],
    ['.', 'avatars/%252E/avatar.png'],
    ['...', 'avatars/.../avatar.png'],
  ])('the user name %j stays one segment of the avatar path', (user, path) => {
    const address = pictureAddress.userAvatar(user);
    expect(address).toBe(`${host}${path}`);
    // What a fetch really asks for: the parser leaves the path as it is, with no query or fragment.
    const url = new URL(address);
    expect(url.href).toBe(address);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });

  test('outside text in league, event and thread ids cannot leave their folder', () => {
    expect(pictureAddress.leagueLogo('../x', 'b')).toBe(`${host}leagues/..%2Fx/logo.png?=b`);
    expect(pictureAddress.eventPoster('1#frag')).toBe(`${host}events/1%23frag.png`);
    expect(pictureAddress.postImage('1/../../x')).toBe(`${host}threads/image_1%2F..%2F..%2Fx.png`);
  });

  test.each([
    [undefined, null],
    [null, null],
    ['', null],
    [0, '0'],
    [0.731, '0.731'],
    [new Date(Date.UTC(2026, 11, 28)), String(Date.UTC(2026, 11, 28))],
    [new Date('not a date'), null],
  ])('the buster %j reads as %j', (buster, text) => {
    expect(busterText(buster)).toBe(text);
  });

  test('defaults: bundled pictures for fighters, avatars and other banners, the host for the rest', () => {
    expect(defaultPictures).toEqual({
      eventPoster: `${host}events/default.png`,
      fighter: expect.anything(),
      userAvatar: defaultPictures.fighter,
      ownAvatar: `${host}avatars/default_avatar.png`,
      profileBanner: expect.anything(),
      ownBanner: `${host}avatars/default_banner.png`,
      leagueLogo: `${host}leagues/default_logo.png`,
      leagueBanner: `${host}leagues/default_banner.png`,
      leagueBelt: `${host}leagues/default_belt.png`,
      postImage: null,
    });
    expect(typeof defaultPictures.fighter).not.toBe('string');
    expect(typeof defaultPictures.profileBanner).not.toBe('string');
  });
});
