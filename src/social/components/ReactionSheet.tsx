import { Image } from 'expo-image';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { storedUser } from '../../api/session';
import { navigationRef } from '../../navigation/navigationRef';
import { awardPicture, getAwardInfo } from '../../ui/awards';
import { OverlaySheet } from '../../ui/sheets/OverlaySheet';
import { ThemedText } from '../../ui/ThemedText';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { useFeed, useFeedActions } from '../FeedContext';
import { feedPictures } from '../feed/feedPictures';
import { readStoredReaction } from '../reactionMap';
import type { ReactionItemKind, ReactionType, SocialId } from '../records';

/** A choice of the sheet: 'like', or an award id. */
export type ReactionChoiceId = 'like' | number;

export interface ReactionChoiceProps {
  awardId: ReactionChoiceId;
  threadId: SocialId;
  postId: SocialId;
  existingRx: ReactionType | false;
  itemType: ReactionItemKind;
}

/** The reaction type of a choice: 'like', or 'award' followed by the id. */
export const choiceType = (awardId: ReactionChoiceId): ReactionType => (awardId === 'like' ? 'like' : `award${awardId}`);

/** One reaction to pick: its picture and name; a tap places it (or changes the user's reaction to it) and closes the sheet. */
export const ReactionChoice = memo(function ReactionChoice({ awardId, threadId, postId, existingRx, itemType }: ReactionChoiceProps) {
  const { width } = useWindowDimensions();
  const { reactToPost, updateReactionToPost, openReactionModal } = useFeedActions();
  const type = choiceType(awardId);
  const info = awardId === 'like' ? { name: 'Like' } : getAwardInfo(type);
  const picture = awardId === 'like' ? feedPictures.like : awardPicture(type);
  const onPress = useCallback(() => {
    if (existingRx) void updateReactionToPost({ type, threadId, postId, reactTo: itemType, existingRx });
    else void reactToPost({ type, threadId, postId, reactTo: itemType });
    openReactionModal({ status: false });
  }, [existingRx, updateReactionToPost, reactToPost, openReactionModal, type, threadId, postId, itemType]);
  if (!info || !picture) return null;
  const side = width / 7;
  return (
    <Pressable onPress={onPress} style={styles.cell} accessibilityRole="button" accessibilityLabel={info.name} testID={`reaction-choice-${type}`}>
      <Image source={picture} style={{ width: side, height: side }} contentFit="contain" />
      <ThemedText style={styles.cellName} numberOfLines={2}>
        {info.name}
      </ThemedText>
    </Pressable>
  );
});

/** Shown while no earned reactions are known: where to see what can be unlocked. */
function EmptyNotice({ onViewAwards }: { onViewAwards: () => void }) {
  return (
    <View style={styles.notice} testID="reaction-sheet-empty">
      <Text style={styles.noticeText}>You haven&apos;t unlocked any additional reactions yet.</Text>
      <Text style={styles.noticeText}>Check out the awards page to see what&apos;s available to unlock.</Text>
      <Pressable onPress={onViewAwards} style={styles.noticeButton} accessibilityRole="button" accessibilityLabel="View Awards">
        <Text style={styles.noticeButtonText}>View Awards</Text>
      </Pressable>
    </View>
  );
}

/**
 * Where a signed-in user picks a reaction for a post or reply: a like, or one of the reaction
 * awards earned. Opens when the feed context's `reactionModal.status` turns true and closes when
 * it turns false; closing it by hand clears the request. While the earned awards are not known
 * (not loaded yet, or their load failed) it offers "Like" beside the notice, and asks for them
 * again each time it opens. Mounted by the tab bar.
 */
export function ReactionSheet() {
  const { state, openReactionModal, getUserAwards } = useFeed();
  const { reactionModal, awards } = state;
  const open = reactionModal.status === true;
  // The target's own reaction as read, with the target it is for: another target's never counts.
  const [read, setRead] = useState<{ target: string; rx: ReactionType | false } | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (awards === undefined && (first || open)) void getUserAwards();
    // Asked for when the sheet mounts and whenever it opens while they are still not known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // The target's own reaction: the old target's is cleared first, so a choice never changes a reaction it does not have.
  const { threadId, postId, itemType } = reactionModal;
  const target = threadId === undefined || postId === undefined || itemType === undefined ? null : `${itemType}|${threadId}|${postId}`;
  const existing = read !== null && read.target === target ? read.rx : false;
  useEffect(() => {
    if (target === null || threadId === undefined || postId === undefined || itemType === undefined) return;
    let live = true;
    void readStoredReaction({ kind: itemType, threadId, postId }).then((stored) => {
      if (live && stored !== null) setRead({ target, rx: stored });
    });
    return () => {
      live = false;
    };
  }, [reactionModal, target, threadId, postId, itemType]);

  const choices = useMemo<ReactionChoiceId[]>(() => ['like', ...(awards ?? [])], [awards]);

  const handleClosed = useCallback(() => {
    if (open) openReactionModal({ status: false });
  }, [open, openReactionModal]);

  const viewAwards = useCallback(() => {
    void storedUser()
      .catch(() => null)
      .then((user) => {
        openReactionModal({ status: false });
        if (navigationRef.isReady()) navigationRef.navigate('ProfileFlow', { screen: 'ProfileAwards', params: { user: user ?? '' } });
      });
  }, [openReactionModal]);

  return (
    <OverlaySheet open={open} heightRatio={0.75} onClosed={handleClosed} testID="reaction-sheet">
      <View style={styles.header}>
        <ThemedText style={styles.title}>Reactions</ThemedText>
        <ThemedText secondary style={styles.subtitle}>
          Available reactions are based on the awards you&apos;ve earned.
        </ThemedText>
      </View>
      {threadId !== undefined && postId !== undefined && itemType !== undefined ? (
        <View style={styles.grid} testID="reaction-choices">
          {choices.map((choice) => (
            <ReactionChoice key={String(choice)} awardId={choice} threadId={threadId} postId={postId} existingRx={existing} itemType={itemType} />
          ))}
        </View>
      ) : null}
      {awards === undefined ? <EmptyNotice onViewAwards={viewAwards} /> : null}
    </OverlaySheet>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: 15, paddingBottom: 10 },
  title: { fontWeight: 'bold', fontSize: 16 },
  subtitle: { marginTop: 5, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  cell: { width: '20%', alignItems: 'center', paddingVertical: 8 },
  cellName: { fontSize: 11, textAlign: 'center', marginTop: 4 },
  notice: { alignItems: 'center', paddingHorizontal: 25, paddingVertical: 15, gap: 6 },
  noticeText: { color: 'dimgrey', textAlign: 'center' },
  noticeButton: { marginTop: 6, backgroundColor: BRAND_BLUE, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  noticeButtonText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
});
