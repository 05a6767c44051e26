import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { ProfileFlowParamList, RootStackParamList } from '../../navigation/types';

/** The pages of a profile that the Profile screen's rows and sections open. */
export type ProfilePage = Exclude<keyof ProfileFlowParamList, 'Profile'>;

/** Navigation inside a profile, with the root stack's routes above it. */
export type ProfileNavigation = NavigationProp<ProfileFlowParamList & RootStackParamList>;

export const useProfileNavigation = () => useNavigation<ProfileNavigation>();
