import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { lazyScreens } from '../navigation/lazyScreen';
import type { RouteSpecs } from '../navigation/routeSpecs';
import type { HomeStackParamList, MainFlowParamList, RootStackParamList } from '../navigation/types';
import { modalBarOptions, titledByParam } from '../ui/headers/routeBars';
import { ScreenLoading } from '../ui/ScreenLoading';
import { AddFriendsButton } from './components/AddFriendsButton';
import { DiscussionHeader } from './components/DiscussionHeader';
import { PostButton } from './components/PostButton';

/** The social feature's routes. Its screens arrive together, on the first visit to any of them. */
const screen = lazyScreens(() => import('./socialScreens'), ScreenLoading);

/** Root-stack pages: the post composer and its pickers, notifications, search and the people pages. */
export const socialRootRoutes: RouteSpecs<RootStackParamList> = [
  {
    name: 'CreatePost',
    getComponent: screen('CreatePost'),
    options: modalBarOptions({ bar: 'theme', title: 'Create new post', titleColor: 'theme', right: PostButton }),
  },
  { name: 'PostToSelector', getComponent: screen('PostToSelector'), options: modalBarOptions({ bar: 'theme', title: 'Who can see this post?', titleColor: 'theme' }) },
  { name: 'CreatePostItems', getComponent: screen('CreatePostItems'), options: modalBarOptions({ bar: 'blue', titleParam: 'title' }) },
  { name: 'Notifications', getComponent: screen('Notifications'), options: modalBarOptions({ bar: 'white', title: 'Notifications', titleColor: 'dark' }) },
  { name: 'Search', getComponent: screen('Search'), options: modalBarOptions({ bar: 'theme', title: 'Search', titleColor: 'theme' }) },
  { name: 'BlockedUsers', getComponent: screen('BlockedUsers'), options: modalBarOptions({ bar: 'theme', title: 'Blocked Users', titleColor: 'theme' }) },
  { name: 'RecentFollows', getComponent: screen('RecentFollows'), options: modalBarOptions({ bar: 'white', title: 'New Follows', titleColor: 'dark' }) },
  {
    name: 'FollowList',
    getComponent: screen('FollowList'),
    options: modalBarOptions({ bar: 'blue', title: 'Followers & Following', right: AddFriendsButton }),
  },
  { name: 'AddFriends', getComponent: screen('AddFriends'), options: modalBarOptions({ bar: 'blue', title: 'Add Friends' }) },
];

const discussionOptions: NativeStackNavigationOptions = {
  headerShown: true,
  header: (header) => <DiscussionHeader {...header} type="thread" />,
};

/** Main-stack pages: one discussion thread. */
export const socialMainRoutes: RouteSpecs<MainFlowParamList> = [
  { name: 'Discussion', getComponent: screen('DiscussionScreen'), options: discussionOptions, initialParams: { threadId: undefined } },
];

/** Home-stack pages: an event's comments. */
export const socialHomeRoutes: RouteSpecs<HomeStackParamList> = [
  { name: 'FightDiscussion', getComponent: screen('FightDiscussionScreen'), options: titledByParam('eventName') },
];
