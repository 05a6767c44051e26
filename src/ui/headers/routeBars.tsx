import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType, type ReactNode } from 'react';

import { MODAL_HEADER_GRADIENT } from '../theme/constants';
import { useTheme } from '../theme/useTheme';
import { HeaderActionBox } from './HeaderActionBox';
import { HeaderTitle } from './HeaderTitle';
import { ModalHeaderBar, modalPageHeaderProps } from './ModalHeaderBar';
import { SimpleStackHeader } from './SimpleStackHeader';
import { StackHeaderBar } from './StackHeaderBar';

/**
 * The header bars that routes ask for in their route specs, as stack screen options. Each
 * feature's `routes.tsx` picks one per route; the navigators only pass the options on.
 */

/** The route's parameters as a header sees them (a header reads them as they came). */
export const headerParams = (header: { route: { params?: object } }): Record<string, unknown> =>
  (header.route.params ?? {}) as Record<string, unknown>;

/** A root-stack page's modal bar: blue, white or the theme's, with a down-chevron back control. */
export interface ModalBarSpec {
  bar: 'blue' | 'white' | 'theme';
  /** A fixed title, or the route parameter whose value is the title. */
  title?: string;
  titleParam?: 'title' | 'eventName';
  /** The title's colour: white (the default), dark, the theme's, or the title's own default. */
  titleColor?: 'white' | 'dark' | 'theme';
  /** Title size 16 unless the title keeps its own default size. */
  defaultTitleSize?: boolean;
  /** The back mark keeps its default colour instead of white. */
  defaultBackColor?: boolean;
  borderColor?: string;
  /** The right-hand control; it is given the header's route with its parameters. */
  right?: ComponentType<{ route?: { params?: object } }>;
}

function ModalBar({ spec, params }: { spec: ModalBarSpec; params?: Record<string, unknown> }) {
  const { colors } = useTheme().state;
  const title = spec.titleParam ? String(params?.[spec.titleParam] ?? '') : spec.title;
  const titleColor =
    spec.titleColor === 'theme' ? colors.primaryTextColor : spec.titleColor === 'dark' ? '#1A1A1A' : 'white';
  const Right = spec.right;
  const colours =
    spec.bar === 'blue'
      ? { bgColor1: modalPageHeaderProps.bgColor1, bgColor2: modalPageHeaderProps.bgColor2 }
      : spec.bar === 'white'
        ? { bgColor1: '#FFFFFF', bgColor2: '#FFFFFF' }
        : {};
  const whiteBack = (spec.bar === 'blue' && !spec.defaultBackColor) || (spec.bar === 'theme' && spec.titleColor === undefined);
  return (
    <ModalHeaderBar
      {...colours}
      backType="ChevronModal"
      backColor={whiteBack ? 'white' : spec.bar === 'white' ? '#1A1A1A' : undefined}
      borderColor={spec.borderColor}
      CenterComponent={<HeaderTitle title={title} color={titleColor} fontSize={spec.defaultTitleSize ? undefined : 16} />}
      RightComponent={Right ? <HeaderActionBox CenterComponent={<Right route={{ params }} />} /> : undefined}
    />
  );
}

/** The options of a root-stack page with a modal bar. */
export function modalBarOptions(spec: ModalBarSpec): (props: { route: { params?: object } }) => NativeStackNavigationOptions {
  return ({ route }) => ({
    headerShown: true,
    header: () => <ModalBar spec={spec} params={headerParams({ route })} />,
  });
}

/** A main-stack page's bar: `StackHeaderBar` with a white chevron back and a `HeaderTitle` in the centre. */
export interface StackBarSpec {
  /** A fixed title in the centre, when `center` does not draw one of its own. */
  title?: string;
  /** The blue gradient; otherwise the bar keeps the theme's colours. */
  blue?: boolean;
  blackBorder?: boolean;
  center?: (header: NativeStackHeaderProps) => ReactNode;
  right?: (header: NativeStackHeaderProps) => ReactNode;
}

/** The options of a main-stack page with a `StackHeaderBar`. */
export function stackBarOptions(spec: StackBarSpec): NativeStackNavigationOptions {
  return {
    headerShown: true,
    header: (header) => (
      <StackHeaderBar
        backType="Chevron"
        backColor="white"
        {...(spec.blue ? { bgColor1: MODAL_HEADER_GRADIENT[0], bgColor2: MODAL_HEADER_GRADIENT[1] } : {})}
        borderColor={spec.blackBorder ? 'black' : undefined}
        CenterComponent={spec.center ? spec.center(header) : <HeaderTitle title={spec.title} />}
        RightComponent={spec.right?.(header)}
      />
    ),
  };
}

/** A stack page's plain bar: `SimpleStackHeader` below the top inset, titled by one of the route's parameters. */
export function titledByParam(param: string): NativeStackNavigationOptions {
  return {
    headerShown: true,
    header: (header) => {
      const value = headerParams(header)[param];
      return <SimpleStackHeader title={value === undefined || value === null ? undefined : String(value)} useSafeAreaView />;
    },
  };
}
