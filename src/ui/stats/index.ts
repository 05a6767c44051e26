export { CollapsibleHeroLayout, type CollapsibleHeroLayoutProps } from './CollapsibleHeroLayout';
export {
  Podium,
  podiumBadges,
  type BadgePictureSource,
  type PodiumBadgeKey,
  type PodiumPlace,
  type PodiumProps,
  type PodiumType,
} from './Podium';
export { RankBar, rankBarWidth, type RankBarProps } from './RankBar';
export { SHIMMER_DURATION_MS, SHIMMER_TRAVEL, ShimmerPlaceholder, type ShimmerPlaceholderProps } from './ShimmerPlaceholder';
export { SkeletonLeaderRow } from './SkeletonLeaderRow';
export { StatBoard, type StatBoardProps, type StatTab } from './StatBoard';
export { StatBoardRow, type StatBoardRowProps } from './StatBoardRow';
export {
  MISSING_VALUE,
  openProfile,
  rankFontSize,
  sortRows,
  statRank,
  statValue,
  type Rank,
  type StatEntry,
  type StatRow,
} from './statRows';
export { StatShowcase, type ShowcaseStat, type StatShowcaseProps } from './StatShowcase';
export { StatTile, type StatTileProps } from './StatTile';
export { TwoStatBox, type TwoStatBoxProps, type TwoStatHalf } from './TwoStatBox';
