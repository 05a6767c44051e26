/*
 * Lists the user's recent predictions or highlights and makes the tapped one the draft's
 * attachment. The load is started here, but the rows are drawn from the post context's state; the
 * outcome of the load decides only whether the retry notice may show. A tap writes the row's
 * fields to the draft's meta and goes back to the screen before.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { AwardAttachment, PredictionAttachment } from '../feed/attachments';
import { usePost, usePostActions } from '../PostContext';
import type { HighlightRow, PostPredictionRow } from './records';

type Row = PostPredictionRow | HighlightRow;

/**
 * One shared array, so the list gets the same data reference on each render while there is nothing
 * to show.
 */
const NO_ROWS: readonly Row[] = [];

export const PREDICTIONS_FAILED_MESSAGE = 'Your predictions could not be loaded.';
export const HIGHLIGHTS_FAILED_MESSAGE = 'Your highlights could not be loaded.';

/**
 * The two kinds are told apart by the presence of this key, so a highlight row must not gain a
 * winner field.
 */
const isPrediction = (row: Row): row is PostPredictionRow => 'winner' in row;

/**
 * The index keeps keys unique when a winner or an award occurs twice: picks of "A" at positions 0
 * and 3 become "A_0" and "A_3".
 */
const rowKey = (row: Row, index: number) => `${isPrediction(row) ? row.winner : row.award_id}_${index}`;

interface ItemRowProps {
  row: Row;
  onChoose: (row: Row) => void;
}

const ItemRow = memo(function ItemRow({ row, onChoose }: ItemRowProps) {
  const choose = useCallback(() => onChoose(row), [onChoose, row]);
  const label = isPrediction(row) ? `${row.winner}, ${row.method}, ${row.round}` : `Award ${row.award_id}`;
  return (
    <Pressable onPress={choose} accessibilityRole="button" accessibilityLabel={label} testID="post-item-row">
      {isPrediction(row) ? (
        <PredictionAttachment winner={row.winner} method={row.method} round={row.round} />
      ) : (
        <AwardAttachment awardId={row.award_id} />
      )}
    </Pressable>
  );
});

/** One of the user's recent predictions or highlights to attach; the lists loaded before show at once. */
export function CreatePostItems({ navigation, route }: ScreenProps<'CreatePostItems'>) {
  usePageView({ navigation, route });
  // Anything but "highlight", missing params included, opens the predictions.
  const type = route.params?.type === 'highlight' ? 'highlight' : 'prediction';
  const { state } = usePost();
  const { getUserPredictions, getHighlights, changeMeta } = usePostActions();
  // The list loaded when the screen last lost focus: it shows no more until a new one arrives.
  const [hidden, setHidden] = useState<readonly Row[] | null>(null);

  // A failed load with nothing loaded before says so (an empty list would tell the user they have none).
  const [failed, setFailed] = useState(false);
  const [retries, setRetries] = useState(0);
  useEffect(() => {
    // A load that ends after the screen closed, or after the type changed or a retry began, must
    // not set the flag for the newer load.
    let live = true;
    void (type === 'prediction' ? getUserPredictions() : getHighlights()).then((outcome) => {
      if (live) setFailed(outcome === 'failed');
    });
    return () => {
      live = false;
    };
  }, [getHighlights, getUserPredictions, type, retries]);
  const retry = useCallback(() => {
    setFailed(false);
    // The number itself is never shown; its change reruns the load effect above.
    setRetries((count) => count + 1);
  }, []);

  const loaded: readonly Row[] | undefined = type === 'prediction' ? state.predictions : state.highlights;
  // Compared by reference: a reload that brings equal rows in a new array counts as new. On a
  // fresh mount hidden is null, so a list already in the context shows straight away.
  const rows = loaded && loaded !== hidden ? loaded : NO_ROWS;
  useFocusEffect(
    useCallback(
      () => () => {
        // This cleanup runs on blur, and also when loaded changes while the screen is in focus. In
        // the second case it holds the previous array, so the new list differs from hidden and
        // still shows.
        setHidden(loaded ?? null);
      },
      [loaded],
    ),
  );

  const choose = useCallback(
    (row: Row) => {
      // Just the fields the attachment needs are copied, and the draft's kind is left as it is. A
      // prediction row becomes winner, method and round; a highlight becomes its award_id.
      changeMeta({
        meta: isPrediction(row) ? { winner: row.winner, method: row.method, round: row.round } : { award_id: row.award_id },
      });
      if (navigation.canGoBack()) navigation.goBack();
    },
    [changeMeta, navigation],
  );
  const renderRow = useCallback(({ item }: { item: Row }) => <ItemRow row={item} onChoose={choose} />, [choose]);

  const heading = type === 'prediction' ? 'Recent Predictions' : 'Recent Highlights';
  const failedText = type === 'prediction' ? PREDICTIONS_FAILED_MESSAGE : HIGHLIGHTS_FAILED_MESSAGE;
  const empty = type === 'prediction' ? "Looks like you haven't made any predictions yet..." : "Looks like you don't have any highlights yet...";
  return (
    <ThemedView style={styles.screen} testID="screen-CreatePostItems">
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={
          <ThemedText secondary style={[styles.line, styles.heading]}>
            {heading}
          </ThemedText>
        }
        ListEmptyComponent={
          failed && !loaded ? (
            <RetryNotice message={failedText} onRetry={retry} busy={state.processingStatus} style={styles.notice} testID="post-items-retry" />
          ) : state.processingStatus && !loaded ? null : (
            <ThemedText secondary style={styles.line}>
              {empty}
            </ThemedText>
          )
        }
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  line: { textAlign: 'center', margin: 10 },
  heading: { fontWeight: 'bold', fontSize: 16 },
  notice: { marginTop: 20 },
});
