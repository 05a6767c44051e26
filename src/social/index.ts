/** The social side as the rest of the app uses it: data contexts, overlays, header controls, records. */
export {
  DiscussionContext,
  DiscussionProvider,
  useDiscussion,
  useDiscussionActions,
  type DiscussionContextValue,
  type DiscussionState,
} from './DiscussionContext';
export {
  FeedContext,
  FeedProvider,
  useFeed,
  useFeedActions,
  type FeedContextValue,
  type FeedState,
  type ReactionArgs,
  type ReactionModalRequest,
  type ReactionRemovalArgs,
} from './FeedContext';
export { FeedCard, type FeedCardProps } from './feed/FeedCard';
export { FeedTab } from './feed/FeedTab';
export { PostCard, type PostCardProps } from './feed/PostCard';
export { PostFrame, type PostFrameProps } from './feed/PostFrame';
export { InteractionBar, type InteractionBarProps } from './feed/InteractionBar';
export { postStyles } from './feed/postStyles';
export { convertPostedToFeed, readFeedItem, readFeedItems, threadPictureUrl } from './feedItems';
export { readStoredReaction, type ReactionTarget } from './reactionMap';
export { filterReactions, processReaction, reactionCleaning, reactionKey, removeReaction } from './reactions';
export {
  ModerationContext,
  ModerationProvider,
  useModeration,
  useModerationActions,
  type ModerationContextValue,
  type ModerationState,
} from './ModerationContext';
export { PeopleContext, PeopleProvider, usePeople, usePeopleActions, type PeopleContextValue, type PeopleState } from './PeopleContext';
export { PostContext, PostProvider, usePost, usePostActions, type PostContextValue, type PostState } from './PostContext';

export { ModerationToast } from './components/ModerationToast';
export { PostingSpinner } from './components/PostingSpinner';
export { PostSettingsSheet } from './components/PostSettingsSheet';
export { PostSubmittedToast } from './components/PostSubmittedToast';
export { ReactionSheet } from './components/ReactionSheet';

export { AddFriendsButton } from './components/AddFriendsButton';
export { DiscussionHeader, type DiscussionHeaderProps } from './components/DiscussionHeader';
export { PostButton } from './components/PostButton';

export * from './records';
