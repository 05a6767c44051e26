/**
 * Every screen of the feed, posts, discussion and people feature, as its routes load them: on the first visit to any of
 * them. Until a screen is built, its route shows the placeholder. Nothing else imports this module.
 */
export { CreatePost } from './post/CreatePost';
export { CreatePostItems } from './post/CreatePostItems';
export { PostToSelector } from './post/PostToSelector';
export { DiscussionScreen } from './discussion/DiscussionScreen';
export { FightDiscussionScreen } from './discussion/FightDiscussionScreen';
export { AddFriends } from './people/AddFriends';
export { BlockedUsers } from './people/BlockedUsers';
export { FollowList } from './people/FollowList';
export { RecentFollows } from './people/RecentFollows';
export { Search } from './search/Search';
export { Notifications } from './notifications/Notifications';
