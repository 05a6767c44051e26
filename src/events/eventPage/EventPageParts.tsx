import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { cachePolicies, pictureAddress } from '../../ui/pictures';
import { RetryNotice } from '../../ui/RetryNotice';
import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { OnboardingTooltip } from '../../ui/tooltips';
import type { EventHeaderLines } from './headerLines';

/** The size of the header block's poster (the same as a grid tile's). */
export function posterBox(windowWidth: number) {
  const width = windowWidth / 3 - 16;
  return { width, height: width * 1.444 };
}

/** The name, date, time, fight count and season of the event, beside its poster. */
export const EventHeaderBlock = memo(function EventHeaderBlock({
  eventId,
  lines,
}: {
  eventId: number | string;
  lines: EventHeaderLines;
}) {
  const { colors } = useTheme().state;
  const { width } = useWindowDimensions();
  const box = posterBox(width);
  return (
    <View style={styles.headerBlock} testID="event-header">
      <View style={styles.headerTexts}>
        <ThemedText style={styles.name} numberOfLines={2} testID="event-name">
          {lines.name}
        </ThemedText>
        {lines.date ? <ThemedText style={styles.line}>{lines.date}</ThemedText> : null}
        {lines.time ? <ThemedText style={styles.line}>{lines.time}</ThemedText> : null}
        {lines.fightCount ? <ThemedText style={styles.line}>{lines.fightCount}</ThemedText> : null}
        {lines.season ? (
          <ThemedText secondary style={styles.season}>
            {lines.season}
          </ThemedText>
        ) : null}
      </View>
      <View style={[styles.poster, box, { borderColor: colors.primaryBorderColor, backgroundColor: colors.primaryBg }]}>
        <Image
          source={{ uri: pictureAddress.eventPoster(eventId) }}
          cachePolicy={cachePolicies.web}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="event-header-poster"
        />
      </View>
    </View>
  );
});

/** The one-time tip that points at the Leaderboard row of the page at rest. */
export function EventNavTip() {
  const { width } = useWindowDimensions();
  return (
    <OnboardingTooltip
      description="Click here to check out the global leaderboard and discussion"
      tooltipWidth={200}
      tooltipKey="new_event_nav"
      popupLocation={{ left: 10, top: posterBox(width).height + 270 }}
      triangleLocation={{ top: 60, left: 40 }}
      triangleDirection="down"
    />
  );
}

const GOLD = 'rgba(212, 175, 55, 0.55)';

/** The row that opens the event's leaderboard, over a gold fade. */
export const LeaderboardRow = memo(function LeaderboardRow({ onPress }: { onPress: () => void }) {
  const { theme, colors } = useTheme().state;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Leaderboard" testID="event-leaderboard-row">
      <LinearGradient colors={[GOLD, colors.primaryBg]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.navRow}>
        <MaterialIcons name="emoji-events" size={22} color={theme === 'light' ? 'black' : 'white'} />
        <ThemedText style={styles.navText}>Leaderboard</ThemedText>
        <MaterialIcons name="chevron-right" size={18} color={colors.chevronColor} />
      </LinearGradient>
    </Pressable>
  );
});

/** The row that opens the event's discussion. */
export const DiscussionRow = memo(function DiscussionRow({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme().state;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Discussion"
      style={[styles.navRow, { backgroundColor: colors.primaryBg }]}
      testID="event-discussion-row"
    >
      <MaterialIcons name="article" size={22} color={colors.primaryTextColor} />
      <ThemedText style={styles.navText}>Discussion</ThemedText>
      <MaterialIcons name="chevron-right" size={18} color={colors.chevronColor} />
    </Pressable>
  );
});

/** Track colours of the "Show My Predictions" switch. */
export const SWITCH_TRACK = { false: '#f7f7f7', true: CONFIRM_GREEN } as const;

/** "Fights", and the switch between the user's picks and the bare matchups. */
export const FightsBar = memo(function FightsBar({ showPicks, onChange }: { showPicks: boolean; onChange: (value: boolean) => void }) {
  return (
    <View style={styles.fightsBar}>
      <ThemedText style={styles.fightsTitle}>Fights</ThemedText>
      <View style={styles.switchBox}>
        <ThemedText style={styles.switchLabel}>Show My Predictions</ThemedText>
        <Switch
          value={showPicks}
          onValueChange={onChange}
          trackColor={SWITCH_TRACK}
          thumbColor="white"
          ios_backgroundColor={SWITCH_TRACK.false}
          style={styles.switch}
          accessibilityLabel="Show My Predictions"
          testID="show-picks-switch"
        />
      </View>
    </View>
  );
});

/** Below the bar: a spinner while the first fights load, or what went wrong with a way to try again. */
export function FightsLoadState({
  loading,
  failed,
  empty,
  onRetry,
}: {
  loading: boolean;
  failed: boolean;
  empty: boolean;
  onRetry: () => void;
}) {
  if (loading && empty) return <ActivityIndicator style={styles.spinner} testID="fights-spinner" />;
  if (loading || !failed) return null;
  return (
    <RetryNotice
      message={empty ? 'The fights could not be loaded.' : 'The fights could not be refreshed.'}
      onRetry={onRetry}
      style={styles.notice}
      testID="fights-load-failed"
    />
  );
}

const styles = StyleSheet.create({
  headerBlock: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10, paddingBottom: 15 },
  headerTexts: { flex: 1, paddingRight: 10, justifyContent: 'flex-end' },
  name: { fontWeight: 'bold', fontSize: 20, marginBottom: 4 },
  line: { fontSize: 14, marginTop: 2 },
  season: { fontSize: 13, marginTop: 6 },
  poster: { borderRadius: 7, borderWidth: 1, overflow: 'hidden' },
  navRow: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  navText: { flex: 1, fontWeight: 'bold', marginLeft: 10 },
  fightsBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  fightsTitle: { fontWeight: 'bold', fontSize: 18 },
  switchBox: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { fontSize: 12 },
  switch: { transform: [{ scale: 0.5 }] },
  spinner: { marginVertical: 30 },
  notice: { paddingVertical: 24 },
});
