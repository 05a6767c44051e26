export { authFormStyles, authInputStyles } from './authStyles';
export { logPageVisit } from './logPageVisit';
export { PasswordReset } from './PasswordReset';
export { SignIn } from './SignIn';
export { PASSWORD_MISMATCH_MESSAGE, SignUp } from './SignUp';
