import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { storedUser } from '../../api/session';
import { performUserCheck } from '../../session/userCheck';
import { ALERT_RED, CONFIRM_GREEN } from '../../ui/theme/constants';
import { usePeopleActions, type FollowOutcome } from '../PeopleContext';

/** How long a follow's failure text stays under the control. */
export const FOLLOW_MESSAGE_MS = 3000;

const sameName = (a: string | null | undefined, b: string) => !!a && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The signed-in user's name (null for a guest), or undefined while it is being read. */
function useStoredName(): string | null | undefined {
  const [name, setName] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    storedUser()
      .catch(() => null)
      .then((stored) => {
        if (live) setName(stored);
      });
    return () => {
      live = false;
    };
  }, []);
  return name;
}

interface FollowFaceProps {
  following: boolean;
  user: string;
  message: string | null;
  onPress: () => void;
  testID: string;
}

/** "Following" on a filled green box, or "Follow" in a green outline; half-green while pressed. */
const FollowFace = memo(function FollowFace({ following, user, message, onPress, testID }: FollowFaceProps) {
  return (
    <View style={styles.column}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={following ? `Following ${user}` : `Follow ${user}`}
        accessibilityState={{ selected: following }}
        style={({ pressed }) => [styles.box, following ? styles.filled : styles.outlined, pressed && styles.pressed]}
        testID={testID}
      >
        <Text style={[styles.text, { color: following ? 'white' : CONFIRM_GREEN }]}>{following ? 'Following' : 'Follow'}</Text>
      </Pressable>
      {message ? (
        <Text style={styles.message} accessibilityRole="alert" numberOfLines={2}>
          {message}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The follow state behind a control: a tap passes the sign-in gate, flips the state at once and
 * sends the change; a change the server refuses or that gets no answer flips back and says why.
 * The state belongs to one user: a control handed another user starts again from `initial`, and
 * the answer to a tap made for the user before changes nothing.
 */
function useFollowFlip(user: string, initial: boolean | undefined) {
  const { followUser, unfollowUser } = usePeopleActions();
  const [following, setFollowing] = useState<boolean | undefined>(initial);
  const [message, setMessage] = useState<string | null>(null);
  /** Taps so far, so a check that answers after one is ignored. */
  const taps = useRef(0);
  const [shownUser, setShownUser] = useState(user);
  if (shownUser !== user) {
    setShownUser(user);
    setFollowing(initial);
    setMessage(null);
  }
  const currentUser = useRef(user);
  useEffect(() => {
    currentUser.current = user;
  }, [user]);

  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => setMessage(null), FOLLOW_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  const tap = useCallback(() => {
    void performUserCheck(() => {
      taps.current += 1;
      const was = following === true;
      setFollowing(!was);
      setMessage(null);
      void (was ? unfollowUser : followUser)({ user }).then((outcome: FollowOutcome) => {
        if (outcome.done || currentUser.current !== user) return;
        setFollowing(was);
        setMessage(outcome.message);
      });
    });
  }, [followUser, following, unfollowUser, user]);

  return { following, setFollowing, message, tap, taps };
}

export interface FollowButtonProps {
  user: string;
}

/**
 * "Follow" / "Following" beside a user: the state comes from the server's check (again when the
 * user changes; a check that answers after a tap loses to it). Hidden for one's own name.
 */
export const FollowButton = memo(function FollowButton({ user }: FollowButtonProps) {
  const me = useStoredName();
  const { checkIfFollowing } = usePeopleActions();
  const { following, setFollowing, message, tap, taps } = useFollowFlip(user, undefined);

  useEffect(() => {
    if (!user) return;
    let live = true;
    const tapsBefore = taps.current;
    void checkIfFollowing({ user }).then((answer) => {
      if (live && answer !== undefined && taps.current === tapsBefore) setFollowing(answer);
    });
    return () => {
      live = false;
    };
  }, [checkIfFollowing, setFollowing, taps, user]);

  if (me === undefined || sameName(me, user)) return null;
  return <FollowFace following={following === true} user={user} message={message} onPress={tap} testID="follow-button" />;
});

export interface FollowToggleProps {
  user: string;
  /** The row's `isFollowing`: 1 when followed. */
  isFollow: number;
}

/** The follow control of a people row: starts from the row, then follows the user's taps. Hidden for one's own name. */
export const FollowToggle = memo(function FollowToggle({ user, isFollow }: FollowToggleProps) {
  const me = useStoredName();
  // A new user takes the row's state; a new `isFollow` for the same user does not.
  const { following, message, tap } = useFollowFlip(user, isFollow === 1);
  if (me === undefined || sameName(me, user)) return null;
  return <FollowFace following={following === true} user={user} message={message} onPress={tap} testID="follow-toggle" />;
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  box: { borderRadius: 3, paddingHorizontal: 12, paddingVertical: 5, minWidth: 84, alignItems: 'center' },
  filled: { backgroundColor: CONFIRM_GREEN, borderWidth: 1, borderColor: CONFIRM_GREEN },
  outlined: { borderWidth: 1, borderColor: CONFIRM_GREEN },
  pressed: { backgroundColor: 'rgba(11, 195, 116, 0.5)' },
  text: { fontWeight: 'bold', fontSize: 13 },
  message: { color: ALERT_RED, fontSize: 11, marginTop: 3, maxWidth: 160, textAlign: 'right' },
});
