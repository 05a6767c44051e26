/**
 * When the controls that show the user's own reaction read the stored map again: after a
 * reaction was placed, changed, removed or undone, after a feed load, and when the screen that
 * holds them gains focus. One `ReactionSignalBridge` per list follows the feed context and the
 * screen's focus and tells every subscribed bar; a bar then reads its own key and draws again
 * only when its value changed, so a Like draws again only the bar that was tapped.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { useFeed } from '../FeedContext';

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` on every signal; gives the unsubscribe. */
export function subscribeReactionSignal(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every subscribed control to read its reaction again. */
export function emitReactionSignal(): void {
  for (const listener of [...listeners]) listener();
}

/** Follows `updateReaction`, `undoneReactions` and `loadingStatus`, and the screen's focus; draws nothing. */
export function ReactionSignalBridge(): null {
  const { updateReaction, undoneReactions, loadingStatus } = useFeed().state;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    emitReactionSignal();
  }, [updateReaction, undoneReactions, loadingStatus]);

  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', emitReactionSignal), [navigation]);
  return null;
}
