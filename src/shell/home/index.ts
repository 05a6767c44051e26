export { Home, homeTips, NEW_FEED_DOT_COLOR } from './Home';
export { HOME_BODIES, HOME_FILTERS, INITIAL_HOME_FILTER, type HomeFilter } from './HomeBodies';
export { HomeHeader } from './HomeHeader';
export { ThemeTipBar, THEME_TIP_KEY } from './ThemeTipBar';
