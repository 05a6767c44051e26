/**
 * The preview of a post's link: a card for a web page, a video card, an embedded clip, the
 * picture of an animated-image page, or a notice for the short-message site the app cannot show.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { settings } from '../../config';
import { checkPreviewAddress, fetchLinkPreview, type LinkPreviewData } from '../../platform/linkPreview';
import { WebFrame } from '../../platform/webView';
import { cachePolicies } from '../../ui/pictures';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { imageStripBox, type PictureBox } from '../feed/attachments';
import { openWebPage } from './openWebPage';
import { fetchVideoDetails, videoCardFields } from './videoDetails';

export const SCHEME_MESSAGE = 'Please include http:// or https:// in your link';
export const VIDEO_ERROR_TITLE = 'Hmm... there seems to have been an error. Please let us know if this continues.';
export const UNSUPPORTED_SITE_MESSAGE = 'We are unable to support tweets right now. Please try posting a screenshot instead.';

/** What a preview holds: the fetcher's answer, or the widget's own failure text. */
export type PreviewState = LinkPreviewData | { error: string } | null;

const SPINNER_COLOUR = '#f2f2f2';
const bigSpinner = Platform.OS === 'android' ? 40 : 'small';
const smallSpinner = Platform.OS === 'android' ? 20 : 'small';

const videoMark = require('../../assets/images/icon/youtube.png') as number;

/** Which card a preview is drawn with, first match wins. */
export type CardChoice = 'loading' | 'video' | 'clip' | 'animated' | 'unsupported' | 'page' | 'error' | 'none';

export function chooseCard(preview: PreviewState, loading: boolean): CardChoice {
  if (loading) return 'loading';
  if (!preview) return 'none';
  if ('error' in preview) return 'error';
  if (preview.siteName === 'YouTube' || preview.title === 'YouTube') return 'video';
  if (preview.siteName === 'Gfycat') return 'clip';
  if (preview.siteName === 'GIPHY') return 'animated';
  if (preview.siteName === 'Twitter') return 'unsupported';
  if (preview.url) return 'page';
  return 'none';
}

/** What a failed fetch leaves: the scheme message for text that is not an http(s) address, else nothing. */
export const failedPreview = (link: string): PreviewState => (checkPreviewAddress(link) === 'scheme' ? { error: SCHEME_MESSAGE } : null);

function PreviewBox({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const { colors } = useTheme().state;
  return (
    <View style={[styles.box, { borderColor: colors.primaryBorderColor, backgroundColor: colors.secondaryBg }]} testID={testID}>
      {children}
    </View>
  );
}

export interface PagePreviewCardProps {
  data: LinkPreviewData;
  needsNavigation?: boolean;
}

/** A web page: its first picture, title, description and address; a tap opens it in the app. */
export const PagePreviewCard = memo(function PagePreviewCard({ data, needsNavigation = false }: PagePreviewCardProps) {
  const { colors } = useTheme().state;
  const onPress = useCallback(() => {
    if (needsNavigation) openWebPage(data.url, data.title);
  }, [needsNavigation, data.url, data.title]);
  const picture = data.images[0];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={data.title ?? data.url}
      style={[styles.box, styles.page, { borderColor: colors.primaryBorderColor, backgroundColor: colors.secondaryBg }]}
      testID="page-preview-card"
    >
      {picture ? <Image source={{ uri: picture }} cachePolicy={cachePolicies.web} contentFit="contain" style={styles.pagePicture} /> : null}
      <View style={styles.pageText}>
        <ThemedText style={styles.bold} numberOfLines={2}>
          {data.title ?? ''}
        </ThemedText>
        <ThemedText numberOfLines={2}>{data.description ?? ''}</ThemedText>
        <ThemedText secondary style={styles.address} numberOfLines={1}>
          {data.url}
        </ThemedText>
      </View>
    </Pressable>
  );
});

/** A video: its thumbnail over a spinner, the channel and the title; a tap opens its page in the app. */
export const VideoPreviewCard = memo(function VideoPreviewCard({ link }: { link: string }) {
  const { width } = useWindowDimensions();
  const { colors } = useTheme().state;
  const [channel, setChannel] = useState('');
  const [title, setTitle] = useState('');
  const [thumbnail, setThumbnail] = useState<string | null>(null);
  // The spinner behind the picture spins until a thumbnail is drawn, or it is clear none will be.
  const [settledFor, setSettledFor] = useState<string | null>(null);
  const settle = useCallback(() => setSettledFor(link), [link]);

  useEffect(() => {
    let live = true;
    fetchVideoDetails(link).then(
      (item) => {
        if (!live) return;
        const fields = videoCardFields(item);
        if (fields) {
          setChannel(fields.channel);
          setTitle(fields.title);
          setThumbnail(fields.thumbnail);
          if (!fields.thumbnail) setSettledFor(link);
        } else {
          setChannel('');
          setTitle(VIDEO_ERROR_TITLE);
          setThumbnail(null);
          setSettledFor(link);
        }
      },
      () => {
        if (live) setSettledFor(link);
      },
    );
    return () => {
      live = false;
    };
  }, [link]);

  const onPress = useCallback(() => openWebPage(link), [link]);
  const frame = { width, minHeight: width / 1.3333 };
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={title || 'Video'} testID="video-preview-card">
      <View style={[styles.videoFrame, frame]}>
        {settledFor !== link ? <ActivityIndicator size={smallSpinner} color={SPINNER_COLOUR} style={StyleSheet.absoluteFill} /> : null}
        {thumbnail ? (
          <Image source={{ uri: thumbnail }} contentFit="contain" style={[StyleSheet.absoluteFill, frame]} onLoad={settle} onError={settle} />
        ) : null}
      </View>
      <View style={[styles.videoInfo, { borderTopColor: colors.primaryBorderColor }]}>
        <View style={styles.videoTexts}>
          <ThemedText numberOfLines={1}>{channel}</ThemedText>
          <ThemedText style={styles.bold} numberOfLines={1} testID="video-title">
            {title}
          </ThemedText>
        </View>
        <Image source={videoMark} style={styles.videoMark} contentFit="contain" />
      </View>
    </Pressable>
  );
});

/** The embedded player stays on its page. */
const refuseNavigation = () => false;

/** The clip id of a clip page's address, or null when it is not one (another host, an id of other characters). */
export function clipIdOf(link: string, clipServiceUrl: string = settings.clipServiceUrl): string | null {
  if (!clipServiceUrl) return null;
  const prefix = `${clipServiceUrl.replace(/\/+$/, '')}/`;
  if (!link.startsWith(prefix)) return null;
  const id = link.slice(prefix.length);
  return /^[A-Za-z0-9]+$/.test(id) ? id : null;
}

/** The clip service's embed page of a clip. */
export const clipEmbedAddress = (id: string, clipServiceUrl: string = settings.clipServiceUrl) =>
  `${clipServiceUrl.replace(/\/+$/, '')}/ifr/${id}?controls=0`;

/** A clip played inline from the clip service's embed page, over a spinner. */
export const ClipEmbed = memo(function ClipEmbed({ link }: { link: string }) {
  const { width } = useWindowDimensions();
  const id = clipIdOf(link);
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const loaded = useCallback(() => setLoadedFor(id), [id]);
  if (!id) return null;
  return (
    <View style={[styles.clip, { width }]} testID="clip-embed">
      {loadedFor !== id ? <ActivityIndicator size={bigSpinner} color={SPINNER_COLOUR} style={StyleSheet.absoluteFill} /> : null}
      <WebFrame
        uri={clipEmbedAddress(id)}
        inlineMedia
        style={styles.clipFrame}
        allowNavigation={refuseNavigation}
        onLoadEnd={loaded}
        onError={loaded}
        testID="clip-frame"
      />
    </View>
  );
});

/** The picture of an animated-image page, in the box sized from it, over a spinner. */
export const AnimatedImageCard = memo(function AnimatedImageCard({ data }: { data: LinkPreviewData }) {
  const window = useWindowDimensions();
  const [natural, setNatural] = useState<PictureBox | null>(null);
  const [failed, setFailed] = useState(false);
  const box = imageStripBox(natural, window, 1);
  const onLoad = useCallback((event: ImageLoadEventData) => setNatural({ width: event.source.width, height: event.source.height }), []);
  const onError = useCallback(() => setFailed(true), []);
  const picture = data.images[0];
  return (
    <View style={[styles.animated, box]} testID="animated-image-card">
      {picture && !natural && !failed ? <ActivityIndicator size={bigSpinner} color={SPINNER_COLOUR} style={StyleSheet.absoluteFill} /> : null}
      {picture ? <Image source={{ uri: picture }} cachePolicy={cachePolicies.web} contentFit="contain" style={box} onLoad={onLoad} onError={onError} /> : null}
    </View>
  );
});

export function UnsupportedSiteNotice() {
  return (
    <PreviewBox testID="unsupported-site-notice">
      <ThemedText style={styles.centred}>{UNSUPPORTED_SITE_MESSAGE}</ThemedText>
    </PreviewBox>
  );
}

export interface LinkPreviewProps {
  link?: string | null;
  /** Accepted for the callers' sake: page and video cards always open the page. */
  needsNavigation?: boolean;
}

/**
 * The pages read so far, by link (the latest few hundred): a card the feed lets go while scrolling
 * and draws again shows its page at once instead of reading it again. Failures are not kept, so a
 * card drawn again tries once more.
 */
const readPages = new Map<string, LinkPreviewData>();
const KEPT_PAGES = 200;

function keepPage(link: string, data: LinkPreviewData): void {
  readPages.delete(link);
  readPages.set(link, data);
  if (readPages.size > KEPT_PAGES) readPages.delete(readPages.keys().next().value as string);
}

/** Reads the link's page (again on every change of the link; only the answer for the current link counts) and draws its card. */
export const LinkPreview = memo(function LinkPreview({ link }: LinkPreviewProps) {
  // The last answer, with the link it is for: while it is not for the current link, the link is loading.
  const [answer, setAnswer] = useState<{ link: string; preview: PreviewState } | null>(null);
  const read = link ? readPages.get(link) : undefined;
  const answered = answer?.link === link;
  const preview = link ? (answer && answered ? answer.preview : (read ?? null)) : null;
  // A page that could not be read has no preview, and is not loading any more.
  const loading = Boolean(link) && !answered && !read;

  useEffect(() => {
    if (!link || readPages.has(link)) return;
    let live = true;
    fetchLinkPreview(link).then(
      (data) => {
        keepPage(link, data);
        if (live) setAnswer({ link, preview: data });
      },
      () => {
        if (live) setAnswer({ link, preview: failedPreview(link) });
      },
    );
    return () => {
      live = false;
    };
  }, [link]);

  const choice = chooseCard(preview, loading);
  switch (choice) {
    case 'loading':
      return (
        <PreviewBox testID="link-preview-loading">
          <ActivityIndicator size={bigSpinner} color={SPINNER_COLOUR} />
        </PreviewBox>
      );
    case 'video':
      return <VideoPreviewCard link={(preview as LinkPreviewData).url} />;
    case 'clip':
      return <ClipEmbed link={(preview as LinkPreviewData).url} />;
    case 'animated':
      return <AnimatedImageCard data={preview as LinkPreviewData} />;
    case 'unsupported':
      return <UnsupportedSiteNotice />;
    case 'page':
      return <PagePreviewCard data={preview as LinkPreviewData} needsNavigation />;
    case 'error':
      return (
        <PreviewBox testID="link-preview-error">
          <ThemedText style={styles.centred}>{(preview as { error: string }).error}</ThemedText>
        </PreviewBox>
      );
    default:
      return null;
  }
});

const styles = StyleSheet.create({
  box: {
    width: '95%',
    height: 100,
    alignSelf: 'center',
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
    overflow: 'hidden',
    paddingHorizontal: 10,
  },
  page: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: 0 },
  pagePicture: { width: 100, height: 98 },
  pageText: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  address: { fontSize: 11, marginTop: 2 },
  centred: { textAlign: 'center' },
  videoFrame: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  videoInfo: { flexDirection: 'row', borderTopWidth: 1, paddingVertical: 8, paddingHorizontal: 15, marginBottom: 8 },
  videoTexts: { width: '75%' },
  videoMark: { width: 25, height: 25, marginLeft: 'auto' },
  clip: { height: 300, alignSelf: 'center', marginBottom: 12 },
  clipFrame: { width: '100%', height: 300 },
  animated: { alignSelf: 'center', marginBottom: 12, alignItems: 'center', justifyContent: 'center' },
});

export type { LinkPreviewData };
