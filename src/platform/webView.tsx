/**
 * A web page inside a screen: react-native-webview on the phone, an inline frame in the browser
 * (which has no web view), and a plain view naming its address under jest.
 */
import React, { createElement, useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { serviceForm } from './mode';

export interface WebFrameProps {
  /** The page's address. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Whether the page may go to `url` (a link it follows, a redirect); the first load is not asked. */
  allowNavigation?: (url: string) => boolean;
  /** Plays media inline and lets the page go full screen. */
  inlineMedia?: boolean;
  onLoadEnd?: () => void;
  onError?: () => void;
  testID?: string;
}

export function WebFrame({ uri, style, allowNavigation, inlineMedia = false, onLoadEnd, onError, testID }: WebFrameProps) {
  const shouldStart = useCallback(
    (request: WebViewNavigation) => (request.url === uri || !allowNavigation ? true : allowNavigation(request.url)),
    [uri, allowNavigation],
  );
  const form = serviceForm();
  if (form === 'recording') {
    return <View style={style} testID={testID} accessibilityLabel={uri} />;
  }
  if (form === 'web') {
    // The frame's own navigation is the page's business: a browser frame cannot be stopped from
    // following a link, but it is sandboxed, so a page in it cannot reach this app.
    return (
      <View style={[styles.web, style]} testID={testID}>
        {createElement('iframe', {
          src: uri,
          title: uri,
          style: { border: 0, width: '100%', height: '100%' },
          allow: inlineMedia ? 'autoplay; fullscreen; picture-in-picture' : undefined,
          allowFullScreen: inlineMedia,
          sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
          referrerPolicy: 'no-referrer',
          onLoad: onLoadEnd,
          onError,
        })}
      </View>
    );
  }
  return (
    <WebView
      source={{ uri }}
      style={style}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={shouldStart}
      allowsInlineMediaPlayback={inlineMedia}
      allowsFullscreenVideo={inlineMedia}
      mediaPlaybackRequiresUserAction={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      onLoadEnd={onLoadEnd}
      onError={onError}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  web: { overflow: 'hidden' },
});
