import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { lookupKey } from '../../api/latest';
import { storedUser } from '../../api/session';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { Id } from '../../navigation/types';
import { performUserCheck } from '../../session/userCheck';
import { MaterialIcons } from '../../ui/icons';
import { useTheme } from '../../ui/theme/useTheme';
import { TapTooltip } from '../../ui/tooltips';
import { changeTag, requestTagOptions } from '../requests';

export const TAGS_TIP = 'Tags will soon be added to search. Help us tag fights!';

export interface FightTagsProps {
  /** The block's style; its padding also narrows the chip row. */
  style?: StyleProp<ViewStyle>;
  eventId: Id;
  fightId: Id;
}

const TAG_OFF_TEXT = '#A9A9A9';

const markKey = (fight: string, tag: string) => `${fight}|${tag}`;

function paddingOf(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const value = flat.paddingHorizontal ?? flat.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * The tags the server offers for the fight, each a chip the user switches on or off. A chip
 * flips at once; when the server does not take the change, it flips back.
 */
export function FightTags({ style, eventId, fightId }: FightTagsProps) {
  const { colors } = useTheme().state;
  const { width } = useWindowDimensions();
  const key = lookupKey(eventId, fightId);
  /** Each chip's own mark (by fight and tag), taken from the offer that first showed it. */
  const [marks, setMarks] = useState<Record<string, boolean>>({});
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const offer = useKeyedLoad(key, async () => {
    const result = await requestTagOptions({ user: await storedUser(), eventId, fightId: String(fightId) });
    if (result.outcome !== 'ok') {
      console.warn('Fight: the tags could not be loaded');
      return result;
    }
    setMarks((shown) => {
      const next = { ...shown };
      for (const option of result.value) if (!(markKey(key, option.tag) in next)) next[markKey(key, option.tag)] = option.isTagged;
      return next;
    });
    return result;
  });
  const offered = offer.value ?? [];
  const loading = offer.status === 'loading' || offer.reloading;

  const toggle = useCallback(
    (tag: string) => {
      void performUserCheck(() => {
        const mark = markKey(key, tag);
        const on = marks[mark] === true;
        setMarks((shown) => ({ ...shown, [mark]: !on }));
        void (async () => {
          const result = await changeTag(!on, { user: await storedUser(), eventId, fightId: String(fightId), tag });
          if (result.outcome === 'ok' || !mounted.current) return;
          console.warn('Fight: a tag could not be changed');
          // Not taken: the chip goes back, unless it has been switched again meanwhile.
          setMarks((shown) => (shown[mark] === !on ? { ...shown, [mark]: on } : shown));
        })();
      });
    },
    [marks, key, eventId, fightId],
  );

  const padding = paddingOf(style);
  return (
    <View style={[styles.block, style]} testID="fight-tags">
      <Text style={[styles.title, { color: colors.primaryTextColor }]}>Tags</Text>
      {loading ? <ActivityIndicator size="small" color={colors.secondaryTextColor} testID="tags-spinner" /> : null}
      <View style={[styles.chips, { width: Math.max(0, width - 4 * padding) }]}>
        {offered.map(({ tag }) => {
          const on = marks[markKey(key, tag)] === true;
          return (
            <Pressable
              key={tag}
              accessibilityRole="switch"
              accessibilityLabel={tag}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              testID={`tag-${tag}`}
              onPress={() => toggle(tag)}
              style={[styles.chip, { backgroundColor: on ? colors.activeButton : colors.secondaryBg }]}
            >
              <Text style={[styles.chipText, { color: on ? 'white' : TAG_OFF_TEXT }]}>{tag}</Text>
            </Pressable>
          );
        })}
      </View>
      <TapTooltip
        description={TAGS_TIP}
        BodyComponent={<MaterialIcons name="info-outline" size={20} color={colors.secondaryTextColor} />}
        bodyLocation={{ top: 7, right: 7 }}
        popupLocation={{ bottom: 20, right: 15 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 8 },
  title: { fontWeight: 'bold', marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6, margin: 4 },
  chipText: { fontWeight: 'bold', fontSize: 13 },
});
