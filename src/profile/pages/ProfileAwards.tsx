import { Image } from 'expo-image';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Id, ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { AwardDetailSheet } from '../profilePage/AwardDetailSheet';
import { useProfileActions, useProfileState } from '../ProfileContext';
import { AwardRow } from './AwardRow';
import { profileStyles } from './profileStyles';
import { AWARD_CATEGORIES, filterAwards, nextAwardFilter, type AwardCategoryFilter } from './shaping';
import { useProfileLoad } from './useProfileLoad';

const BOXES: Record<AwardCategoryFilter, { label: string; picture: number }> = {
  Achievement: { label: 'Achievements', picture: require('../../assets/images/badges/achievement.png') as number },
  Legendary: { label: 'Legendary', picture: require('../../assets/images/badges/legendary.png') as number },
  Milestone: { label: 'Milestone', picture: require('../../assets/images/badges/milestone.png') as number },
  Challenge: { label: 'Challenge', picture: require('../../assets/images/badges/challenge.png') as number },
  Global: { label: 'Global', picture: require('../../assets/images/badges/global.png') as number },
};

export const NO_EARNED_AWARDS = 'None :(';
export const AWARDS_FAILED = 'The awards could not be loaded.';

/** Every award of a user, earned and not yet earned, narrowed to one category by the boxes on top. */
export function ProfileAwards({ navigation, route }: ScreenProps<'ProfileAwards'>) {
  usePageView({ navigation, route });
  const { awards, user: profileUser } = useProfileState();
  const { getProfileAwards } = useProfileActions();
  // The page's user, else the profile on screen, else the signed-in user (the action reads it).
  const wanted = route.params?.user || profileUser || '';
  const load = useProfileLoad(`user:${wanted}`, () => getProfileAwards({ user: wanted || undefined }));
  const [filter, setFilter] = useState<AwardCategoryFilter | null>(null);
  const [selected, setSelected] = useState<{ awardId: Id; id?: Id } | null>(null);
  const closeSheet = useCallback(() => setSelected(null), []);

  const earned = useMemo(() => filterAwards(awards?.earned ?? [], filter), [awards, filter]);
  const unearned = useMemo(() => filterAwards(awards?.unearned ?? [], filter), [awards, filter]);
  const busy = load.status === 'loading';
  const failed = load.status === 'failed';

  return (
    <ThemedView style={profileStyles.page} testID="screen-ProfileAwards">
      <View style={styles.boxes} testID="award-filter">
        {AWARD_CATEGORIES.map((category) => {
          const dim = filter !== null && filter !== category;
          return (
            <Pressable
              key={category}
              onPress={() => setFilter((current) => nextAwardFilter(current, category))}
              style={[styles.box, dim ? styles.dim : null]}
              accessibilityRole="button"
              accessibilityLabel={BOXES[category].label}
              accessibilityState={{ selected: filter === category }}
            >
              <Image source={BOXES[category].picture} style={styles.boxPicture} contentFit="contain" />
              <ThemedText style={styles.boxLabel} numberOfLines={1}>
                {BOXES[category].label}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <ThemedText style={profileStyles.heading}>Earned Awards</ThemedText>
        {busy ? (
          <ActivityIndicator style={profileStyles.spinner} />
        ) : failed && !awards ? (
          <RetryNotice message={AWARDS_FAILED} onRetry={load.retry} testID="awards-retry" style={profileStyles.notice} />
        ) : awards && earned.length > 0 ? (
          earned.map((award, index) => (
            <AwardRow key={`e${award.award_id}_${award.id ?? ''}_${index}`} awardId={award.award_id} status="earned" id={award.id} onOpen={setSelected} />
          ))
        ) : (
          <ThemedText secondary style={styles.none}>
            {NO_EARNED_AWARDS}
          </ThemedText>
        )}
        <ThemedText style={profileStyles.heading}>Unearned Awards</ThemedText>
        {busy ? (
          <ActivityIndicator style={profileStyles.spinner} />
        ) : (
          unearned.map((award, index) => (
            <AwardRow key={`u${award.award_id}_${index}`} awardId={award.award_id} status="unearned" onOpen={setSelected} />
          ))
        )}
      </ScrollView>
      {selected ? <AwardDetailSheet awardId={selected.awardId} id={selected.id} open onClosed={closeSheet} /> : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, paddingHorizontal: 4 },
  box: { alignItems: 'center', width: '19%' },
  dim: { opacity: 0.5 },
  boxPicture: { width: 44, height: 44 },
  boxLabel: { fontSize: 11, marginTop: 4 },
  list: { paddingBottom: 40 },
  none: { marginHorizontal: 15, marginVertical: 8 },
});
