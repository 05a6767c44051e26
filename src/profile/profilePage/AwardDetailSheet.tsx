/*
 * Renders the details of one award inside an overlay sheet, looking the award up by the key made
 * from its id. The component keeps no state: whether the sheet is open, and what happens once it
 * has closed, belong to the parent. An award without an entry still renders, named "Award" and
 * with an empty description.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../navigation/types';
import { awardKey, getAwardInfo } from '../../ui/awards';
import { OverlaySheet } from '../../ui/sheets/OverlaySheet';
import { ThemedText } from '../../ui/ThemedText';
import { AwardPicture } from './AwardPicture';

export interface AwardDetailSheetProps {
  awardId: Id;
  /**
   * Passed on to the picture, where it selects the league's belt for the league champion award.
   */
  id?: Id;
  open: boolean;
  onClosed: () => void;
}

const PICTURE_SIZE = 102;
const SHEET_HEIGHT = 400;

/** An award's picture (with its number for a milestone), name and description, in a sheet 400 high. */
export function AwardDetailSheet({ awardId, id, open, onClosed }: AwardDetailSheetProps) {
  const info = getAwardInfo(awardKey(awardId));
  // Comparing with null and '' instead of testing truthiness lets a milestone number of 0 show.
  const milestone = info?.category === 'Milestone' && info.meta !== null && info.meta !== '';
  return (
    <OverlaySheet open={open} height={SHEET_HEIGHT} onClosed={onClosed} testID="award-detail-sheet">
      <View style={styles.body}>
        <View style={styles.picture}>
          <AwardPicture awardId={awardId} id={id} size={PICTURE_SIZE} testID="award-detail-picture" />
          {milestone ? (
            <Text style={styles.meta} testID="award-detail-meta">
              {String(info.meta)}
            </Text>
          ) : null}
        </View>
        <ThemedText style={styles.name}>{info?.name ?? 'Award'}</ThemedText>
        <ThemedText secondary style={styles.description}>
          {info?.description ?? ''}
        </ThemedText>
      </View>
    </OverlaySheet>
  );
}

/**
 * The picture box is exactly PICTURE_SIZE square, so `bottom: 22` measures from the picture's
 * lower edge.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 10 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignItems: 'center', justifyContent: 'flex-end' },
  meta: { position: 'absolute', bottom: 22, fontSize: 13, fontWeight: 'bold', color: 'black' },
  name: { fontWeight: 'bold', fontSize: 18, marginTop: 12 },
  description: { textAlign: 'center', marginTop: 6 },
});
