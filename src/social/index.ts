/** The social side as the rest of the app uses it: data contexts, overlays, header controls, records. */
export { DiscussionContext, DiscussionProvider, type DiscussionContextValue, type DiscussionState } from './DiscussionContext';
export { FeedContext, FeedProvider, type FeedContextValue, type FeedState, type ReactionModalRequest } from './FeedContext';
export { ModerationContext, ModerationProvider, type ModerationContextValue, type ModerationState } from './ModerationContext';
export { PeopleContext, PeopleProvider, type PeopleContextValue, type PeopleState } from './PeopleContext';
export { PostContext, PostProvider, type PostContextValue, type PostState } from './PostContext';

export { ModerationToast } from './components/ModerationToast';
export { PostingSpinner } from './components/PostingSpinner';
export { PostSettingsSheet } from './components/PostSettingsSheet';
export { PostSubmittedToast } from './components/PostSubmittedToast';
export { ReactionSheet } from './components/ReactionSheet';

export { AddFriendsButton } from './components/AddFriendsButton';
export { DiscussionHeader, type DiscussionHeaderProps } from './components/DiscussionHeader';
export { PostButton } from './components/PostButton';

export * from './records';
