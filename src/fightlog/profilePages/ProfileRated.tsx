/** The fights a user rated or reviewed, with a search by matchup. */
import React, { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { SearchFilterBar } from '../../ui/filters';
import { requestRatedFights, type RatedFightRow } from '../lists/requests';
import { ProfilePageList } from './ProfilePageList';
import { ProfileRatedRow } from './ProfileRatedRow';

/**
 * One constant array, so the search bar gets the same filterKeys on every render.
 */
const SEARCH_KEYS = ['matchup'] as const;
/**
 * Stands in for the rows until the first load, as one shared array and not a new [] per render.
 */
const NO_ROWS: RatedFightRow[] = [];

const renderRow: ListRenderItem<RatedFightRow> = ({ item }) => (
  <ProfileRatedRow
    matchup={item.matchup}
    rating={item.rating}
    isFavorited={item.isFavorited}
    body={item.body}
    eventId={item.event_id}
    fightId={item.fight_id}
  />
);

export function ProfileRated({ navigation, route }: ScreenProps<'ProfileRated'>) {
  usePageView({ navigation, route });
  const user = route.params?.user ?? '';
  const { status, value, reload } = useKeyedLoad(user === '' ? null : user, () => requestRatedFights({ user }));
  // Holds a search result together with the very array it was filtered from; null until the search
  // bar first reports.
  const [searched, setSearched] = useState<{ from: RatedFightRow[]; rows: RatedFightRow[] } | null>(null);
  // Rebuilt when value changes, so each result is tagged with the rows of its own render. Example:
  // 30 loaded rows searched down to 2 are stored with those 30 as `from`; after a reload brings a
  // new array, the identity check below fails and the new rows show in full.
  const setData = useCallback(({ data }: { data: RatedFightRow[] }) => setSearched({ from: value ?? NO_ROWS, rows: data }), [value]);
  // A search result belongs to the rows it was made from; new rows show whole until searched again.
  const rows = value === undefined ? undefined : searched && searched.from === value ? searched.rows : value;
  // The search bar is passed whatever the status, so it stays above the spinner and the retry
  // notice too.
  return (
    <ProfilePageList
      testID="screen-ProfileRated"
      status={status}
      rows={rows}
      renderItem={renderRow}
      keyExtractor={(row) => `${row.event_id}_${row.fight_id}`}
      onRetry={() => void reload()}
      header={<SearchFilterBar rawData={value ?? NO_ROWS} setData={setData} filterKeys={SEARCH_KEYS} placeholder="Search by matchup" />}
    />
  );
}
