/**
 * Every screen of the fight ratings, reviews, watchlist and lists feature, as its routes load them: on the first visit to any of
 * them. Until a screen is built, its route shows the placeholder. Nothing else imports this module.
 */
export { PlaceholderScreen } from '../ui/PlaceholderScreen';
export { FightRatings } from './review/FightRatings';
export { ReviewFight } from './review/ReviewFight';
