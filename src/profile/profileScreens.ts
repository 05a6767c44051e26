/**
 * Every screen of the profiles, awards and settings feature, as its routes load them: on the first visit to any of
 * them. Until a screen is built, its route shows the placeholder. Nothing else imports this module.
 */
export { PlaceholderScreen } from '../ui/PlaceholderScreen';
export { Profile } from './profilePage/Profile';
export { WebViewScreen } from './web/WebViewScreen';
