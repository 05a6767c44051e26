import React, { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '../../ui/sheets';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { ContestResultRow } from '../leaderboard/ContestResultRow';
import { correctPicksText, pointsText, rankText } from '../leaderboard/resultTexts';
import type { ContestResult, EventResults } from '../records';

/** What the bar and the sheet say while there are no results to show. */
export const NO_RESULTS_TEXT = 'Results will show up here when predictions have been scored.';

const SNAP_POINTS = ['65%'];

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

export interface ResultsBarProps {
  /** The user's results on the event, or not set. */
  data?: EventResults;
  /** "mypicks" on the user's own picks: the rank is the best finish and a tap opens the contest results. */
  location?: string;
}

/**
 * A user's points, correct picks and rank on an event. On the user's own picks a tap opens the
 * sheet of results per contest; a tap on a contest opens it and leaves the sheet open, a tap on
 * the free area of the sheet or outside it closes the sheet.
 */
export const ResultsBar = memo(function ResultsBar({ data, location }: ResultsBarProps) {
  const { colors } = useTheme().state;
  const sheet = useRef<BottomSheetModal>(null);
  const [open, setOpen] = useState(false);
  const mine = location === 'mypicks';
  const summary = data?.summary;

  const present = useCallback(() => {
    setOpen(true);
    sheet.current?.present();
  }, []);
  const close = useCallback(() => sheet.current?.dismiss(), []);
  const closed = useCallback(() => setOpen(false), []);

  const content = summary ? (
    <>
      <View>
        <ThemedText style={styles.big} testID="results-points">
          {pointsText(summary.pts)}
        </ThemedText>
        <ThemedText secondary testID="results-correct">
          {correctPicksText(summary.correctPicks)}
        </ThemedText>
      </View>
      <View style={styles.rankBox}>
        <Text style={[styles.big, styles.rank]} testID="results-rank">
          {rankText(summary.rank)}
        </Text>
        <ThemedText secondary>{mine ? 'best finish' : 'global rank'}</ThemedText>
      </View>
    </>
  ) : (
    <ThemedText secondary style={styles.none}>
      {NO_RESULTS_TEXT}
    </ThemedText>
  );

  const barStyle = [styles.bar, { borderColor: colors.primaryBorderColor }];
  return (
    <ThemedView secondary testID="results-bar">
      {mine ? (
        <Pressable onPress={present} accessibilityRole="button" accessibilityLabel="Your contest results" style={barStyle}>
          {content}
        </Pressable>
      ) : (
        <View style={barStyle}>{content}</View>
      )}
      {mine ? (
        <BottomSheetModal
          ref={sheet}
          snapPoints={SNAP_POINTS}
          enableDynamicSizing={false}
          onDismiss={closed}
          backdropComponent={renderBackdrop}
          backgroundStyle={{ backgroundColor: colors.primaryBg }}
        >
          {open ? <ContestResultsSheet full={data?.full} onClose={close} /> : null}
        </BottomSheetModal>
      ) : null}
    </ThemedView>
  );
});

const ignoreTap = () => {};

/**
 * Keeps a tap on a row from reaching the area around the rows, which closes the sheet: a row
 * that opens its contest does so, a season or global row does nothing, and the sheet stays.
 */
function RowTaps({ children }: { children: React.ReactNode }) {
  return (
    <Pressable onPress={ignoreTap} accessible={false} focusable={false}>
      {children}
    </Pressable>
  );
}

/** The sheet's content: one row per contest, in the order given, or the no-results text. */
function ContestResultsSheet({ full, onClose }: { full?: ContestResult[]; onClose: () => void }) {
  const { colors } = useTheme().state;
  return (
    <BottomSheetScrollView contentContainerStyle={styles.sheetContent} testID="contest-results-sheet">
      <View style={[styles.sheetHeader, { borderBottomColor: colors.primaryBorderColor }]}>
        <ThemedText style={styles.sheetTitle}>Your Contest Results</ThemedText>
      </View>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" style={styles.sheetBody} testID="contest-results-area">
        <View style={styles.gap} />
        {full && full.length > 0 ? (
          full.map((row) => (
            <RowTaps key={row.contest_id}>
              <ContestResultRow contestId={row.contest_id} pts={row.pts} rank={row.rank} name={row.type_name} />
            </RowTaps>
          ))
        ) : (
          <ThemedText secondary style={styles.none}>
            {NO_RESULTS_TEXT}
          </ThemedText>
        )}
      </Pressable>
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  big: { fontWeight: 'bold', fontSize: 20 },
  rankBox: { alignItems: 'flex-end' },
  rank: { color: BRAND_BLUE },
  none: { flex: 1, textAlign: 'center' },
  sheetContent: { flexGrow: 1 },
  sheetHeader: { height: 50, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1 },
  sheetTitle: { fontWeight: 'bold', fontSize: 16 },
  sheetBody: { flexGrow: 1, paddingBottom: 30 },
  gap: { height: 20 },
});
