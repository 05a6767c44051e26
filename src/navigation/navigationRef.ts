import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The navigation container's handle: opens a route from code that is not a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
