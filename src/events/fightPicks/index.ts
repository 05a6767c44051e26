export {
  FightPredictions,
  fightPredictionsScreenOptions,
  type FightPicksTab,
  type FightPredictionsParams,
  type FightPredictionsProps,
} from './FightPredictions';
