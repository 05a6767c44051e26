import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { performUserCheck } from '../../session/userCheck';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { usePost } from '../PostContext';

/**
 * The right-hand control of the CreatePost header: "POST", or a small spinner while a request of
 * the composer runs. A tap sends the draft (a guest is sent to sign-up first, and nothing goes);
 * once a post is confirmed the draft is reset and the composer closes.
 */
export function PostButton() {
  const navigation = useNavigation();
  const { state, createPost, resetCreatePost } = usePost();
  const busy = state.processingStatus;
  const { postType, postBody, meta, postTo, postToId, statusConfirmation } = state;

  useEffect(() => {
    if (!statusConfirmation) return;
    resetCreatePost();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, resetCreatePost, statusConfirmation]);

  const post = useCallback(() => {
    void performUserCheck(() => {
      void createPost({ type: postType, body: postBody, meta, postTo, postToId });
    });
  }, [createPost, meta, postBody, postTo, postToId, postType]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Post"
      accessibilityState={{ busy }}
      onPress={post}
      hitSlop={10}
      style={styles.box}
      testID="post-button"
    >
      {busy ? <ActivityIndicator size="small" color={BRAND_BLUE} /> : <Text style={styles.text}>POST</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 30, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  text: { fontWeight: 'bold', fontSize: 14, color: BRAND_BLUE },
});
