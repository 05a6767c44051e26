import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType, type ReactElement } from 'react';

/** A route's stack options, fixed or worked out from the route (its parameters). */
export type RouteOptions<List extends ParamListBase, Name extends keyof List> =
  | NativeStackNavigationOptions
  | ((props: { route: RouteProp<List, Name> }) => NativeStackNavigationOptions);

/**
 * One route as a feature declares it in its `routes.tsx`: the name, how its header is drawn, and
 * its screen, which `getComponent` gives (a screen of `lazyScreens`, loaded on first use, or a
 * navigator of nested routes). The navigators of the shell only join these.
 */
export interface RouteSpec<List extends ParamListBase, Name extends keyof List> {
  name: Name;
  getComponent: () => ComponentType<never>;
  options?: RouteOptions<List, Name>;
  initialParams?: Partial<List[Name]>;
}

/** The routes a feature adds to one navigator, in order. */
export type RouteSpecs<List extends ParamListBase> = { [Name in keyof List]: RouteSpec<List, Name> }[keyof List][];

/** The props every stack's `Screen` takes for a route spec. */
interface SpecScreenProps {
  name: string;
  getComponent: () => ComponentType<never>;
  options?: unknown;
  initialParams?: object;
}

/**
 * The `Screen` elements of a stack navigator for its route specs, in order: how a navigator joins
 * the routes that features declare.
 */
export function stackScreens<List extends ParamListBase>(Stack: { Screen: unknown }, specs: RouteSpecs<List>): ReactElement[] {
  const Screen = Stack.Screen as ComponentType<SpecScreenProps>;
  return specs.map((spec) => (
    <Screen
      key={String(spec.name)}
      name={String(spec.name)}
      getComponent={spec.getComponent}
      options={spec.options}
      initialParams={spec.initialParams as object | undefined}
    />
  ));
}
