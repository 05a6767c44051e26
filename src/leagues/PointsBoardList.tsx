/** The list of a points leaderboard (the season's, a league's): one StatBoardRow per user, 25 at first. */
import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { fixedRowLayout } from '../ui/fixedRows';
import { StatBoardRow } from '../ui/stats/StatBoardRow';

/** StatBoardRow's height: rows are laid out without measuring. */
const ROW_HEIGHT = 90;
const layout = fixedRowLayout(ROW_HEIGHT);

/** What a row shows: the user, the points and their rank. */
export interface PointsLine {
  user: string;
  value?: number;
  rank?: number;
}

interface PointsBoardListProps<Row> {
  rows: readonly Row[];
  /** The row's line; a function that stays the same between renders. */
  lineOf: (row: Row) => PointsLine;
  keyExtractor: (row: Row, index: number) => string;
  testID: string;
}

export function PointsBoardList<Row>({ rows, lineOf, keyExtractor, testID }: PointsBoardListProps<Row>) {
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      const line = lineOf(item);
      return <StatBoardRow user={line.user} value={line.value} unit="pts" rank={line.rank} />;
    },
    [lineOf],
  );
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={layout}
      initialNumToRender={25}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}
