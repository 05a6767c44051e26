import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PostSubmittedToast } from '../../social/components/PostSubmittedToast';
import { usePostActions } from '../../social/PostContext';
import { useTheme } from '../../ui/theme/useTheme';
import { ActiveTabIcon } from './ActiveTabIcon';
import { InactiveTabIcon } from './InactiveTabIcon';
import { CreateSheetSlot, FeedSheets } from './TabBarOverlays';

/** The route of the centre button: it opens the create sheet and is never focused. */
export const CENTER_BUTTON_ROUTE = 'CenterButton';

/** A tab's label: its own tab label, else its title, else its route name. */
export function tabLabel(options: BottomTabNavigationOptions, routeName: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (typeof options.title === 'string') return options.title;
  return routeName;
}

/** Whether the focused screen asks for the bar to be hidden (its tab bar style has display "none"). */
function asksToHideBar(options: BottomTabNavigationOptions): boolean {
  return StyleSheet.flatten(options.tabBarStyle as StyleProp<ViewStyle>)?.display === 'none';
}

/**
 * The main tabs' own bar: five equal buttons in a 50-high row clear of the bottom, left and
 * right insets, with the create sheet and the feed's overlays mounted for as long as it shows
 * (the create sheet from its first opening on, see TabBarOverlays).
 * The centre button opens the create sheet and leaves the focused tab as it is; a press on the
 * focused tab is left to its stack, which returns to its first screen.
 */
export function MainTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useTheme().state;
  const { openModal } = usePostActions();

  const focusedRoute = state.routes[state.index];
  if (asksToHideBar(descriptors[focusedRoute.key].options)) return null;

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.primaryBg, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="main-tab-bar"
    >
      <CreateSheetSlot />
      <PostSubmittedToast />
      <FeedSheets />
      <View style={styles.row}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const label = tabLabel(options, route.name);
          const isFocused = state.index === index;

          const onPress = () => {
            if (route.name === CENTER_BUTTON_ROUTE) {
              openModal({ status: true });
              return;
            }
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name, undefined, { merge: true });
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          return (
            <Pressable
              key={route.key}
              accessibilityRole="button"
              accessibilityState={isFocused ? { selected: true } : {}}
              // The browser build reads the aria form only.
              aria-selected={isFocused}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.button}
            >
              {isFocused ? <ActiveTabIcon page={label} /> : <InactiveTabIcon page={label} />}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.06,
    shadowRadius: 3,
    elevation: 4,
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
