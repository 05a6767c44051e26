import React, { memo, useCallback, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { openFightPage } from '../../events/eventPage/openRoutes';
import type { Id } from '../../navigation/types';

export interface FightPageLinkProps {
  eventId: Id;
  fightId: Id;
  children: ReactNode;
  /** How the link is announced; the content's own text when not given. */
  label?: string;
}

/** Wraps its content in one touchable that opens the fight's page. */
export const FightPageLink = memo(function FightPageLink({ eventId, fightId, children, label }: FightPageLinkProps) {
  const open = useCallback(() => openFightPage(eventId, fightId), [eventId, fightId]);
  return (
    <Pressable onPress={open} accessibilityRole="link" accessibilityLabel={label ?? 'Open the fight'} testID="fight-page-link">
      {children}
    </Pressable>
  );
});
