/**
 * Every screen of the head-to-head contests feature, as its routes load them: on the first visit to any of
 * them. Until a screen is built, its route shows the placeholder. Nothing else imports this module.
 */
export { PlaceholderScreen } from '../ui/PlaceholderScreen';
export { H2HMatchup } from './matchup/H2HMatchup';
