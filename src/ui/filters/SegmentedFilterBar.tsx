import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/useTheme';

/** One pill of a filter bar: its title (shown, and its identity) and what a tap runs. */
export interface FilterButton {
  title: string;
  callback: () => void;
}

export interface SegmentedFilterBarProps {
  /** The pills, in the order shown. */
  buttons: FilterButton[];
  /** The title of the pill shown as active; none is active when no title matches. */
  active?: string;
}

/** The pill titled "Predictions" is wider than the others, and none follows the one titled "Feed". */
const WIDE_TITLE = 'Predictions';
const LAST_TITLE = 'Feed';

/**
 * The row of pills that switches a screen between its views. It keeps no state: a tap runs the
 * pill's callback and the screen passes the new `active`.
 */
export const SegmentedFilterBar = memo(function SegmentedFilterBar({ buttons, active }: SegmentedFilterBarProps) {
  const { colors } = useTheme().state;
  return (
    <View style={[styles.strip, { backgroundColor: colors.primaryBg, borderBottomColor: colors.primaryBorderColor }]}>
      <View style={[styles.pills, { backgroundColor: colors.offPrimaryBg }]}>
        {buttons.map(({ title, callback }) => {
          const isActive = title === active;
          return (
            <React.Fragment key={title}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title}
                accessibilityState={{ selected: isActive }}
                aria-selected={isActive}
                testID={`filter-${title}`}
                onPress={callback}
                style={[
                  styles.pill,
                  { flex: title === WIDE_TITLE ? 1.3 : 1 },
                  isActive && { backgroundColor: colors.activeFilterBg },
                ]}
              >
                <Text
                  numberOfLines={1}
                  style={[styles.title, { color: isActive ? colors.activeFilterText : colors.inactiveFilterText }]}
                >
                  {title}
                </Text>
              </Pressable>
              {title !== LAST_TITLE && (
                <Text style={[styles.separator, { color: colors.primaryBg }]} testID="filter-separator">
                  |
                </Text>
              )}
            </React.Fragment>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { width: '100%', paddingHorizontal: 10, paddingVertical: 8, borderBottomWidth: 1 },
  pills: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, padding: 2 },
  pill: { alignItems: 'center', justifyContent: 'center', paddingVertical: 7, borderRadius: 6 },
  title: { fontWeight: 'bold', fontSize: 13 },
  separator: { fontSize: 13 },
});
