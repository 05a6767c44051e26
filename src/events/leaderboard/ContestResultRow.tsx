import { Image, type ImageStyle } from 'expo-image';
import React, { memo, useCallback, useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp } from 'react-native';

import { Context as LeagueContext } from '../../leagues/LeagueContext';
import { getTypeIdFromContestId, type ContestId } from '../../ui/contestIds';
import { getOrdinalValue } from '../../ui/formatters';
import { LeagueLogo } from '../../ui/pictures';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { CONTEST_ICONS } from './contestPictures';
import { openH2HMatchup, openLeagueContest } from './openRoutes';
import { pointsText } from './resultTexts';

/** Every contest row is this high, border included. */
export const CONTEST_ROW_HEIGHT = 80;

export interface ContestResultRowProps {
  contestId: ContestId;
  pts?: number;
  rank?: number;
  /** The contest's display name. */
  name?: string;
}

/** A league's logo under the league pictures' buster, so a new logo shows after an upload. */
function ContestLeagueLogo({ leagueId, styling }: { leagueId: string | number; styling: StyleProp<ImageStyle> }) {
  const slug = useContext(LeagueContext)?.state?.slug;
  return <LeagueLogo leagueId={leagueId} slug={slug} styling={styling} testID="contest-icon-league" />;
}

/**
 * One contest the user played on an event: its icon, name, points and rank. A league contest
 * opens the league's contest page and a head-to-head one its matchup; season and global contests,
 * and ids of no known kind, open nothing.
 */
export const ContestResultRow = memo(function ContestResultRow({ contestId, pts, rank, name = '' }: ContestResultRowProps) {
  const { colors, theme } = useTheme().state;
  const [typeId, kind] = getTypeIdFromContestId(contestId);

  const open = useCallback(() => {
    if (kind === 'league') openLeagueContest(contestId, typeId ?? '', name);
    else if (kind === 'h2h') openH2HMatchup(contestId, name);
  }, [kind, typeId, contestId, name]);

  const iconStyle = [styles.icon, { borderColor: colors.primaryBorderColor }];
  const icon =
    kind === 'league' ? (
      <ContestLeagueLogo leagueId={typeId ?? ''} styling={iconStyle} />
    ) : kind ? (
      <Image source={CONTEST_ICONS[theme === 'dark' ? 'dark' : 'light'][kind]} style={iconStyle} contentFit="contain" testID={`contest-icon-${kind}`} />
    ) : (
      <View style={styles.noIcon} />
    );

  const content = (
    <>
      {icon}
      <View style={styles.middle}>
        <ThemedText style={styles.name} numberOfLines={1}>
          {name}
        </ThemedText>
        <ThemedText secondary style={styles.points}>
          {pointsText(pts)}
        </ThemedText>
      </View>
      <View style={styles.rankColumn}>
        <Text style={styles.rank} testID="contest-rank">
          {rank ?? ''}
          <Text style={styles.suffix}>{typeof rank === 'number' ? getOrdinalValue(rank) : ''}</Text>
        </Text>
      </View>
    </>
  );

  const rowStyle = [styles.row, { backgroundColor: colors.primaryBg, borderBottomColor: colors.primaryBorderColor }];
  if (kind !== 'league' && kind !== 'h2h') {
    return (
      <View style={rowStyle} testID={`contest-row-${contestId}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={rowStyle}
      testID={`contest-row-${contestId}`}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: CONTEST_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    borderBottomWidth: 1,
  },
  icon: { width: 40, height: 40, borderRadius: 3, borderWidth: 1 },
  noIcon: { width: 40, height: 40 },
  middle: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontWeight: 'bold', fontSize: 15 },
  points: { marginTop: 3 },
  rankColumn: { width: 75, alignItems: 'center', justifyContent: 'center' },
  rank: { fontWeight: 'bold', fontSize: 20, color: BRAND_BLUE },
  suffix: { fontSize: 16 },
});
