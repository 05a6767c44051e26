/*
 * Draws the building blocks of a pick form: choice tiles, a fighter's record panels, a button that
 * unfolds two panels side by side, and a short-lived message box. Tiles and record panels hold no
 * state; they draw from props, and a tile reports its type and value through a callback, so the
 * choice itself lives with the caller. The unfolding block and the message box keep their own
 * state and timing. The block also follows the form's focus, which it compares with its own type.
 * Record panels are passed into that block as ready nodes, so it knows nothing of their content.
 */
import React, { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import type { FormFocus } from '../../events/fightContext';
import type { RecentFight, VictoryBreakdown } from '../../events/records';
import { FighterImage } from '../../ui/pictures';
import { CONFIRM_GREEN } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';

/**
 * The same three words serve as a tile's kind, as part of the test ids, and as the value a
 * breakdown block compares with the form's focus, so a renamed member must change in all of those
 * places.
 */
export type ChoiceType = 'winner' | 'method' | 'round';

/** How long a breakdown takes to open or close. */
export const BREAKDOWN_MS = 700;

/**
 * The bundler resolves each `require` at build time, so the paths must stay literal strings. A
 * lookup with any other spelling, such as "KO", finds nothing, and a method tile given that result
 * draws an empty ring.
 */
export const METHOD_PICTURES: Record<string, ImageSourcePropType> = {
  'KO/TKO': require('../../assets/images/icon/kotko.png'),
  Submission: require('../../assets/images/icon/submission.png'),
  Decision: require('../../assets/images/icon/decision.png'),
};

/**
 * Shown for a missing list of fights and for an empty one alike.
 */
export const NO_FIGHTER_DATA = 'We do not have data available for this fighter.';

/** A centred bold title over a block of the form. */
export function FormSectionTitle({ title }: { title: string }) {
  return <ThemedText style={styles.sectionTitle}>{title}</ThemedText>;
}

export interface ChoiceTileProps {
  /**
   * Selects the layout as well as the group: "round" gives the small box, the other two the ringed
   * picture.
   */
  type: ChoiceType;
  /** The value this tile chooses. */
  selectionValue: string;
  /** The context's current value of this type. */
  current?: string;
  /** A fighter's name (winner), a method picture, or nothing (round). */
  img?: ImageSourcePropType | string;
  title: string;
  /**
   * Receives the tile's own type with the value, so one handler can serve all three groups. It is
   * also called when the tile is already chosen; the tile itself never unselects.
   */
  onChoose: (type: ChoiceType, value: string) => void;
}

/** One choice: a picture with its title (winner, method) or a small round box; green when chosen. */
export function ChoiceTile({ type, selectionValue, current, img, title, onChoose }: ChoiceTileProps) {
  // Strict equality of strings: with `current` undefined no tile is chosen, and "Decision" does
  // not match "decision".
  const chosen = current === selectionValue;
  const press = () => onChoose(type, selectionValue);
  if (type === 'round') {
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={`${title} round`}
        accessibilityState={{ checked: chosen }}
        onPress={press}
        style={[styles.roundBox, chosen ? styles.roundChosen : null]}
        testID={`tile-round-${selectionValue}`}
      >
        {chosen ? <Text style={[styles.roundLabel, styles.chosenText]}>{title}</Text> : <ThemedText style={styles.roundLabel}>{title}</ThemedText>}
        <ThemedText secondary style={styles.roundCaption}>
          round
        </ThemedText>
      </Pressable>
    );
  }
  // A string `img` is taken as a fighter's name and anything else as an image source. The `typeof`
  // test is enough because an image source is a number, an object or an array, never a bare
  // string. Without `img` the ring stays empty but keeps its title.
  return (
    <Pressable accessibilityRole="radio" accessibilityLabel={title} accessibilityState={{ checked: chosen }} onPress={press} style={styles.tile} testID={`tile-${type}-${selectionValue}`}>
      <View style={[styles.ring, chosen ? styles.ringChosen : null]}>
        {typeof img === 'string' ? <FighterImage name={img} styling={styles.picture} /> : img ? <Image source={img} style={styles.picture} /> : null}
      </View>
      {chosen ? (
        <Text style={[styles.tileTitle, styles.chosenText]} numberOfLines={2}>
          {title}
        </Text>
      ) : (
        <ThemedText style={styles.tileTitle} numberOfLines={2}>
          {title}
        </ThemedText>
      )}
    </Pressable>
  );
}

/** A count and its label in bold. */
export function VictoryCountRow({ count, method }: { count: number | undefined; method: string }) {
  // A missing count reads as 0, so an absent breakdown still gives full rows: undefined with
  // "Submission" shows "0 Submission". The space sits inside the template string because JSX would
  // drop a trailing space at the line break.
  return (
    <ThemedText style={styles.countRow}>
      {`${count ?? 0} `}
      <ThemedText style={styles.bold}>{method}</ThemedText>
    </ThemedText>
  );
}

/** One fighter's recent fights and victory breakdown. */
export function RecentFightsPanel({ recentFights, victoryBreakdown }: { recentFights?: readonly RecentFight[]; victoryBreakdown?: Partial<VictoryBreakdown> }) {
  // The index is part of each row's key because the same opponent can appear twice, and equal keys
  // would confuse React. The round is left out for a "Decision". The breakdown rows are drawn even
  // when there are no recent fights.
  return (
    <View style={styles.panel}>
      <ThemedText style={styles.bold}>Recent Fights</ThemedText>
      {recentFights && recentFights.length > 0 ? (
        recentFights.map((fight, index) => {
          const won = fight.outcome === 'win';
          return (
            <View key={`${fight.opponent}-${index}`} style={styles.recent}>
              <Text style={[styles.bold, { color: won ? '#0BC374' : '#E50000' }]}>{won ? 'W' : 'L'}</Text>
              <View style={styles.recentText}>
                <ThemedText numberOfLines={1}>{fight.opponent}</ThemedText>
                <ThemedText secondary>{fight.method}</ThemedText>
                {fight.method !== 'Decision' ? <ThemedText secondary>{fight.round}</ThemedText> : null}
              </View>
            </View>
          );
        })
      ) : (
        <ThemedText secondary>{NO_FIGHTER_DATA}</ThemedText>
      )}
      <ThemedText style={[styles.bold, styles.gap]}>Victory Breakdown</ThemedText>
      <VictoryCountRow count={victoryBreakdown?.kotko} method="KO/TKO" />
      <VictoryCountRow count={victoryBreakdown?.submission} method="Submission" />
      <VictoryCountRow count={victoryBreakdown?.decision} method="Decision" />
    </View>
  );
}

export function WinsByPanel({ fighterName, victoryBreakdown }: { fighterName: string; victoryBreakdown?: Partial<VictoryBreakdown> }) {
  return (
    <View style={styles.panel}>
      <ThemedText style={styles.bold}>{fighterName}</ThemedText>
      <ThemedText secondary>Wins By</ThemedText>
      <VictoryCountRow count={victoryBreakdown?.kotko} method="KO/TKO" />
      <VictoryCountRow count={victoryBreakdown?.submission} method="Submission" />
      <VictoryCountRow count={victoryBreakdown?.decision} method="Decision" />
    </View>
  );
}

/**
 * Each entry is both the property read from the breakdown and the label shown beside its count.
 * `as const` keeps the literal types, which lets them index `VictoryBreakdown`.
 */
const ROUND_KEYS = ['1st', '2nd', '3rd', '4th', '5th'] as const;

/**
 * Takes the same props as `WinsByPanel`, so a caller can swap one for the other through
 * `PanelComponent`. The decision count follows the five rounds as a row of its own.
 */
export function WinsInPanel({ fighterName, victoryBreakdown }: { fighterName: string; victoryBreakdown?: Partial<VictoryBreakdown> }) {
  return (
    <View style={styles.panel}>
      <ThemedText style={styles.bold}>{fighterName}</ThemedText>
      <ThemedText secondary>Wins in</ThemedText>
      {ROUND_KEYS.map((key) => (
        <VictoryCountRow key={key} count={victoryBreakdown?.[key]} method={key} />
      ))}
      <VictoryCountRow count={victoryBreakdown?.decision} method="Decision" />
    </View>
  );
}

export interface BreakdownToggleProps {
  buttonText: string;
  type: ChoiceType;
  formFocus: FormFocus;
  /**
   * Finished nodes, not components; they are mounted only while the block is open.
   */
  MetaLeft: ReactNode;
  MetaRight: ReactNode;
}

/**
 * A button over two panels side by side. A tap opens or closes them; each change of the form's
 * focus toggles them when the new focus is this block's or when they are open, so the block in
 * focus opens and the one before it closes. A first focus on this block opens it.
 */
export function BreakdownToggle({ buttonText, type, formFocus, MetaLeft, MetaRight }: BreakdownToggleProps) {
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // The focus last acted on. It starts as null, so a block whose focus is already set on the first
  // render handles it like a change.
  const [seen, setSeen] = useState<FormFocus | null>(null);
  // State is set during render, so React renders again before it shows anything. Storing
  // `formFocus` first makes the test false on that second pass; without it the render would loop.
  // Example for a "method" block: focus "method" opens it, then focus "round" finds it open and
  // closes it, and a later "winner" leaves it closed.
  if (seen !== formFocus) {
    setSeen(formFocus);
    if (formFocus === type || open) setOpen(!open);
  }
  // The lazy initialiser creates one animated value for the life of the block; a new one on each
  // render would restart from 0.
  const [reveal] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate `maxHeight`, so this animation has to run in JavaScript.
    Animated.timing(reveal, { toValue: open ? 1 : 0, duration: BREAKDOWN_MS, useNativeDriver: false }).start();
  }, [open, reveal]);
  // The content is never measured. The limit runs from 0 to the window's height, so low panels
  // reach their full size before the animation ends: in an 800 high window, 200 high panels are
  // fully uncovered at a quarter of the way.
  const maxHeight = reveal.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={[styles.toggle, open ? styles.toggleOpen : styles.toggleClosed]}
        testID={`breakdown-${type}`}
      >
        <Text style={styles.toggleText}>{buttonText}</Text>
      </Pressable>
      <Animated.View style={[styles.panels, { maxHeight, opacity: reveal }]} accessibilityState={{ expanded: open }} testID={`breakdown-panels-${type}`}>
        {open ? (
          <>
            <View style={styles.half}>{MetaLeft}</View>
            <View style={styles.divider} />
            <View style={styles.half}>{MetaRight}</View>
          </>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** A white box near the bottom edge with the given text; it asks to be cleared 2 s after each new text. */
export function BoxToast({ text, onClear }: { text?: string; onClear: () => void }) {
  // Holds the newest callback, so a parent that passes a new function on every render does not
  // restart the timer.
  const clear = useRef(onClear);
  useEffect(() => {
    clear.current = onClear;
  }, [onClear]);
  useEffect(() => {
    // The timer depends on the text alone. A changed text or an unmount cancels the old timer; the
    // same text passed again leaves the running one as it is.
    if (!text) return;
    const timer = setTimeout(() => clear.current(), 2000);
    return () => clearTimeout(timer);
  }, [text]);
  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (!text) return null;
  return (
    <View style={styles.box} testID="box-toast" accessibilityRole="alert">
      <Text style={styles.boxText}>{text}</Text>
    </View>
  );
}

export type PanelComponent = ComponentType<{ fighterName: string; victoryBreakdown?: Partial<VictoryBreakdown> }>;

/**
 * The ring keeps a transparent border of the same width, so choosing a tile colours it without
 * moving the layout. `overflow: 'hidden'` on `panels` is what makes the growing `maxHeight`
 * uncover the content.
 */
const styles = StyleSheet.create({
  sectionTitle: { fontWeight: 'bold', fontSize: 17, textAlign: 'center', marginVertical: 10 },
  tile: { alignItems: 'center', width: 100, marginHorizontal: 6 },
  ring: { borderRadius: 40, borderWidth: 3, borderColor: 'transparent', padding: 2 },
  ringChosen: { borderColor: CONFIRM_GREEN },
  picture: { width: 66, height: 66, borderRadius: 33 },
  tileTitle: { textAlign: 'center', marginTop: 4 },
  chosenText: { color: CONFIRM_GREEN, fontWeight: 'bold' },
  roundBox: { width: 56, height: 56, borderRadius: 6, borderWidth: 2, borderColor: '#cfcfcf', alignItems: 'center', justifyContent: 'center', margin: 5 },
  roundChosen: { borderColor: CONFIRM_GREEN },
  roundLabel: { fontWeight: 'bold', fontSize: 16 },
  roundCaption: { fontSize: 10 },
  countRow: { marginTop: 2 },
  bold: { fontWeight: 'bold' },
  gap: { marginTop: 8 },
  panel: { paddingHorizontal: 6, paddingVertical: 4 },
  recent: { flexDirection: 'row', gap: 6, marginTop: 4 },
  recentText: { flex: 1 },
  toggle: { backgroundColor: '#ececec', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5, marginVertical: 6 },
  toggleOpen: { alignSelf: 'center' },
  toggleClosed: { alignSelf: 'flex-end', marginRight: 10 },
  toggleText: { color: '#6b6b6b', fontWeight: 'bold', fontSize: 12 },
  panels: { flexDirection: 'row', overflow: 'hidden' },
  half: { flex: 1 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd' },
  box: { position: 'absolute', bottom: 60, alignSelf: 'center', backgroundColor: 'white', borderRadius: 8, paddingVertical: 10, paddingHorizontal: 16, elevation: 6 },
  boxText: { color: '#333333' },
});
