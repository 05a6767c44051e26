import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Animated, LayoutAnimation, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RetryNotice } from '../../ui/RetryNotice';
import type { FormFocus } from '../fightContext';
import type { FighterRecord } from '../records';
import { useTheme } from '../../ui/theme/useTheme';
import type { RecordViewProps } from './recordViews';

/** How long a panel takes to open or close. */
export const PANEL_MS = 700;

export const RECORDS_FAILED_TEXT = "The fighters' records could not be loaded.";

export interface FighterRecordsPanelProps {
  section: Exclude<FormFocus, 'end' | ''>;
  formFocus: FormFocus;
  /** Flipped by the section titles; only its changes matter. */
  openForm: boolean;
  fighter1?: FighterRecord;
  fighter2?: FighterRecord;
  /** The records of this fight are still on their way. */
  loading: boolean;
  /** The records of this fight could not be loaded: a retry instead of empty records. */
  failed?: boolean;
  onRetry?: () => void;
  RecordView: ComponentType<RecordViewProps>;
}

/**
 * Both fighters' records for one section, side by side. The panel starts closed; when it mounts
 * and at every change of the focus or of `openForm`, it toggles if the focus is on its section or
 * if it is open. So each step of the focus closes the last section's panel and opens the next
 * one's, and a tap on the title of the section in focus closes or opens its panel.
 */
export function FighterRecordsPanel({ section, formFocus, openForm, fighter1, fighter2, loading, failed = false, onRetry, RecordView }: FighterRecordsPanelProps) {
  const { colors } = useTheme().state;
  const { height: windowHeight } = useWindowDimensions();

  const [open, setOpen] = useState(false);
  const [seen, setSeen] = useState<{ formFocus: FormFocus; openForm: boolean } | null>(null);
  if (seen === null || seen.formFocus !== formFocus || seen.openForm !== openForm) {
    setSeen({ formFocus, openForm });
    if (formFocus === section || open) setOpen(!open);
  }

  const [reveal] = useState(() => new Animated.Value(0));
  const first = useRef(true);
  useEffect(() => {
    if (!first.current) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    first.current = false;
    Animated.timing(reveal, { toValue: open ? 1 : 0, duration: PANEL_MS, useNativeDriver: false }).start();
  }, [open, reveal]);

  const maxHeight = reveal.interpolate({ inputRange: [0, 1], outputRange: [0, windowHeight] });
  return (
    <Animated.View
      style={[styles.panel, { maxHeight, opacity: reveal }]}
      accessibilityState={{ expanded: open }}
      testID={`records-panel-${section}`}
    >
      {failed && onRetry ? (
        <RetryNotice message={RECORDS_FAILED_TEXT} onRetry={onRetry} style={styles.notice} testID={`records-failed-${section}`} />
      ) : loading ? (
        <ActivityIndicator style={styles.spinner} color={colors.secondaryTextColor} />
      ) : (
        <View style={styles.sides}>
          <View style={styles.side}>
            <RecordView record={fighter1} />
          </View>
          <View style={[styles.divider, { backgroundColor: colors.primaryBorderColor }]} />
          <View style={styles.side}>
            <RecordView record={fighter2} />
          </View>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  sides: { flexDirection: 'row', paddingVertical: 6 },
  side: { flex: 1, paddingHorizontal: 10 },
  divider: { width: 1 },
  spinner: { paddingVertical: 16 },
  notice: { paddingVertical: 16 },
});
