import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { ModalHeaderBar } from '../../ui/headers';
import { useTheme } from '../../ui/theme/useTheme';
import { EventNameTitle } from './EventNameTitle';

const eventNameOf = (header: NativeStackHeaderProps): unknown => (header.route.params as { eventName?: unknown } | undefined)?.eventName;

/** The fight page's bar: the theme's gradient, a white down-chevron and the event's name. */
function FightPageHeader({ eventName }: { eventName: unknown }) {
  const { colors } = useTheme().state;
  return (
    <ModalHeaderBar
      bgColor1={colors.primaryGradient}
      bgColor2={colors.secondaryGradient}
      backType="ChevronModal"
      backColor="white"
      borderColor={colors.primaryGradient}
      CenterComponent={<EventNameTitle eventName={eventName} />}
    />
  );
}

/** The form's bar: the theme's own colours, a back chevron and the event's name. */
function FormHeader({ eventName }: { eventName: unknown }) {
  const { colors } = useTheme().state;
  // On the light theme's white bar the name and the chevron take the theme's text colour.
  return (
    <ModalHeaderBar
      backType="Chevron"
      backColor={colors.primaryTextColor}
      CenterComponent={<EventNameTitle eventName={eventName} color={colors.primaryTextColor} />}
    />
  );
}

export const fightPageHeaderOptions: NativeStackNavigationOptions = {
  headerShown: true,
  header: (header) => <FightPageHeader eventName={eventNameOf(header)} />,
};

export const formHeaderOptions: NativeStackNavigationOptions = {
  headerShown: true,
  header: (header) => <FormHeader eventName={eventNameOf(header)} />,
};
