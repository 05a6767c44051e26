/*
 * Renders one statistic as a card: a large all-time figure on top and a row for each organisation
 * beneath. StatCard takes the headline from the group's major1 and maps the extended rows to
 * OrgStatRow, which builds its text with orgStatText. The helpers hasRank and valueOf settle for
 * both places what counts as a missing rank or value, so a change to them alters headline and rows
 * together.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from '../../ui/theme/constants';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { OrgLogo } from '../pages/OrgLogo';
import type { ProfileStatRow, StatGroup } from '../records';

/**
 * A rank of zero, as number or text, counts as unranked, just like a missing or empty one, so "#0"
 * is not displayed.
 */
const hasRank = (rank: unknown) => rank !== undefined && rank !== null && rank !== '' && rank !== 0 && rank !== '0';
/**
 * Only missing or empty values become 0; other values pass through unchanged, text included.
 */
const valueOf = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value);

/** "<value><unit> #<rank>" of one organisation, e.g. "120pts #3". */
export function orgStatText(value: unknown, unit: string | undefined, rank: unknown): { value: string; rank: string } {
  // For example, (120, 'pts', 3) gives "120pts" and "#3", while (null, 'pts', '0') gives "0pts"
  // and an empty rank. The empty string is what tells OrgStatRow to leave the rank out.
  return { value: `${String(valueOf(value))}${unit ?? ''}`, rank: hasRank(rank) ? `#${String(rank)}` : '' };
}

/** One organisation's figure: its logo, its name, and the value with unit and rank. */
export const OrgStatRow = memo(function OrgStatRow({ org, value, rank, unit }: { org: string; value: unknown; rank: unknown; unit?: string }) {
  const { colors } = useTheme().state;
  const text = orgStatText(value, unit, rank);
  return (
    <View style={[styles.orgRow, { borderBottomColor: colors.primaryBorderColor }]} testID="org-stat-row">
      <View style={styles.logo}>
        <OrgLogo org={org} />
      </View>
      <ThemedText style={styles.org} numberOfLines={1}>
        {org}
      </ThemedText>
      <ThemedText style={styles.orgValue}>
        {text.value}
        {text.rank ? <ThemedText secondary>{` ${text.rank}`}</ThemedText> : null}
      </ThemedText>
    </View>
  );
});

export interface StatCardProps {
  data: StatGroup | undefined;
  mainTitle: string;
  subTitle: string;
  unit?: string;
}

/** One statistic: its all-time figure with rank, then a row per organisation. */
export const StatCard = memo(function StatCard({ data, mainTitle, subTitle, unit }: StatCardProps) {
  const { colors } = useTheme().state;
  // An absent group leaves this undefined, so the headline reads 0 without a rank and no
  // organisation rows follow.
  const major: ProfileStatRow | undefined = data?.major1;
  // The unit goes to the organisation rows only; the headline shows the bare value. Row keys join
  // meta and stat, so that pair has to be unique within extended.
  return (
    <ThemedView style={[styles.card, { borderColor: colors.primaryBorderColor }]} testID={`stat-card-${mainTitle}`}>
      <ThemedView secondary style={styles.titleBar}>
        <ThemedText style={styles.mainTitle}>{mainTitle}</ThemedText>
      </ThemedView>
      <View style={styles.body}>
        <ThemedText secondary>{subTitle}</ThemedText>
        <ThemedText style={styles.value}>
          {String(valueOf(major?.value))}
          {hasRank(major?.rank) ? <ThemedText secondary style={styles.rank}>{` #${String(major?.rank)}`}</ThemedText> : null}
        </ThemedText>
        <View style={styles.underline} />
      </View>
      {(data?.extended ?? []).map((row) => (
        <OrgStatRow key={`${row.meta}${row.stat}`} org={row.meta} value={row.value} rank={row.rank} unit={unit} />
      ))}
    </ThemedView>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 14, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  titleBar: { paddingHorizontal: 12, paddingVertical: 8 },
  mainTitle: { fontWeight: 'bold', fontSize: 16 },
  body: { paddingHorizontal: 12, paddingVertical: 10 },
  value: { fontWeight: 'bold', fontSize: 24, marginTop: 4 },
  rank: { fontSize: 16 },
  underline: { width: 40, height: 3, backgroundColor: BRAND_BLUE, marginTop: 6, borderRadius: 2 },
  orgRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  logo: { width: 40, alignItems: 'center' },
  org: { fontWeight: 'bold', flex: 1, marginLeft: 8 },
  orgValue: { fontWeight: 'bold' },
});
