import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { lookupKey } from '../../api/latest';
import { useFight } from '../../events/fightContext';
import { ok, type ApiResult } from '../../api/request';
import { storedUser } from '../../api/session';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { Id } from '../../navigation/types';
import { MaterialIcons } from '../../ui/icons';
import { RetryNotice } from '../../ui/RetryNotice';
import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { requestRatingGraph } from '../requests';
import { processGraphRatings, type ChartBar } from './processGraphRatings';

export interface FightRatingChartProps {
  eventId?: Id;
  fightId?: Id;
  /** The fight's winner; not set while the fight has no result. */
  winner?: string | null;
}

/** What the block shows: the average as sent, and the bars (none when nobody has rated). */
interface Shown {
  average: string;
  bars: ChartBar[] | null;
}

export const RATINGS_NOT_LOADED_MESSAGE = 'The ratings could not be loaded.';

const CHART_HEIGHT = 60;
const CHART_SIDE = 25;
const CHART_TOP = 20;
const BAR_GREY = '#6F6F6F';
const LABEL_MS = 1500;

async function loadGraph(eventId: Id, fightId: Id): Promise<ApiResult<Shown>> {
  const result = await requestRatingGraph({ user: await storedUser(), eventId, fightId: String(fightId) });
  if (result.outcome !== 'ok') {
    console.warn('Fight: the ratings graph could not be loaded');
    return result;
  }
  const { avgRating, graphData } = result.value;
  const bars = Object.keys(graphData).length > 0 ? processGraphRatings(graphData) : null;
  return ok({ average: avgRating, bars });
}

/**
 * How everyone rated the fight: eleven bars, 0 to 5 stars in half steps, and the average over
 * five small stars; before anyone has rated it, a prompt. Loads on every focus of its screen; a
 * failed load keeps what the block showed.
 */
export function FightRatingChart({ eventId, fightId, winner }: FightRatingChartProps) {
  const key = eventId !== undefined && eventId !== null && fightId !== undefined && fightId !== null ? lookupKey(eventId, fightId) : null;
  const graph = useKeyedLoad(key, () => loadGraph(eventId as Id, fightId as Id));

  // The first focus is the keyed load itself; every later focus loads again.
  const reload = graph.reload;
  const focusedOnce = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (key !== null && focusedOnce.current === key) void reload();
      focusedOnce.current = key;
    }, [key, reload]),
  );

  // The user's own rating changing (in the action sheet) is a vote the chart shows at once.
  const ownRating = useFight().state.rating;
  const shownRating = useRef(ownRating);
  useEffect(() => {
    if (shownRating.current === ownRating) return;
    shownRating.current = ownRating;
    if (key !== null) void reload();
  }, [ownRating, key, reload]);

  const textColour = useTheme().state.colors.primaryTextColor;
  const bars = graph.value?.bars ?? null;
  const loading = graph.status === 'loading' || graph.reloading;

  if (bars) return <GraphRow bars={bars} average={graph.value?.average ?? ''} />;
  if (loading && key !== null) return <View style={styles.block} testID="fight-rating-chart" />;
  // Nothing shown yet and the load failed: the prompt would say nobody rated it, which is not known.
  if (graph.value === undefined && (graph.status === 'failed' || graph.status === 'refused')) {
    return (
      <View style={styles.block} testID="fight-rating-chart">
        <RetryNotice message={RATINGS_NOT_LOADED_MESSAGE} onRetry={() => void reload()} />
      </View>
    );
  }
  return (
    <View style={styles.block} testID="fight-rating-chart">
      <Text style={[styles.prompt, { color: textColour }]}>
        {winner ? 'Be the first to rate this fight' : 'Rate this fight after it has finished'}
      </Text>
      <SmallStars />
    </View>
  );
}

function SmallStars() {
  return (
    <View style={styles.stars}>
      {[0, 1, 2, 3, 4].map((n) => (
        <MaterialIcons key={n} name="star" size={13} color={CONFIRM_GREEN} />
      ))}
    </View>
  );
}

const GraphRow = memo(function GraphRow({ bars, average }: { bars: ChartBar[]; average: string }) {
  const { colors } = useTheme().state;
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.max(windowWidth - 124, 120);
  const barWidth = width / 12.5;
  const inner = width - 2 * CHART_SIDE;
  const slot = inner / bars.length;
  const tallest = Math.max(...bars.map((bar) => bar.rating), 1);
  const heightOf = (bar: ChartBar) => (bar.rating / tallest) * (CHART_HEIGHT - CHART_TOP);
  const xOf = (index: number) => CHART_SIDE + index * slot + (slot - barWidth) / 2;

  const [touched, setTouched] = useState<number | null>(null);
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (hide.current) clearTimeout(hide.current);
  }, []);
  const onTouch = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.locationX;
    const index = Math.min(bars.length - 1, Math.max(0, Math.floor((x - CHART_SIDE) / slot)));
    if (hide.current) clearTimeout(hide.current);
    setTouched(index);
  };
  const onRelease = () => {
    if (hide.current) clearTimeout(hide.current);
    hide.current = setTimeout(() => setTouched(null), LABEL_MS);
  };

  return (
    <View style={styles.row} testID="fight-rating-chart">
      <MaterialIcons name="star" size={13} color={CONFIRM_GREEN} />
      <Pressable
        accessibilityRole="image"
        accessibilityLabel={`Ratings: ${bars.map((bar) => bar.label).join(', ')}`}
        onPressIn={onTouch}
        onPressOut={onRelease}
        testID="rating-bars"
        style={{ width, height: CHART_HEIGHT }}
      >
        <Svg width={width} height={CHART_HEIGHT}>
          {bars.map((bar, index) => {
            const height = heightOf(bar);
            return (
              <Rect
                key={index}
                x={xOf(index)}
                y={CHART_HEIGHT - height}
                width={barWidth}
                height={height}
                fill={BAR_GREY}
                stroke={colors.primaryBg}
                strokeWidth={2}
              />
            );
          })}
        </Svg>
        {touched !== null ? (
          <View
            pointerEvents="none"
            style={[styles.tip, { left: xOf(touched) + barWidth / 2 - 14, top: Math.max(0, CHART_HEIGHT - heightOf(bars[touched]) - 22) }]}
            testID="rating-bar-label"
          >
            <Text style={styles.tipText}>{bars[touched].label}</Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.average}>
        <Text style={styles.averageText} testID="rating-average">
          {average}
        </Text>
        <SmallStars />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { minHeight: 80, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  prompt: { fontWeight: 'bold', textAlign: 'center', marginBottom: 4 },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  average: { maxWidth: 65, alignItems: 'center' },
  averageText: { color: CONFIRM_GREEN, fontSize: 26, fontWeight: '800' },
  tip: { position: 'absolute', minWidth: 28, paddingHorizontal: 4, borderRadius: 4, backgroundColor: CONFIRM_GREEN, alignItems: 'center' },
  tipText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
});
