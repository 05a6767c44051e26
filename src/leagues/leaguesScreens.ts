/**
 * Every screen of the leagues and seasons feature, as its routes load them: on the first visit to any of
 * them. Until a screen is built, its route shows the placeholder. Nothing else imports this module.
 */
export { LeagueContest } from './contest/LeagueContest';
export { CreateLeague } from './create/CreateLeague';
export { LeagueHome } from './home/LeagueHome';
export { JoinLeague } from './join/JoinLeague';
export { Leagues } from './leaguesTab/Leagues';
export { LeagueInfo, LeagueInvites, LeagueMembers, PeopleList } from './members/memberScreens';
export { LeagueLeaderboard } from './schedule/LeagueLeaderboard';
export { LeagueSchedule } from './schedule/LeagueSchedule';
export { LeagueStats } from './schedule/LeagueStats';
export { ChampPage, Lineage } from './seasons/lineage';
export { Season } from './seasons/Season';
export { SeasonInfo, SeasonLeaderboard, SeasonSchedule } from './seasons/seasonPages';
export { SeasonStats } from './seasons/SeasonStats';
