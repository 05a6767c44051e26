/**
 * Every screen of the fight ratings, reviews, watchlist and lists feature, as its routes load them: on the first visit to any of
 * them. Until a screen is built, its route shows the placeholder. Nothing else imports this module.
 */
export { FightRatings } from './review/FightRatings';
export { ReviewFight } from './review/ReviewFight';
export { AddFight } from './lists/editor/AddFight';
export { CreateList } from './lists/editor/CreateList';
export { AddToList } from './lists/fight/AddToList';
export { FightLists } from './lists/fight/FightLists';
export { ListPage } from './lists/page/ListPage';
export { Watched } from './lists/page/Watched';
export { ProfileLists } from './profilePages/ProfileLists';
export { ProfileRated } from './profilePages/ProfileRated';
export { Watchlist } from './profilePages/Watchlist';
