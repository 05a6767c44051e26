/** The replies of a thread in two levels: a first-level reply with its answers, and one answer. */
import React, { memo, useCallback, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { AuthorHeader } from '../feed/AuthorHeader';
import { isZeroCount, ReactionSummary } from '../feed/PostPieces';
import type { FeedReactions, SocialId } from '../records';
import { discussionStyles } from './discussionStyles';
import type { Reply } from './records';
import { ReplyActionBar } from './ReplyActionBar';
import { ReplyText } from './ReplyText';

/**
 * Also a type guard: after a true result the reactions are known to be present. Missing reactions
 * and a zero count both leave the summary out, so no empty row is drawn.
 */
const hasReactions = (reactions?: FeedReactions | null): reactions is FeedReactions =>
  reactions !== undefined && reactions !== null && !isZeroCount(reactions.count);

export interface SubReplyProps {
  author: string;
  body: string;
  threadId: SocialId;
  parentId: SocialId;
  ownId: SocialId;
  /**
   * `TopLevelReply` passes the owner of the first-level reply here, not one read from the answer,
   * so the answers directly under one reply share its owner.
   */
  owner: string;
  reactions: FeedReactions;
  /**
   * The moderation marker that `ReplyText` reads: '1' and '2' select its two removal notices, and
   * these come before the blocked and hidden ones.
   */
  deleted: string;
  /**
   * A blocked or hidden answer keeps its place, author and action row; only its text gives way to
   * a notice.
   */
  isBlocked: boolean;
  isHidden: boolean;
  /**
   * Left out, the box takes its natural width in the parent.
   */
  containerWidth?: number | `${number}%`;
}

/** A second-level reply in a box with a left border, and its action row under it. */
export const SubReply = memo(function SubReply(props: SubReplyProps) {
  const { author, body, threadId, parentId, ownId, owner, reactions, deleted, isBlocked, isHidden, containerWidth } = props;
  const { colors } = useTheme().state;
  return (
    <View testID={`sub-reply-${ownId}`} style={containerWidth === undefined ? null : { width: containerWidth }}>
      <View style={[discussionStyles.subReplyBox, { borderLeftColor: colors.primaryBorderColor }]}>
        <AuthorHeader user={author} needsNavigation />
        {hasReactions(reactions) ? <ReactionSummary data={reactions} /> : null}
        <ReplyText body={body} deleted={deleted} isBlocked={isBlocked} isHidden={isHidden} />
      </View>
      <ReplyActionBar threadId={threadId} parentId={parentId} ownId={ownId} replyTo="parent" author={author} body={body} owner={owner} />
    </View>
  );
});

export interface TopLevelReplyProps {
  replyData: Reply;
  blockedUsers: readonly string[];
  /**
   * Holds entries for hidden posts, not user names: `ReplyList` fills it from `hiddenPosts`, and
   * it is searched by reply id. `blockedUsers` is the list that is matched against authors.
   */
  hiddenUsers: readonly string[];
}

/**
 * Entries carry a kind before the id, so reply 57 is hidden by 'reply_57' and a bare '57' doesn't
 * match. The template also makes numeric and string ids compare alike.
 */
const isHiddenReply = (hidden: readonly string[], id: SocialId) => hidden.includes(`reply_${id}`);

/** A first-level reply: its author and "Collapse", its reactions, then its text, actions and answers (collapsible). */
export const TopLevelReply = memo(function TopLevelReply({ replyData, blockedUsers, hiddenUsers }: TopLevelReplyProps) {
  const { colors } = useTheme().state;
  // Each reply holds its own state and starts open. A nested `TopLevelReply` has its own too, so
  // folding an inner family leaves the outer one as it was.
  const [collapsed, setCollapsed] = useState(false);
  const toggle = useCallback(() => {
    // Must come before the state change, since it animates the next layout only; called afterwards
    // it could miss the fold.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The updater form works from the latest value, which lets `toggle` keep an empty dependency
    // list and still flip correctly on quick taps.
    setCollapsed((value) => !value);
  }, []);
  const { own_id, thread_id, parent_id, author, body, owner, deleted, reactions, children } = replyData;
  // Collapsing keeps the block mounted at zero height, so the inner replies don't lose their own
  // state, and shuts it off from touches and screen readers. The author row and reactions stay
  // visible. An answer with answers of its own is drawn by this component again, in a border: if
  // reply 1 has answers 2 and 3, and 3 has answer 4, then 2 is a `SubReply`, 3 a nested
  // `TopLevelReply`, and 4 a `SubReply` inside it.
  return (
    <View style={discussionStyles.replyContainer} testID={`top-reply-${own_id}`}>
      <View style={styles.headRow}>
        <View style={styles.author}>
          <AuthorHeader user={author} needsNavigation />
        </View>
        <Pressable onPress={toggle} hitSlop={8} accessibilityRole="button" accessibilityLabel="Collapse" accessibilityState={{ expanded: !collapsed }} testID={`collapse-${own_id}`}>
          <Text style={styles.collapse}>Collapse</Text>
        </Pressable>
      </View>
      {hasReactions(reactions) ? <ReactionSummary data={reactions} /> : null}
      <View
        style={collapsed ? styles.collapsed : null}
        pointerEvents={collapsed ? 'none' : 'auto'}
        accessibilityElementsHidden={collapsed}
        importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
        testID={`reply-block-${own_id}`}
      >
        <ReplyText body={body} deleted={deleted} isBlocked={blockedUsers.includes(author)} isHidden={isHiddenReply(hiddenUsers, own_id)} />
        <ReplyActionBar threadId={thread_id} parentId={parent_id} ownId={own_id} replyTo="parent" author={author} body={body} owner={owner} />
        <View style={discussionStyles.childList}>
          {children.map((child) =>
            child.children.length > 0 ? (
              <ThemedView border key={String(child.own_id)} style={styles.nested}>
                <TopLevelReply replyData={child} blockedUsers={blockedUsers} hiddenUsers={hiddenUsers} />
              </ThemedView>
            ) : (
              <SubReply
                key={String(child.own_id)}
                author={child.author}
                body={child.body}
                threadId={child.thread_id}
                parentId={child.parent_id}
                ownId={child.own_id}
                owner={owner}
                reactions={child.reactions}
                deleted={child.deleted}
                isBlocked={blockedUsers.includes(child.author)}
                isHidden={isHiddenReply(hiddenUsers, child.own_id)}
                containerWidth="100%"
              />
            ),
          )}
        </View>
      </View>
      <View style={[styles.rule, { backgroundColor: colors.primaryBorderColor }]} />
    </View>
  );
});

/**
 * `collapsed` needs `overflow: 'hidden'` along with the zero height, as children would otherwise
 * be laid out past the block's edge.
 */
const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flexShrink: 1 },
  collapse: { fontSize: 11, color: 'grey' },
  collapsed: { height: 0, opacity: 0, overflow: 'hidden' },
  nested: { borderWidth: 1, marginTop: 6 },
  rule: { height: StyleSheet.hairlineWidth, marginTop: 4 },
});
