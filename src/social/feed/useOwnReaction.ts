/**
 * The user's own reaction on one item, for the Like controls of cards and replies: what the
 * stored map holds for it, a tap that likes or takes the reaction back, and a long press that
 * opens the reaction sheet. Guests are sent to sign-up by both.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { performUserCheck } from '../../session/userCheck';
import { awardPicture } from '../../ui/awards';
import { useFeedActions } from '../FeedContext';
import { readStoredReaction, type ReactionTarget } from '../reactionMap';
import type { ReactionItemKind, ReactionType, SocialId } from '../records';
import { feedPictures } from './feedPictures';
import { subscribeReactionSignal } from './reactionSignal';

export interface OwnReaction {
  /** The reaction shown: its type, or false for none. */
  reacted: ReactionType | false;
  /** The Like mark: the award's picture for an award, else the like mark, lit when reacted. */
  picture: ImageSourcePropType;
  /** The mark is an award's picture (drawn a little smaller). */
  isAward: boolean;
  onLike: () => void;
  onLongLike: () => void;
}

export function useOwnReaction(kind: ReactionItemKind, threadId: SocialId, postId: SocialId): OwnReaction {
  const { reactToPost, unreactToPost, openReactionModal } = useFeedActions();
  const [reacted, setReacted] = useState<ReactionType | false>(false);
  const target = useMemo<ReactionTarget>(() => ({ kind, threadId, postId }), [kind, threadId, postId]);

  // While a reaction of this control is on its way, the map may not hold it yet: reads wait for it.
  // The map is read on mount and whenever a reaction anywhere changes; a tap shows its change at once.
  const pending = useRef(0);
  const live = useRef(true);
  const reread = useCallback(async () => {
    if (pending.current > 0) return;
    const stored = await readStoredReaction(target);
    if (live.current && pending.current === 0 && stored !== null) setReacted(stored);
  }, [target]);

  useEffect(() => {
    live.current = true;
    void reread();
    const unsubscribe = subscribeReactionSignal(() => void reread());
    return () => {
      live.current = false;
      unsubscribe();
    };
  }, [reread]);

  const reactedRef = useRef(reacted);
  useLayoutEffect(() => {
    reactedRef.current = reacted;
  });

  const onLike = useCallback(() => {
    void performUserCheck(() => {
      const existing = reactedRef.current;
      pending.current += 1;
      let done: Promise<void>;
      if (existing) {
        setReacted(false);
        done = unreactToPost({ threadId, postId, reactTo: kind, existingRx: existing });
      } else {
        setReacted('like');
        done = reactToPost({ type: 'like', threadId, postId, reactTo: kind });
      }
      // The action undoes a refused reaction in the map before it ends: show the map then.
      void done.finally(() => {
        pending.current -= 1;
        void reread();
      });
    });
  }, [reactToPost, unreactToPost, reread, threadId, postId, kind]);

  const onLongLike = useCallback(() => {
    void performUserCheck(() => openReactionModal({ status: true, threadId, postId, itemType: kind }));
  }, [openReactionModal, threadId, postId, kind]);

  const award = reacted && reacted !== 'like' ? awardPicture(reacted) : undefined;
  const picture = award ?? (reacted ? feedPictures.like : feedPictures.likeInactive);
  return { reacted, picture, isAward: award !== undefined, onLike, onLongLike };
}
