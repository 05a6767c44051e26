import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFight } from '../../events/fightContext';
import type { WatchlistItem } from '../../events/records';
import { navigationRef } from '../../navigation/navigationRef';
import type { Id } from '../../navigation/types';
import { performUserCheck } from '../../session/userCheck';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import { controlLink, openShareSheet } from '../../ui/share';
import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, useSheetHost, type BottomSheetBackdropProps } from '../../ui/sheets';
import { BRAND_BLUE, CONFIRM_GREEN } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { StarRating } from '../components/StarRating';
import { FightTags } from './FightTags';
import { RatingInput } from './RatingInput';

export interface FightActionBarProps {
  /** The bar's text while the fight is neither rated nor reviewed. */
  title: string;
  openStatus?: string;
  eventId?: Id;
  fightId?: Id;
  matchup?: string;
  rating?: number;
  reviewed?: boolean;
  fighter1?: string;
  fighter2?: string;
  winner?: string;
  loser?: string;
  method?: string;
  round?: string;
  eventName?: string;
  startDate?: string;
}

const FAVORITE_ORANGE = '#FF8B00';
const PALE_GREY = '#f2f2f2';

/** The bar's words: the rated line once the fight is rated or reviewed, else the title. */
export function barLine({ title, rating, reviewed }: Pick<FightActionBarProps, 'title' | 'rating' | 'reviewed'>): { text: string; stars: boolean } {
  if (reviewed === true) return { text: 'You rated & reviewed this fight: ', stars: true };
  if (rating !== undefined && rating !== null) return { text: 'You rated this fight: ', stars: true };
  return { text: title, stars: false };
}

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

/**
 * The strip through which a user logs the fight: it shows the user's rating (or the title), and a
 * tap opens the action sheet: watched, favourite and watchlist toggles, the rating and "Review
 * Fight" once the fight has finished, tags, the prediction form while picks are open, lists,
 * sharing.
 */
export function FightActionBar(props: FightActionBarProps) {
  const { rating } = props;
  const host = useSheetHost();
  const sheet = useRef<BottomSheetModal>(null);
  const [open, setOpen] = useState(false);
  const { colors } = useTheme().state;

  const present = useCallback(() => {
    setOpen(true);
    sheet.current?.present();
  }, []);
  const close = useCallback(() => {
    setOpen(false);
    sheet.current?.dismiss();
  }, []);

  // The system back button closes the open sheet.
  useEffect(() => {
    if (!open) return undefined;
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => listener.remove();
  }, [open, close]);

  const line = barLine(props);
  const content = open && props.eventId !== undefined && props.fightId !== undefined ? (
    <SheetContent {...props} eventId={props.eventId} fightId={props.fightId} close={close} />
  ) : null;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={line.text.trim()}
        testID="fight-action-bar"
        onPress={present}
        style={styles.bar}
      >
        <MaterialIcons name={rating !== undefined ? 'visibility' : 'add-circle-outline'} size={22} color="white" />
        <View style={styles.barMiddle}>
          <Text style={styles.barText} numberOfLines={1}>
            {line.text}
          </Text>
          {line.stars ? <StarRating rating={rating} starWidth={13} /> : null}
        </View>
        <MaterialIcons name="more-horiz" size={22} color="white" />
      </Pressable>
      {host ? (
        <BottomSheetModal
          ref={sheet}
          enableDynamicSizing
          handleComponent={null}
          onDismiss={() => setOpen(false)}
          backdropComponent={renderBackdrop}
          backgroundStyle={{ backgroundColor: colors.primaryBg }}
        >
          <BottomSheetView style={{ backgroundColor: colors.primaryBg }}>{content}</BottomSheetView>
        </BottomSheetModal>
      ) : (
        <Modal transparent animationType="slide" visible={open} onRequestClose={close}>
          <Pressable style={styles.scrim} onPress={close} accessibilityLabel="Close" />
          <View style={[styles.fallbackSheet, { backgroundColor: colors.primaryBg }]}>{content}</View>
        </Modal>
      )}
    </>
  );
}

type SheetProps = FightActionBarProps & { eventId: Id; fightId: Id; close: () => void };

function SheetContent(props: SheetProps) {
  const { eventId, fightId, matchup, fighter1, fighter2, winner, loser, method, round, eventName, startDate, openStatus, close } = props;
  const insets = useSafeAreaInsets();
  const { colors } = useTheme().state;
  const { state, executeWatchedFight, executeFavoriteFight, addToWatchlist, removeFromWatchlist } = useFight();
  const { watched, favorite, watchlist } = state;
  const ids = { eventId, fightId };

  const item = (): WatchlistItem => ({
    eventId,
    fightId,
    matchup: matchup ?? null,
    fighter1: fighter1 ?? null,
    fighter2: fighter2 ?? null,
    winner: winner ?? null,
    loser: loser ?? null,
    method: method ?? null,
    round: round ?? null,
    eventName: eventName ?? null,
    startDate: startDate ?? null,
  });

  const go = (open: () => void) => {
    close();
    if (navigationRef.isReady()) open();
  };

  return (
    <View testID="fight-action-sheet" style={{ paddingBottom: insets.bottom }}>
      <View style={styles.toggles}>
        <Toggle
          title="Watch"
          icon="visibility"
          size={40}
          lit={watched === true}
          colour={CONFIRM_GREEN}
          onPress={() => void performUserCheck(() => void executeWatchedFight({ ...ids, watched }), close)}
        />
        <Toggle
          title="Favorite"
          icon="favorite"
          size={34}
          lit={favorite === true}
          colour={FAVORITE_ORANGE}
          onPress={() => void performUserCheck(() => void executeFavoriteFight({ ...ids, favorite }), close)}
        />
        <Toggle
          title="Watchlist"
          icon="bookmark"
          size={34}
          lit={watchlist === true}
          colour={BRAND_BLUE}
          onPress={() =>
            void performUserCheck(() => {
              if (watchlist === true) void removeFromWatchlist(ids);
              else void addToWatchlist({ data: item() });
            }, close)
          }
        />
      </View>
      {winner ? (
        <>
          <RatingInput eventId={eventId} fightId={fightId} closeSheet={close} />
          <SheetRow
            title="Review Fight"
            onPress={() => go(() => navigationRef.navigate('ReviewFight', { eventId, fightId, matchup, fighter1, fighter2 }))}
          />
        </>
      ) : null}
      <FightTags eventId={eventId} fightId={fightId} style={styles.tags} />
      {openStatus === 'open' ? (
        <SheetRow title="Submit prediction" onPress={() => go(() => navigationRef.navigate('FightFlow', { screen: 'Submit', params: ids }))} />
      ) : null}
      <SheetRow
        title="Add to lists"
        onPress={() =>
          go(() =>
            navigationRef.navigate('FightFlow', {
              screen: 'AddToList',
              params: { eventId, fightId, matchup, fighter1, fighter2, winner, loser, method, round, eventName, startDate },
            }),
          )
        }
      />
      <SheetRow title="Share" onPress={() => void openShareSheet(`${matchup ?? ''} on Zorvik`, controlLink('fight', eventId, fightId))} />
      <View style={[styles.doneGap, { borderTopColor: colors.primaryBorderColor }]}>
        <SheetRow title="Done" onPress={close} />
      </View>
    </View>
  );
}

function Toggle({ title, icon, size, lit, colour, onPress }: { title: string; icon: MaterialIconName; size: number; lit: boolean; colour: string; onPress: () => void }) {
  const { colors } = useTheme().state;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: lit }}
      aria-checked={lit}
      testID={`toggle-${title}`}
      onPress={onPress}
      style={styles.toggle}
    >
      <View style={styles.toggleIcon}>
        <MaterialIcons name={icon} size={size} color={lit ? colour : PALE_GREY} testID={`toggle-${title}-${lit ? 'on' : 'off'}`} />
      </View>
      <Text style={[styles.toggleTitle, { color: colors.primaryTextColor }]}>{title}</Text>
    </Pressable>
  );
}

function SheetRow({ title, onPress }: { title: string; onPress: () => void }) {
  const { colors } = useTheme().state;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} testID={`sheet-row-${title}`} onPress={onPress} style={styles.sheetRow}>
      <Text style={[styles.sheetRowText, { color: colors.primaryTextColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    borderRadius: 6,
    backgroundColor: BRAND_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  barMiddle: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  barText: { color: 'white', fontWeight: 'bold', flexShrink: 1 },
  toggles: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  toggle: { alignItems: 'center', width: 90 },
  toggleIcon: { height: 44, justifyContent: 'center' },
  toggleTitle: { fontSize: 12, fontWeight: '600', marginTop: 2 },
  tags: { paddingHorizontal: 10 },
  sheetRow: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
  sheetRowText: { fontSize: 15, fontWeight: '600' },
  doneGap: { marginTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  fallbackSheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
