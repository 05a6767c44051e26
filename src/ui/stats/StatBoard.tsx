import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { SearchFilterBar } from '../filters';
import { UserAvatar } from '../pictures/UserAvatar';
import { BRAND_BLUE } from '../theme/constants';
import { ThemedText } from '../ThemedText';
import { ThemedView } from '../ThemedView';
import { useTheme } from '../theme/useTheme';
import { StatBoardRow } from './StatBoardRow';
import { sortRows, statRank, statValue, userOf, type StatRow } from './statRows';

/** One tab of the board: the statistic it shows, its label and the unit drawn after its values. */
export interface StatTab {
  pageKey: string;
  pageName: string;
  /** "%", "pts", " wins" or the empty text; a unit that needs a space carries it. */
  unit: string;
}

export interface StatBoardProps {
  /** One row per user; absent while the caller is still loading. */
  data?: readonly StatRow[] | null;
  startingPageKey: string;
  startingUnit: string;
  /** The tabs, left to right. */
  tabs: readonly StatTab[];
}

/** Searched fields. Only the name takes part in practice: rank and value live inside the statistics. */
const FILTER_KEYS = ['user_login', 'rank', 'value'] as const;

/** The last search result and the rows it was taken from. */
interface SearchResult {
  source: readonly StatRow[];
  rows: StatRow[];
}

/**
 * The rows to draw. A result taken from the current rows is drawn as it stands. A result taken
 * from older rows (new data or a new tab, before the search field has filtered the new rows) is
 * carried over by user name, so the list never shows every row for a moment while a search is on.
 */
function shownFrom(allRows: StatRow[], search: SearchResult | null): StatRow[] {
  if (!search) return allRows;
  if (search.source === allRows) return search.rows;
  if (search.rows.length === search.source.length) return allRows;
  const names = new Set(search.rows.map(userOf));
  return allRows.filter((row) => names.has(userOf(row)));
}

const keyOf = (row: StatRow, index: number) => userOf(row) || `row-${index}`;

/**
 * The tabbed ranking of a statistics screen: the leader of the active statistic with "#1", the
 * tabs, a search by user name and one row per user, best first. It only orders what it is given.
 */
export function StatBoard({ data, startingPageKey, startingUnit, tabs }: StatBoardProps) {
  const { colors } = useTheme().state;
  const [activeKey, setActiveKey] = useState(startingPageKey);
  const [activeUnit, setActiveUnit] = useState(startingUnit);
  // The board keeps the last rows it was given while the caller loads new ones.
  const [received, setReceived] = useState<readonly StatRow[] | undefined>(data ?? undefined);
  if (data && data !== received) setReceived(data);

  const allRows = useMemo(() => sortRows(received, activeKey), [received, activeKey]);
  const [search, setSearch] = useState<SearchResult | null>(null);
  const onSearch = useCallback(({ data: rows }: { data: StatRow[] }) => setSearch({ source: allRows, rows }), [allRows]);
  const shownRows = useMemo(() => shownFrom(allRows, search), [allRows, search]);

  const selectTab = useCallback((tab: StatTab) => {
    setActiveKey(tab.pageKey);
    setActiveUnit(tab.unit);
  }, []);

  const renderItem = useCallback<ListRenderItem<StatRow>>(
    ({ item, index }) => (
      <StatBoardRow
        user={userOf(item)}
        value={statValue(item, activeKey) ?? 0}
        unit={activeUnit}
        rank={statRank(item, activeKey) ?? index + 1}
        stat={activeKey}
      />
    ),
    [activeKey, activeUnit],
  );

  const leader = allRows[0];
  const leaderName = leader ? userOf(leader) : '';
  const leaderValue = leader ? (statValue(leader, activeKey) ?? 0) : 0;

  const header = (
    <View>
      <ThemedView style={styles.leader}>
        {leader ? <UserAvatar user={leaderName} styling={styles.leaderAvatar} testID="stat-board-leader-avatar" /> : null}
        <View style={styles.leaderText}>
          {leader ? (
            <ThemedText style={styles.leaderName} numberOfLines={1} testID="stat-board-leader-name">
              {leaderName}
            </ThemedText>
          ) : null}
          <ThemedText style={styles.leaderValue} testID="stat-board-leader-value">
            {`${leaderValue}${activeUnit}`}
            <Text style={[styles.leaderRank, { color: colors.secondaryTextColor }]}> #1</Text>
          </ThemedText>
        </View>
      </ThemedView>
      <ThemedView border style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((tab) => {
          const active = tab.pageKey === activeKey;
          return (
            <Pressable
              key={tab.pageKey}
              onPress={() => selectTab(tab)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={tab.pageName}
              accessibilityState={{ selected: active }}
              testID={`stat-tab-${tab.pageKey}`}
            >
              <Text style={active ? styles.activeTabText : [styles.tabText, { color: colors.primaryTextColor }]}>
                {tab.pageName}
              </Text>
            </Pressable>
          );
        })}
      </ThemedView>
      <SearchFilterBar
        rawData={allRows}
        setData={onSearch}
        filterKeys={FILTER_KEYS}
        placeholder="Search by username"
        testID="stat-board-search"
      />
    </View>
  );

  return (
    <FlatList
      data={shownRows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={activeKey}
      ListHeaderComponent={header}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.primaryBg }}
      testID="stat-board-list"
    />
  );
}

const styles = StyleSheet.create({
  leader: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  leaderAvatar: { width: 80, height: 80, borderRadius: 40, marginRight: 15 },
  leaderText: { flex: 1, justifyContent: 'center' },
  leaderName: { fontWeight: 'bold', fontSize: 18 },
  leaderValue: { fontWeight: 'bold', fontSize: 20 },
  leaderRank: { fontWeight: 'bold', fontSize: 16 },
  tabs: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  tabText: { fontSize: 14 },
  activeTabText: { fontSize: 14, fontWeight: 'bold', textDecorationLine: 'underline', color: BRAND_BLUE },
});
