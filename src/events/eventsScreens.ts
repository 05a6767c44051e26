/**
 * Every screen of the events feature, as its routes load them: on the first visit to any of them
 * (the web export makes this module, and what only it needs, a chunk of its own). Nothing else
 * imports this module.
 */
export { FightDiscussionTabs } from './discussion/FightDiscussionTabs';
export { EventPage } from './eventPage/EventPage';
export { ViewSubmissions } from './fight/ViewSubmissions';
export { FighterPage } from './fighter/screens/FighterPage';
export { FightPredictions } from './fightPicks/FightPredictions';
export { Submit } from './form/Submit';
export { EventLeaderboard } from './leaderboard/EventLeaderboard';
export { SubmitPrediction } from './submit/SubmitPrediction';
export { Submitters } from './userPicks/Submitters';
export { UserPicks } from './userPicks/UserPicks';
