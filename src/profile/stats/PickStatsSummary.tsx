/*
 * Draws two rows of tiles from one breakdown summary: record and accuracy on top, correct picks
 * for the three methods below. Nothing is fetched or kept here; the parent passes the data, and
 * memo skips a redraw while that reference is unchanged.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '../../ui/icons';
import { StatTile } from '../../ui/stats';
import { accuracyText, type BreakdownSummary } from '../pages/shaping';

const LIGHT_BLUE = '#D7EFFF';
/**
 * In React Native, require on an image gives a numeric asset id, hence the casts and the number
 * type of Picture's source.
 */
const methodIcon = {
  kotko: require('../../assets/images/icon/kotko_gray.png') as number,
  submission: require('../../assets/images/icon/submission_gray.png') as number,
  decision: require('../../assets/images/icon/decision_gray.png') as number,
};

/**
 * The styles constant is declared further down; reading it here works because the body runs at
 * render time, after the module has finished loading.
 */
const Picture = ({ source }: { source: number }) => <Image source={source} style={styles.icon} contentFit="contain" />;

/** The breakdown's head: record and accuracy, then the right picks by method. */
export const PickStatsSummary = memo(function PickStatsSummary({ data }: { data: BreakdownSummary | undefined }) {
  // While data is undefined the tiles still appear, with 0-0 as the record and 0 for each method.
  return (
    <View style={styles.summary} testID="pick-stats-summary">
      <View style={styles.row}>
        <StatTile title="Record" value={data?.general.record ?? '0-0'} backgroundColor={LIGHT_BLUE} IconComponent={<FontAwesome name="trophy" size={24} color="#E3B23C" />} />
        <StatTile
          title="Accuracy"
          value={accuracyText(data?.general.accuracy)}
          backgroundColor={LIGHT_BLUE}
          IconComponent={<FontAwesome name="bullseye" size={24} color="#E50000" />}
        />
      </View>
      <View style={styles.row}>
        <StatTile title="KO/TKO" value={data?.kotko.correct ?? 0} IconComponent={<Picture source={methodIcon.kotko} />} />
        <StatTile title="Subs" value={data?.submission.correct ?? 0} IconComponent={<Picture source={methodIcon.submission} />} />
        <StatTile title="Dec." value={data?.decision.correct ?? 0} IconComponent={<Picture source={methodIcon.decision} />} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  summary: { paddingVertical: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 6 },
  icon: { width: 28, height: 28 },
});
