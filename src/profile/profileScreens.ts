/**
 * Every screen of the profiles, awards and settings feature, as its routes load them: on the first visit to any of
 * them. Until a screen is built, its route shows the placeholder. Nothing else imports this module.
 */
export { Profile } from './profilePage/Profile';
export { ProfileAwards } from './pages/ProfileAwards';
export { ProfilePicks } from './pages/ProfilePicks';
export { ProfilePosts } from './pages/ProfilePosts';
export { ProfileStats } from './stats/ProfileStats';
export { FighterStats } from './stats/FighterStats';
export { ProfileContests } from './contests/ProfileContests';
export { Settings } from './settings/Settings';
export { ShowStatus } from './settings/ShowStatus';
export { NotificationPref } from './settings/NotificationPref';
export { Country } from './settings/Country';
export { About } from './settings/About';
export { Ideas } from './settings/Ideas';
export { WebViewScreen } from './web/WebViewScreen';
