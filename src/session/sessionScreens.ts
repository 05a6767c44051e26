/**
 * Every screen of the session feature (onboarding, sign-in, sign-up, password reset), as its
 * routes load them: on the first visit to any of them. Nothing else imports this module.
 */
export { Onboard } from './screens/Onboard';
export { PasswordReset } from './screens/PasswordReset';
export { SignIn } from './screens/SignIn';
export { SignUp } from './screens/SignUp';
