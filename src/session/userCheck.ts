import { checkForLoggedIn } from '../api/session';
import { navigationRef } from '../navigation/navigationRef';

/** Opens the sign-up screen from anywhere, also outside a navigator's own screen. */
export function openSignUp(): void {
  if (navigationRef.isReady()) {
    navigationRef.navigate('SignUpFlow', { screen: 'SignUp' });
  }
}

/**
 * The gate in front of every tap that needs a signed-in user: runs `action` for a signed-in user;
 * for a guest runs `onDenied` (when given) and then opens sign-up.
 */
export async function performUserCheck(action: () => void, onDenied?: () => void): Promise<void> {
  if (await checkForLoggedIn()) {
    action();
    return;
  }
  onDenied?.();
  openSignUp();
}
