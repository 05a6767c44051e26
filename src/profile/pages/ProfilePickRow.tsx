import React, { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { FighterSide, PointsPill } from '../../events/eventPage/rows';
import { useTheme } from '../../ui/theme/useTheme';
import type { ProfilePick } from '../records';
import { useProfileNavigation } from '../profilePage/profileNavigation';
import { profileStyles } from './profileStyles';
import { pickPoints } from './shaping';

const text = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : String(value));

/** One pick: the picked fighter with method and round, and its points; opens the fight's page. */
export const ProfilePickRow = memo(function ProfilePickRow({ pick }: { pick: ProfilePick }) {
  const { colors } = useTheme().state;
  const navigation = useProfileNavigation();
  const open = useCallback(
    () => navigation.navigate('FightFlow', { screen: 'ViewSubmissions', params: { matchupIds: { eventId: pick.event_id, fightId: pick.fight_id } } }),
    [navigation, pick.event_id, pick.fight_id],
  );
  return (
    <Pressable
      onPress={open}
      style={[profileStyles.card, { borderColor: colors.primaryBorderColor, justifyContent: 'space-between' }]}
      accessibilityRole="button"
      accessibilityLabel={`${pick.winner}: open the fight`}
      testID="profile-pick-row"
    >
      <FighterSide
        name={pick.winner}
        method={text(pick.method)}
        round={text(pick.round)}
        winnerStatus={text(pick.winner_status)}
        methodStatus={text(pick.method_status)}
        roundStatus={text(pick.round_status)}
        side="left"
        latePicture
      />
      {/* The pick's privacy stands where a fight's open status would: the pill never reads "EDIT" here. */}
      <PointsPill status={text(pick.winner_status)} pts={pickPoints(pick)} openStatus={text(pick.show_status)} />
    </Pressable>
  );
});
