import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * Param lists of every navigator, in one place. Deep-link parameters arrive as text, so ids that
 * links carry are typed `string | number`.
 */

type Id = string | number;

export type SignUpFlowParamList = {
  SignUp: undefined;
  SignIn: undefined;
};

export type CreateListFlowParamList = {
  CreateList: { listId?: Id; type?: string } | undefined;
};

export type ProfileFlowParamList = {
  Profile: { user?: string; params?: { user?: string } } | undefined;
};

export type FightFlowParamList = {
  ViewSubmissions:
    | { eventId?: Id; fightId?: Id; matchupIds?: { eventId: Id; fightId: Id }; [extra: string]: unknown }
    | undefined;
  Submit: { eventId?: Id; fightId?: Id; contestId?: string; screen?: string; eventName?: string } | undefined;
  FightPredictions: { eventId?: Id; fightId?: Id; matchup?: string } | undefined;
  FightLists: { eventId?: Id; fightId?: Id; matchup?: string } | undefined;
  FightRatings:
    | { eventId?: Id; fightId?: Id; matchup?: string; fighter1?: string; fighter2?: string; isCompleted?: boolean }
    | undefined;
  AddToList: { eventId?: Id; fightId?: Id; matchup?: string; [extra: string]: unknown } | undefined;
};

export type HomeStackParamList = {
  Home: undefined;
  ListPage: { title?: string; [extra: string]: unknown } | undefined;
  Watched: { eventName?: string; [extra: string]: unknown } | undefined;
  FightDiscussion: { eventId?: Id; eventName?: string; threadId?: Id } | undefined;
  EventLeaderboard: { eventId?: Id; eventName?: string; [extra: string]: unknown } | undefined;
  EventPage:
    | {
        eventName?: string;
        eventId?: Id;
        startDate?: string;
        secondaryTime?: string;
        fightCount?: number;
        threadId?: Id;
      }
    | undefined;
};

export type LeagueFlowParamList = {
  Leagues: undefined;
  LeagueHome: { leagueId?: Id; leagueName?: string; newLeague?: boolean } | undefined;
  LeagueMembers: undefined;
  LeagueSchedule: { leagueId?: Id } | undefined;
  LeagueStats: { leagueId?: Id } | undefined;
  LeagueLeaderboard: { leagueId?: Id } | undefined;
};

export type SeasonsParamList = {
  Season: undefined;
  SeasonStats: undefined;
};

export type H2HStackParamList = {
  H2H: undefined;
};

export type MainFlowTabsParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  LeagueFlow: NavigatorScreenParams<LeagueFlowParamList> | undefined;
  CenterButton: undefined;
  H2H: NavigatorScreenParams<H2HStackParamList> | undefined;
  Seasons: NavigatorScreenParams<SeasonsParamList> | undefined;
};

export type FightDiscussionTabsParamList = {
  Discuss: { threadId?: Id; eventId?: Id; type?: string; data?: unknown } | undefined;
  Picks: undefined;
  Leaderboard: undefined;
};

export type FightDiscussionParams = {
  eventId?: Id;
  threadId?: Id;
  title?: string;
  type?: string;
  body?: string;
  author?: string;
  eventName?: string;
};

export type MainFlowParamList = {
  MainFlowTabs: NavigatorScreenParams<MainFlowTabsParamList> | undefined;
  Discussion: { threadId?: Id; type?: string; data?: unknown } | undefined;
  InviteProcessor: { type?: string; typeId?: string } | undefined;
  H2HHistory: { user?: string } | undefined;
  CreateChallenge: undefined;
  H2HPlay: undefined;
  H2HStats: undefined;
  TopPlayers: undefined;
  H2HSubmission: { eventId?: Id; contestId?: string } | undefined;
  FightDiscussionTabs: (NavigatorScreenParams<FightDiscussionTabsParamList> & FightDiscussionParams) | undefined;
  JoinLeague: undefined;
  CreateLeague: undefined;
  LeagueContest: { contestId?: string; leagueId?: Id; leagueName?: string } | undefined;
  Lineage: undefined;
  ChampPage: undefined;
};

export type RootStackParamList = {
  SplashLoading: undefined;
  MainFlow: NavigatorScreenParams<MainFlowParamList> | undefined;
  CreatePost: undefined;
  PostToSelector: undefined;
  CreatePostItems: { type?: string; title?: string } | undefined;
  SubmitPrediction: undefined;
  UserPicks: { eventId?: Id; user?: string; eventName?: string; results?: unknown } | undefined;
  FightFlow: NavigatorScreenParams<FightFlowParamList> | undefined;
  Notifications: undefined;
  Search: undefined;
  BlockedUsers: undefined;
  RecentFollows: { user?: string } | undefined;
  SeasonLeaderboard: undefined;
  SeasonSchedule: undefined;
  ProfileFlow: (NavigatorScreenParams<ProfileFlowParamList> & { user?: string }) | undefined;
  Country: undefined;
  Submitters: { eventId?: Id; [extra: string]: unknown } | undefined;
  FollowList: { user?: string } | undefined;
  AddFriends: undefined;
  PeopleList: { type_id?: Id; type?: string; type_name?: string; gestureFlag?: boolean } | undefined;
  LeagueInvites: undefined;
  H2HMyInvites: undefined;
  LeagueInfo: undefined;
  Settings: undefined;
  ShowStatus: undefined;
  Ideas: undefined;
  NotificationPref: undefined;
  About: undefined;
  SeasonInfo: undefined;
  H2HInfo: undefined;
  WebViewScreen: { url?: string; title?: string } | undefined;
  H2HMatchup: { eventId?: Id; contestId?: string; token?: string; eventName?: string } | undefined;
  ChooseLineup: { contestId?: string; eventId?: Id } | undefined;
  H2HInvite: undefined;
  H2HMatchupInvite: undefined;
  FighterPage: { name?: string; previousFighter?: string } | undefined;
  ReviewFight: { eventId?: Id; fightId?: Id; fighter?: string } | undefined;
  CreateListFlow: NavigatorScreenParams<CreateListFlowParamList> | undefined;
  Onboard: undefined;
  SignUpFlow: NavigatorScreenParams<SignUpFlowParamList> | undefined;
  SignIn: undefined;
  PasswordReset: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
