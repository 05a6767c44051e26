/** The fights on a user's watchlist, with a search by fighter or event. */
import React, { useCallback, useState } from 'react';

import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { SearchFilterBar } from '../../ui/filters';
import { renderLinkedFightCard } from '../components/LinkedFightCard';
import { requestWatchlist } from '../lists/requests';
import type { ListFightRow } from '../records';
import { ProfilePageList } from './ProfilePageList';

/**
 * These are field names of ListFightRow; event_name is optional there, so a row may reach the
 * search without it.
 */
export const WATCHLIST_SEARCH_KEYS = ['fighter1', 'event_name', 'fighter2'] as const;
const NO_ROWS: ListFightRow[] = [];

export function Watchlist({ navigation, route }: ScreenProps<'Watchlist'>) {
  usePageView({ navigation, route });
  const user = route.params?.user ?? '';
  const { status, value, reload } = useKeyedLoad(user === '' ? null : user, () => requestWatchlist({ user }));
  const [searched, setSearched] = useState<{ from: ListFightRow[]; rows: ListFightRow[] } | null>(null);
  // Depends on value so that a result is stored beside the array it was filtered from.
  const setData = useCallback(({ data }: { data: ListFightRow[] }) => setSearched({ from: value ?? NO_ROWS, rows: data }), [value]);
  // The comparison is by identity, not content. With 12 rows loaded and 3 matching, the 3 show
  // while value is still that array; once a reload replaces it, the old matches are dropped and
  // all the new rows show. A search that matches nothing gives [], which is still defined, so the
  // list shows its empty notice and not a blank page.
  const rows = value === undefined ? undefined : searched && searched.from === value ? searched.rows : value;
  return (
    <ProfilePageList
      testID="screen-Watchlist"
      status={status}
      rows={rows}
      renderItem={renderLinkedFightCard}
      keyExtractor={(row) => `${row.event_id}_${row.fight_id}`}
      onRetry={() => void reload()}
      header={
        <SearchFilterBar rawData={value ?? NO_ROWS} setData={setData} filterKeys={WATCHLIST_SEARCH_KEYS} placeholder="Enter fighter name or event..." />
      }
    />
  );
}
