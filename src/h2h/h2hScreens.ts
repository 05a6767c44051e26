/**
 * Every screen of the head-to-head contests feature, as its routes load them: on the first visit to any of
 * them. Until a screen is built, its route shows the placeholder. Nothing else imports this module.
 *
 * They all arrive together (one chunk), but only the tab's code runs as they arrive: each other screen's
 * module runs the first time its route draws (`require` inside its getter), so the tab's first opening
 * does not also run a dozen screens it does not show.
 */
import { H2HTab } from './tab/H2HTab';

/* eslint-disable @typescript-eslint/no-require-imports -- a module that runs on first use, from the same chunk */
export const h2hScreens = {
  H2HTab,
  get CreateChallenge() {
    return (require('./create/CreateChallenge') as typeof import('./create/CreateChallenge')).CreateChallenge;
  },
  get H2HInvite() {
    return (require('./create/H2HInvite') as typeof import('./create/H2HInvite')).H2HInvite;
  },
  get H2HMatchupInvite() {
    return (require('./invites/H2HMatchupInvite') as typeof import('./invites/H2HMatchupInvite')).H2HMatchupInvite;
  },
  get H2HMyInvites() {
    return (require('./invites/H2HMyInvites') as typeof import('./invites/H2HMyInvites')).H2HMyInvites;
  },
  get ChooseLineup() {
    return (require('./lineup/ChooseLineup') as typeof import('./lineup/ChooseLineup')).ChooseLineup;
  },
  get H2HMatchup() {
    return (require('./matchup/H2HMatchup') as typeof import('./matchup/H2HMatchup')).H2HMatchup;
  },
  get H2HPlay() {
    return (require('./play/H2HPlay') as typeof import('./play/H2HPlay')).H2HPlay;
  },
  get H2HHistory() {
    return (require('./history/H2HHistory') as typeof import('./history/H2HHistory')).H2HHistory;
  },
  get H2HInfo() {
    return (require('./history/H2HInfo') as typeof import('./history/H2HInfo')).H2HInfo;
  },
  get H2HStats() {
    return (require('./history/H2HStats') as typeof import('./history/H2HStats')).H2HStats;
  },
  get H2HSubmission() {
    return (require('./form/H2HSubmission') as typeof import('./form/H2HSubmission')).H2HSubmission;
  },
  get TopPlayers() {
    return (require('./topPlayers/TopPlayers') as typeof import('./topPlayers/TopPlayers')).TopPlayers;
  },
  /** The matchup header's menu (the routes draw it from here, so it loads with the screens). */
  get H2HSettingsMenu() {
    return (require('./components/H2HSettingsMenu') as typeof import('./components/H2HSettingsMenu')).H2HSettingsMenu;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */
