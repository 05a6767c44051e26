/**
 * The fight-log widgets of the fight page: the ratings chart and, below it, the action bar. The
 * page hands them what it has loaded about the fight.
 */
export { FightActionBar, type FightActionBarProps } from '../../fightlog/fight/FightActionBar';
export { FightRatingChart, type FightRatingChartProps } from '../../fightlog/fight/FightRatingChart';
