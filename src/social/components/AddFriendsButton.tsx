/*
 * Draws a white user-plus icon that, when tapped, navigates to the AddFriends route through the
 * navigation object of the surrounding navigator.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FontAwesome } from '../../ui/icons';

/** The right-hand control of the FollowList header: opens AddFriends. */
export function AddFriendsButton() {
  // ParamListBase accepts any route name, so the compiler will not notice if AddFriends is renamed
  // in the navigator.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add Friends"
      hitSlop={10}
      onPress={() => navigation.navigate('AddFriends')}
      style={styles.box}
    >
      <FontAwesome name="user-plus" size={18} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-end', justifyContent: 'center', paddingHorizontal: 5 },
});
