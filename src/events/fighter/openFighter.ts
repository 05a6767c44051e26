import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/types';

/**
 * Shows a fighter on the fighter page. When the page is already on top it takes the new
 * parameters in place (one stack entry); `previousFighter` names the fighter to offer a way back to.
 */
export function openFighter(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
  name: string,
  previousFighter?: string,
): void {
  if (!ref.isReady()) return;
  ref.navigate('FighterPage', { name, previousFighter });
}
