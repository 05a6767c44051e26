/*
 * Lays out the screen for writing a post: a scrolling column with the author, the text and the
 * attachment previews, then the link bar and the attach buttons fixed below it. The draft is read
 * from the post context here and its kind and meta go down to four previews, while the text field
 * and the link bar write to that context themselves. Two refs are the only direct handles: one
 * puts the cursor in the text, the other scrolls.
 */
import React, { useCallback, useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { ThemedView } from '../../ui/ThemedView';
import { usePost } from '../PostContext';
import { AttachFooter } from './AttachFooter';
import { ComposerAuthorRow } from './ComposerAuthorRow';
import { ComposerBody, type ComposerBodyHandle } from './ComposerBody';
import { LinkUrlBar } from './LinkUrlBar';
import { HighlightPreview, ImagePreview, LinkPreviewSlot, PredictionPreview } from './previews';

const KEYBOARD_OFFSET = 115;

/**
 * Writing a post: who writes, the audience, the text, the attachment's preview, the link bar and
 * the attach buttons. Everything typed or chosen lives in the post context's draft, so leaving
 * without posting keeps it for the next opening. POST is in the header.
 */
export function CreatePost({ navigation, route }: ScreenProps<'CreatePost'>) {
  usePageView({ navigation, route });
  // Opened without params, both stay undefined and the audience bar gets no league.
  const { leagueId, leagueName } = route.params ?? {};
  const { state } = usePost();
  const body = useRef<ComposerBodyHandle>(null);
  const scroll = useRef<ScrollView>(null);
  // A tap on the blank space around the text focuses the field through the handle that
  // ComposerBody exposes.
  const focusText = useCallback(() => body.current?.focus(), []);
  // Runs on each change of content height, so a new line of text or a preview that appears is
  // brought into view.
  const toEnd = useCallback(() => scroll.current?.scrollToEnd({ animated: true }), []);
  // With no behavior, as on Android, KeyboardAvoidingView adds no padding and the offset has no
  // effect.
  const avoiding = Platform.OS === 'ios' ? 'padding' : undefined;

  return (
    <ThemedView style={styles.screen} testID="screen-CreatePost">
      <KeyboardAvoidingView style={styles.screen} behavior={avoiding} keyboardVerticalOffset={KEYBOARD_OFFSET}>
        <ScrollView ref={scroll} contentContainerStyle={styles.content} onContentSizeChange={toEnd} keyboardShouldPersistTaps="handled">
          <Pressable style={styles.writing} onPress={focusText} accessible={false}>
            <ComposerAuthorRow />
            <ComposerBody ref={body} leagueId={leagueId} leagueName={leagueName} />
          </Pressable>
          <LinkPreviewSlot postType={state.postType} meta={state.meta} />
          <PredictionPreview postType={state.postType} meta={state.meta} />
          <HighlightPreview postType={state.postType} meta={state.meta} />
          <ImagePreview postType={state.postType} meta={state.meta} />
        </ScrollView>
        <LinkUrlBar />
      </KeyboardAvoidingView>
      <AttachFooter />
      <SafeAreaView edges={['bottom', 'left', 'right']} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { minHeight: 200, flexGrow: 1 },
  writing: { minHeight: 200 },
});
