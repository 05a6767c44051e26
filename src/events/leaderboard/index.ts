export { ContestResultRow, CONTEST_ROW_HEIGHT, type ContestResultRowProps } from './ContestResultRow';
export { createTodayDate } from './createTodayDate';
export {
  BEFORE_ZORVIK_TEXT,
  EmptyResultsNotice,
  emptyResultsText,
  NO_GLOBAL_LEADERBOARD_TEXT,
  type EmptyResultsNoticeProps,
} from './EmptyResultsNotice';
export {
  EventLeaderboard,
  LEADERBOARD_PENDING_TEXT,
  LEADERBOARD_SEARCH_KEYS,
  LEADERBOARD_SEARCH_PLACEHOLDER,
  type EventLeaderboardParams,
  type LeaderboardFilter,
} from './EventLeaderboard';
export {
  EventLeaderboardRow,
  LEADER_ROW_HEIGHT,
  LeaderUserBlock,
  PointsLabel,
  RankBox,
  type EventLeaderboardRowProps,
} from './EventLeaderboardRow';
export { correctPicksText, correctPredictionsText, pointsText, rankText } from './resultTexts';
