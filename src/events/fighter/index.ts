export { FighterCollapsedBar, type FighterCollapsedBarProps } from './components/FighterCollapsedBar';
export { FighterHeaderTitle, type FighterHeaderTitleProps } from './components/FighterHeaderTitle';
export { FighterHero, type FighterHeroProps } from './components/FighterHero';
export { FighterHistoryRow, historyMethodLines, type FighterHistoryRowProps } from './components/FighterHistoryRow';
export {
  FETCHING_FIGHTER,
  FighterPageBody,
  HISTORY_FAILED,
  NO_FIGHTER_DATA,
  type FighterPageBodyProps,
} from './components/FighterPageBody';
export { FIGHTER_HERO_HEIGHT, FighterPageLayout, type FighterPageLayoutProps } from './components/FighterPageLayout';
export { FighterStatTile, type FighterStatTileProps } from './components/FighterStatTile';
export { PreviousFighterButton, type PreviousFighterButtonProps } from './components/PreviousFighterButton';
export {
  formatFighterHistory,
  getYearFromYYYYMMDD,
  methodAbbreviation,
  splitRecord,
  type FighterBreakdown,
  type FighterHistory,
  type HistoryFight,
  type HistoryYearSection,
  type RecordParts,
} from './fighterHistory';
export { FIGHTER_BIO_PATH, FIGHTER_HISTORY_PATH, type FighterRequest } from './requests';
export { openFighter } from './openFighter';
export { FighterPage } from './screens/FighterPage';
