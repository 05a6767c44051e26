import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Param lists of every navigator, in one place. An id a screen cannot do without is required;
 * a deep link hands every value over as text, and the screen's reader of its parameters (such
 * as `readEventPageParams`) checks what it was given before use.
 */

/** The id of a server record: a number from the server, the same id as text from a link. */
export type Id = string | number;

/** A fight, by its event and its own id. */
export interface FightIds {
  eventId: Id;
  fightId: Id;
}

export type SignUpFlowParamList = {
  SignUp: undefined;
  SignIn: undefined;
};

export type CreateListFlowParamList = {
  CreateList: { listId?: Id; type?: string } | undefined;
  AddFight: undefined;
};

/** The pages of one user's profile; each opens with the viewed user (empty until given). */
type ProfilePageParams = { user?: string } | undefined;

export type ProfileFlowParamList = {
  Profile: { user?: string; params?: { user?: string } } | undefined;
  ProfilePicks: ProfilePageParams;
  ProfileStats: ProfilePageParams;
  ProfilePosts: ProfilePageParams;
  ProfileAwards: ProfilePageParams;
  FighterStats: ProfilePageParams;
  ProfileContests: ProfilePageParams;
  ProfileLists: ProfilePageParams;
  ProfileRated: ProfilePageParams;
  Watchlist: ProfilePageParams;
};

/**
 * A fight page is opened with its ids (a deep link), or with them under `matchupIds` (every
 * in-app caller, some with the pick they show and the fight's open status); it writes the event's
 * name into its own parameters for its header.
 */
export type FightPageParams = ((FightIds & { matchupIds?: FightIds }) | { eventId?: Id; fightId?: Id; matchupIds: FightIds }) & {
  pickData?: unknown;
  openStatus?: string;
  eventName?: string;
};

/** The fight's fields that the fight-log pages are opened with. */
export interface FightLogPageParams extends FightIds {
  matchup?: string;
  fighter1?: string;
  fighter2?: string;
}

export type FightFlowParamList = {
  ViewSubmissions: FightPageParams;
  Submit: FightIds & { contestId?: string; screen?: string; eventName?: string };
  FightPredictions: FightIds & { matchup?: string };
  FightLists: FightIds & { matchup?: string };
  FightRatings: FightLogPageParams & { isCompleted?: boolean };
  AddToList: FightLogPageParams & {
    winner?: string;
    loser?: string;
    method?: string;
    round?: string | number;
    eventName?: string;
    startDate?: string;
  };
};

export type HomeStackParamList = {
  Home: undefined;
  ListPage: { listId?: Id; title?: string; description?: string } | undefined;
  Watched: { eventName?: string } | undefined;
  FightDiscussion: { threadId: Id; eventId?: Id; eventName?: string };
  EventLeaderboard: { eventId: Id; eventName?: string; startDate?: string };
  EventPage: {
    eventId: Id;
    eventName?: string;
    startDate?: string;
    secondaryTime?: string;
    fightCount?: number;
    threadId?: Id;
  };
};

export type LeagueFlowParamList = {
  Leagues: undefined;
  LeagueHome: { leagueId: Id; leagueName?: string; newLeague?: boolean };
  LeagueMembers: undefined;
  LeagueSchedule: { leagueId: Id };
  LeagueStats: { leagueId: Id };
  LeagueLeaderboard: { leagueId: Id };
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
  Discussion: {
    threadId: Id;
    type?: string;
    data?: unknown;
    /** Header title (a list's title). */
    title?: string;
    /** A list's description. */
    description?: string;
    /** A review's text and author, from review rows. */
    body?: string;
    author?: string;
    /** Set by the screen for a list thread once its head is loaded. */
    listId?: Id;
  };
  InviteProcessor: { type: string; typeId: string };
  /** Without `user`: the signed-in user's own history. */
  H2HHistory: { user?: string } | undefined;
  CreateChallenge: undefined;
  H2HPlay: undefined;
  H2HStats: undefined;
  TopPlayers: undefined;
  H2HSubmission: { eventId: Id; fightId: Id; contestId: string };
  FightDiscussionTabs: (NavigatorScreenParams<FightDiscussionTabsParamList> & FightDiscussionParams) | undefined;
  JoinLeague: undefined;
  CreateLeague: undefined;
  /** Only `contestId` is read; the other values come from callers that have them. */
  LeagueContest: { contestId: string; leagueId?: Id; leagueName?: string; eventId?: Id; eventName?: string };
  Lineage: undefined;
  ChampPage: { user: string };
};

export type RootStackParamList = {
  SplashLoading: undefined;
  MainFlow: NavigatorScreenParams<MainFlowParamList> | undefined;
  CreatePost: { leagueId?: Id; leagueName?: string } | undefined;
  PostToSelector: undefined;
  CreatePostItems: { type?: string; title?: string } | undefined;
  SubmitPrediction: undefined;
  UserPicks: { eventId: Id; user: string; eventName?: string; results?: unknown };
  FightFlow: NavigatorScreenParams<FightFlowParamList> | undefined;
  Notifications: undefined;
  Search: undefined;
  BlockedUsers: undefined;
  RecentFollows: { user: string };
  SeasonLeaderboard: undefined;
  SeasonSchedule: undefined;
  ProfileFlow: (NavigatorScreenParams<ProfileFlowParamList> & { user?: string }) | undefined;
  Country: undefined;
  Submitters: { eventId: Id };
  FollowList: { user: string; tab?: 'Following' | 'Followers' };
  AddFriends: undefined;
  PeopleList: { type_id: Id; type?: string; type_name?: string; gestureFlag?: boolean };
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
  WebViewScreen: { url: string; title?: string };
  H2HMatchup: { contestId: string; eventId?: Id; token?: string | null; eventName?: string; privacy?: string };
  ChooseLineup: { contestId: string; eventId: Id };
  H2HInvite: undefined;
  H2HMatchupInvite: undefined;
  FighterPage: { name: string; previousFighter?: string };
  ReviewFight: FightLogPageParams;
  CreateListFlow: NavigatorScreenParams<CreateListFlowParamList> | undefined;
  Onboard: undefined;
  SignUpFlow: NavigatorScreenParams<SignUpFlowParamList> | undefined;
  /** `returnTo` "back": after signing in, back to the screen that asked (else the main stack). */
  SignIn: { returnTo?: 'back' } | undefined;
  PasswordReset: undefined;
};

/** The routes drawn by a stack screen, each with the param list of the stack it is drawn in. */
type StackRouteLists = [
  HomeStackParamList,
  FightFlowParamList,
  ProfileFlowParamList,
  CreateListFlowParamList,
  LeagueFlowParamList,
  SeasonsParamList,
  H2HStackParamList,
  MainFlowParamList,
  RootStackParamList,
  SignUpFlowParamList,
];

/** The first of `Lists` that holds the route `R` (Home is the Home stack's screen, not the tab). */
type ListOf<R, Lists extends unknown[] = StackRouteLists> = Lists extends [infer First, ...infer Rest]
  ? R extends keyof First
    ? First
    : ListOf<R, Rest>
  : never;

/** Every route name a stack screen is drawn for. */
export type ScreenRoute = StackRouteLists[number] extends infer List ? (List extends unknown ? keyof List : never) : never;

/** The parameters of route `R` as its screen is given them. */
export type ScreenParams<R extends ScreenRoute> = ListOf<R>[R & keyof ListOf<R>];

/** A screen's props: `navigation` of the stack it is drawn in, and its `route` with its parameters. */
export type ScreenProps<R extends ScreenRoute> = NativeStackScreenProps<ListOf<R>, R & keyof ListOf<R>>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
