/**
 * The event cards the season and league schedules share: a coming event (`ScheduleCard`) and a
 * finished one with its winner (`WinnerCard`), and the bar heading each section.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LiveMarker } from '../../events/home/LiveMarker';
import { dateFormatter } from '../../ui/formatters';
import { getOrgLogo } from '../../ui/orgs/orgLogos';
import { UserAvatar } from '../../ui/pictures/UserAvatar';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';

const GROUP_PICTURE = require('../../assets/images/icon/multiple.png');
const GOLD_TROPHY = require('../../assets/images/badges/gold_trophy.png');

export interface ScheduleCardProps {
  org?: string;
  fightCount?: number;
  eventName: string;
  date?: string;
  time?: string;
  /** "live" marks a running event. */
  status?: string;
  callback: () => void;
}

/** A coming event: the organisation's logo, the fight count (and the live marker), the name, the date and time. */
export const ScheduleCard = memo(function ScheduleCard({ org, fightCount, eventName, date, time, status, callback }: ScheduleCardProps) {
  const logo = getOrgLogo(org);
  const when = date ? dateFormatter(date) : '';
  return (
    <Pressable onPress={callback} accessibilityRole="button" accessibilityLabel={`Open ${eventName}`} testID="schedule-card">
      <ThemedView border style={styles.card}>
        <View style={styles.left}>
          <Image source={logo.filename} style={logo.modalStyle} resizeMode="contain" />
        </View>
        <View style={styles.right}>
          <View style={styles.topLine}>
            <ThemedText secondary>{`${fightCount ?? 0} Fights`}</ThemedText>
            {status === 'live' ? <LiveMarker /> : null}
          </View>
          <ThemedText style={styles.bold} numberOfLines={1}>
            {eventName}
          </ThemedText>
          <ThemedText secondary numberOfLines={1}>{`${when} at ${time ?? ''}`}</ThemedText>
        </View>
      </ThemedView>
    </Pressable>
  );
});

export interface WinnerCardProps {
  /** The winner, or several names joined by commas. */
  user?: string;
  eventName: string;
  pts?: number;
  callback: () => void;
}

/** A finished event: the winner's avatar (the group picture for a shared win), the name, the trophy line and the points. */
export const WinnerCard = memo(function WinnerCard({ user = '', eventName, pts, callback }: WinnerCardProps) {
  const shared = user.includes(',');
  return (
    <Pressable onPress={callback} accessibilityRole="button" accessibilityLabel={`Open ${eventName}`} testID="winner-card">
      <ThemedView border style={styles.card}>
        <View style={styles.left}>
          {shared ? (
            <Image source={GROUP_PICTURE} style={styles.avatar} testID="winner-group" />
          ) : (
            <UserAvatar user={user} styling={styles.avatar} testID="winner-avatar" />
          )}
        </View>
        <View style={styles.right}>
          <ThemedText style={styles.bold} numberOfLines={1}>
            {eventName}
          </ThemedText>
          <View style={styles.winnerLine}>
            <Image source={GOLD_TROPHY} style={styles.trophy} />
            <ThemedText style={[styles.bold, styles.shrink]} numberOfLines={2} testID="winner-name">
              {user}
            </ThemedText>
          </View>
          <ThemedText secondary>{`${pts ?? 0} points`}</ThemedText>
        </View>
      </ThemedView>
    </Pressable>
  );
});

/** A section's heading: a bordered full-width bar with its title in bold. */
export const ScheduleSectionBar = memo(function ScheduleSectionBar({ title }: { title: string }) {
  return (
    <ThemedView border style={styles.bar}>
      <ThemedText secondary style={styles.bold} accessibilityRole="header">
        {title}
      </ThemedText>
    </ThemedView>
  );
});

/** The bold grey line of an empty list. */
export function EmptyLine({ text }: { text: string }) {
  return (
    <ThemedText secondary style={[styles.bold, styles.empty]}>
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  card: { height: 100, flexDirection: 'row', borderWidth: 1, borderRadius: 6, marginHorizontal: 10, marginVertical: 5, overflow: 'hidden' },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 3, justifyContent: 'center', paddingRight: 10 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  shrink: { flexShrink: 1 },
  winnerLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  trophy: { width: 18, height: 18, marginRight: 6 },
  avatar: { width: 65, height: 65, borderRadius: 32.5 },
  bar: { width: '100%', paddingVertical: 10, paddingHorizontal: 15, borderTopWidth: 1, borderBottomWidth: 1 },
  empty: { textAlign: 'center', paddingVertical: 20 },
});

