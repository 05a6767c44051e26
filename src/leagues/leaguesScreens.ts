/**
 * Every screen of the leagues and seasons feature, as its routes load them: on the first visit to any of
 * them. Until a screen is built, its route shows the placeholder. Nothing else imports this module.
 */
export { PlaceholderScreen } from '../ui/PlaceholderScreen';
export { LeagueContest } from './contest/LeagueContest';
export { LeagueHome } from './home/LeagueHome';
export { Leagues } from './leaguesTab/Leagues';
