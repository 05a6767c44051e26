/**
 * Every screen of the head-to-head contests feature, as its routes load them: on the first visit to any of
 * them. Until a screen is built, its route shows the placeholder. Nothing else imports this module.
 */
export { CreateChallenge } from './create/CreateChallenge';
export { H2HInvite } from './create/H2HInvite';
export { H2HMatchupInvite } from './invites/H2HMatchupInvite';
export { H2HMyInvites } from './invites/H2HMyInvites';
export { ChooseLineup } from './lineup/ChooseLineup';
export { H2HMatchup } from './matchup/H2HMatchup';
export { H2HPlay } from './play/H2HPlay';
export { H2HTab } from './tab/H2HTab';
export { H2HHistory } from './history/H2HHistory';
export { H2HInfo } from './history/H2HInfo';
export { H2HStats } from './history/H2HStats';
export { H2HSubmission } from './form/H2HSubmission';
export { TopPlayers } from './topPlayers/TopPlayers';
// The matchup header's menu (the routes draw it from here, so it loads with the screens).
export { H2HSettingsMenu } from './components/H2HSettingsMenu';
