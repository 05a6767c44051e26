import React, { createContext, useContext, type ReactNode } from 'react';

/** `ProfileFlow`'s own route parameters, shared with the pages of its stack. */
export type ProfileNavParams = Record<string, unknown>;

const ProfileNavContext = createContext<ProfileNavParams>({});

export function ProfileNavProvider({ value, children }: { value: ProfileNavParams | undefined; children?: ReactNode }) {
  return <ProfileNavContext.Provider value={value ?? {}}>{children}</ProfileNavContext.Provider>;
}

/** The parameters `ProfileFlow` was opened with; an empty record outside a profile. */
export const useProfileNav = (): ProfileNavParams => useContext(ProfileNavContext);
