import React from 'react';

import { lazyScreens } from '../navigation/lazyScreen';
import type { RouteSpecs } from '../navigation/routeSpecs';
import type { H2HStackParamList, MainFlowParamList, RootStackParamList } from '../navigation/types';
import { GuestSignUpSlot } from '../session/GuestSignUpSlot';
import { headerParams, modalBarOptions, stackBarOptions } from '../ui/headers/routeBars';
import { ScreenLoading } from '../ui/ScreenLoading';
import { ShareButton } from '../ui/share/ShareButton';
import { createLink } from '../ui/share/shareLinks';

/** The head-to-head feature's routes. Its screens arrive together, on the first visit to any of them. */
const screen = lazyScreens(() => import('./h2hScreens').then((module) => module.h2hScreens), ScreenLoading);

/** The matchup's settings menu comes with the screens; its place in the header stays empty until then. */
const H2HSettingsMenu = screen('H2HSettingsMenu', () => null)();

/** The H2H tab's stack. */
export const h2hTabRoutes: RouteSpecs<H2HStackParamList> = [{ name: 'H2H', getComponent: screen('H2HTab') }];

/** The right-hand control of `H2HHistory`: shares the matchup history of the route's `user`. */
function HistoryShareButton({ user }: { user?: string }) {
  return <ShareButton message={createLink('h2h_history', user) ?? ''} url="" />;
}

const invitePlayerBar = modalBarOptions({
  bar: 'blue',
  title: 'Invite Player',
  titleColor: 'theme',
  defaultTitleSize: true,
  defaultBackColor: true,
});

/** Main-stack pages: history, challenges, open challenges, statistics, top players, the pick form. */
export const h2hMainRoutes: RouteSpecs<MainFlowParamList> = [
  {
    name: 'H2HHistory',
    getComponent: screen('H2HHistory'),
    initialParams: { user: undefined },
    options: stackBarOptions({
      title: 'Matchup History',
      blue: true,
      blackBorder: true,
      right: (header) => <HistoryShareButton user={headerParams(header).user as string | undefined} />,
    }),
  },
  { name: 'CreateChallenge', getComponent: screen('CreateChallenge'), options: stackBarOptions({ title: 'Create a Challenge', blue: true }) },
  { name: 'H2HPlay', getComponent: screen('H2HPlay'), options: stackBarOptions({ title: 'Play H2H' }) },
  {
    name: 'H2HStats',
    getComponent: screen('H2HStats'),
    options: stackBarOptions({ title: 'World H2H Stats', blue: true, blackBorder: true, right: () => <GuestSignUpSlot /> }),
  },
  {
    name: 'TopPlayers',
    getComponent: screen('TopPlayers'),
    options: stackBarOptions({ title: 'Top Players', blue: true, blackBorder: true, right: () => <GuestSignUpSlot /> }),
  },
  {
    name: 'H2HSubmission',
    getComponent: screen('H2HSubmission'),
    initialParams: { eventId: undefined, contestId: undefined },
    options: stackBarOptions({ title: 'Submit Prediction', blue: true, blackBorder: true }),
  },
];

/** Root-stack pages: invitations, the rules, a matchup and its lineup. */
export const h2hRootRoutes: RouteSpecs<RootStackParamList> = [
  {
    name: 'H2HMyInvites',
    getComponent: screen('H2HMyInvites'),
    options: modalBarOptions({ bar: 'blue', title: 'H2H Invites', titleColor: 'theme', defaultTitleSize: true }),
  },
  { name: 'H2HInfo', getComponent: screen('H2HInfo'), options: modalBarOptions({ bar: 'theme', title: 'About Head-to-Head' }) },
  {
    name: 'H2HMatchup',
    getComponent: screen('H2HMatchup'),
    options: modalBarOptions({ bar: 'blue', titleParam: 'eventName', borderColor: 'black', defaultBackColor: true, right: H2HSettingsMenu }),
    initialParams: { eventId: undefined, contestId: undefined, token: undefined },
  },
  { name: 'ChooseLineup', getComponent: screen('ChooseLineup') },
  { name: 'H2HInvite', getComponent: screen('H2HInvite'), options: invitePlayerBar },
  { name: 'H2HMatchupInvite', getComponent: screen('H2HMatchupInvite'), options: invitePlayerBar },
];
