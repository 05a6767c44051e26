/*
 * Checks how a link becomes a preview, from plain functions up to drawn cards. Tables first cover
 * the video id, the card choice, the text left by a failed fetch and the clip address, none of
 * which needs rendering. The component tests then set answers on the platform recorders, render
 * inside the theme, and change the link on a mounted component to see which answer ends up on
 * screen. The recorders are shared state, so they are reset before each component test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '../../config';
import { linkPreviewRecorder, resetPlatformRecorders, videoDataRecorder } from '../../platform/testing';
import * as linkPreview from '../../platform/linkPreview';
import type { LinkPreviewData } from '../../platform/linkPreview';
import { Provider as ThemeProvider } from '../../ui/theme/ThemeContext';
import {
  chooseCard,
  clipEmbedAddress,
  clipIdOf,
  failedPreview,
  LinkPreview,
  SCHEME_MESSAGE,
  VIDEO_ERROR_TITLE,
  VideoPreviewCard,
  type PreviewState,
} from './LinkPreview';
import { parseVideoId } from './videoDetails';

/**
 * Taken from the settings because `parseVideoId` uses the same value as its default domain.
 */
const SHORT = settings.videoShortDomain;

describe('parseVideoId', () => {
  // For `watch?v=dQw4w9WgXcQ&list=PL1` the marker `watch?` ends just before the `v`; `v` and `=`
  // are dropped and the cut at `&` leaves 11 characters. In the user page address the marker is
  // `/u/1/`. Ids of 10 or 12 characters give false and are not padded or trimmed.
  test.each([
    ['a short link', `https://${SHORT}/dQw4w9WgXcQ`, 'dQw4w9WgXcQ'],
    ['a short link with a time', `https://${SHORT}/dQw4w9WgXcQ?t=42`, 'dQw4w9WgXcQ'],
    ['a watch address with more keys after "&"', 'https://video.example.com/watch?v=dQw4w9WgXcQ&list=PL1&index=2', 'dQw4w9WgXcQ'],
    ['an embed address', 'https://video.example.com/embed/dQw4w9WgXcQ#start', 'dQw4w9WgXcQ'],
    ['a user page address', 'https://video.example.com/user/x#p/u/1/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an id of 10 characters', 'https://video.example.com/watch?v=dQw4w9WgXc', false],
    ['an id of 12 characters', 'https://video.example.com/watch?v=dQw4w9WgXcQQ', false],
    ['no marker', 'https://video.example.com/dQw4w9WgXcQ', false],
  ])('%s', (_, link, id) => {
    expect(parseVideoId(link)).toBe(id);
  });
});

/**
 * `fields` is spread last, so a case can replace the default address and the empty image list.
 */
const page = (fields: Partial<LinkPreviewData>): LinkPreviewData => ({ url: 'https://news.example.com/a', images: [], ...fields });

describe('which card a preview gets', () => {
  // Loading is decided before the site name, and a title of "YouTube" is enough even when the site
  // name differs. An error object and null are separate results: one draws a text, the other draws
  // nothing.
  test.each<[string, PreviewState, boolean, string]>([
    ['loading wins', page({ siteName: 'YouTube' }), true, 'loading'],
    ['the video site by its name', page({ siteName: 'YouTube' }), false, 'video'],
    ['the video site by its title alone', page({ siteName: 'Elsewhere', title: 'YouTube' }), false, 'video'],
    ['the clip site', page({ siteName: 'Gfycat' }), false, 'clip'],
    ['the animated-image site', page({ siteName: 'GIPHY' }), false, 'animated'],
    ['the short-message site', page({ siteName: 'Twitter' }), false, 'unsupported'],
    ['any other page', page({ siteName: 'Cage Notes' }), false, 'page'],
    ['a failure text', { error: SCHEME_MESSAGE }, false, 'error'],
    ['nothing', null, false, 'none'],
  ])('%s', (_, preview, loading, choice) => {
    expect(chooseCard(preview, loading)).toBe(choice);
  });

  test.each([
    ['www.example.com/story', { error: SCHEME_MESSAGE }],
    ['javascript:alert(1)', { error: SCHEME_MESSAGE }],
    ['https://news.example.com/gone', null],
    ['http://10.0.0.1/', null],
  ])('a failed fetch of %s leaves %p', (link, left) => {
    expect(failedPreview(link)).toEqual(left);
  });
});

describe('clip pages', () => {
  const clips = 'https://clips.example.com';
  // The id must be a single path part directly under the clip site, so a second slash, markup
  // characters or another host give null.
  test.each([
    [`${clips}/SlowMotionFinish`, 'SlowMotionFinish'],
    [`${clips}/abc"><script>`, null],
    [`${clips}/a/b`, null],
    ['https://elsewhere.example.com/SlowMotionFinish', null],
  ])('%s has the clip id %p', (link, id) => {
    expect(clipIdOf(link, clips)).toBe(id);
  });
  test('the embed page is loaded by its address', () => {
    expect(clipEmbedAddress('SlowMotionFinish', clips)).toBe('https://clips.example.com/ifr/SlowMotionFinish?controls=0');
  });
});

/**
 * Rerendering through the same wrapper keeps the component mounted, so a new link arrives as a
 * changed prop while earlier requests are still pending.
 */
const wrap = (node: React.ReactElement) => <ThemeProvider>{node}</ThemeProvider>;

describe('LinkPreview', () => {
  beforeEach(() => resetPlatformRecorders());

  test('shows only the answer for its current link', async () => {
    let answerFirst: (value: LinkPreviewData) => void = () => {};
    linkPreviewRecorder.answer('https://b.example.com/', page({ url: 'https://b.example.com/', title: 'Second page' }));
    const first = new Promise<LinkPreviewData>((resolve) => (answerFirst = resolve));
    // Kept before the spy is installed; otherwise the mock would call itself for the second link.
    const real = linkPreview.fetchLinkPreview;
    const spy = jest.spyOn(linkPreview, 'fetchLinkPreview').mockImplementation((link: string) => (link === 'https://a.example.com/' ? first : real(link)));
    const view = render(wrap(<LinkPreview link="https://a.example.com/" />));
    view.rerender(wrap(<LinkPreview link="https://b.example.com/" />));
    expect(await screen.findByText('Second page')).toBeTruthy();
    // The first link's answer arrives last. `act` lets its state updates finish, so the check for
    // absence runs after any wrong redraw would have happened.
    await act(async () => answerFirst(page({ url: 'https://a.example.com/', title: 'First page' })));
    expect(screen.queryByText('First page')).toBeNull();
    expect(screen.getByText('Second page')).toBeTruthy();
    spy.mockRestore();
  });

  test('text that is no web address gets the scheme message; an unreadable page, nothing', async () => {
    const view = render(wrap(<LinkPreview link="javascript:alert(1)" />));
    expect(await screen.findByText(SCHEME_MESSAGE)).toBeTruthy();
    view.rerender(wrap(<LinkPreview link="https://gone.example.com/" />));
    // Lets the pending fetch settle before the checks that nothing is shown.
    await act(async () => {});
    expect(screen.queryByText(SCHEME_MESSAGE)).toBeNull();
    expect(screen.queryByTestId('page-preview-card')).toBeNull();
    // Nothing to show is not "still loading": no spinner is left turning.
    expect(screen.queryByTestId('link-preview-loading')).toBeNull();
  });

  test('a page read once shows at once when its card is drawn again, without reading it again', async () => {
    linkPreviewRecorder.answer('https://kept.example.com/', page({ url: 'https://kept.example.com/', title: 'Kept page' }));
    const first = render(wrap(<LinkPreview link="https://kept.example.com/" />));
    expect(await screen.findByText('Kept page')).toBeTruthy();
    first.unmount();
    render(wrap(<LinkPreview link="https://kept.example.com/" />));
    // `getByText` does not wait, so the title must be there in the first render; a card that began
    // with a spinner would fail here.
    expect(screen.getByText('Kept page')).toBeTruthy();
    expect(linkPreviewRecorder.requests.filter((link) => link === 'https://kept.example.com/')).toHaveLength(1);
  });

  test('a video without an item shows the error title; one with an item, its title and channel', async () => {
    videoDataRecorder.reply('Zk3pQ9rT2aB', { items: [{ snippet: { title: 'Walkouts', channelTitle: 'Cage Side', thumbnails: { high: { url: 'https://img.example.com/t.jpg' } } } }] });
    // `Gone0000000` has 11 characters, so the id parses and the error title comes from the missing
    // item.
    const view = render(wrap(<VideoPreviewCard link="https://video.example.com/watch?v=Gone0000000" />));
    expect(await screen.findByText(VIDEO_ERROR_TITLE)).toBeTruthy();
    view.rerender(wrap(<VideoPreviewCard link="https://video.example.com/watch?v=Zk3pQ9rT2aB" />));
    expect(await screen.findByText('Walkouts')).toBeTruthy();
    expect(screen.getByText('Cage Side')).toBeTruthy();
    // The key goes in the query of the data API's address only.
    expect(videoDataRecorder.requests.at(-1)).toBe(`videos?part=snippet&id=Zk3pQ9rT2aB&key=${settings.videoApiKey}`);
  });
});
