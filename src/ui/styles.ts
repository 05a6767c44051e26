/**
 * Style tables shared by screens of several features. Screens combine an entry with their own
 * styles and put the theme's colours after it.
 */
import { StyleSheet } from 'react-native';

import { ALERT_RED, CONFIRM_GREEN } from './theme/constants';

const LIGHT_BORDER = '#f2f2f2';
const NAME_BLACK = '#1e1e1e';

/** Author rows, stat values, live marks and sheet titles. */
export const commonStyles = StyleSheet.create({
  authorAva: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: LIGHT_BORDER },
  replyAuthor: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, borderColor: LIGHT_BORDER },
  author: { fontWeight: 'bold', fontSize: 16 },
  time: {},
  live: { fontWeight: 'bold', color: ALERT_RED },
  statValue: { fontWeight: 'bold', fontSize: 20 },
  statRank: { fontWeight: 'bold', fontSize: 16, color: '#BCBCBC' },
  modalHeaderBox: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#e1e1e1',
  },
  modalHeaderTitle: { fontWeight: 'bold' },
  verticalSpacer: { height: 5 },
  horizontalSpacer: { width: 5 },
});

/** Pick rows and the prediction form. Green marks what the user has chosen and the send action. */
export const predictionStyles = StyleSheet.create({
  prediction: {
    flexDirection: 'row',
    height: 90,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  predictionWrapper: { borderBottomWidth: 1, borderBottomColor: LIGHT_BORDER },
  noPrediction: { textAlign: 'center', color: 'darkgrey' },
  noPredictionContainer: { height: 90, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  fighterImage: { width: 60, height: 60, borderRadius: 30 },
  metaImage: { width: 45, height: 45 },
  selected: { borderWidth: 2, borderColor: CONFIRM_GREEN, borderRadius: 9999 },
  selectedRound: { borderWidth: 2, borderColor: CONFIRM_GREEN, borderRadius: 3 },
  selectedText: { fontWeight: 'bold', color: CONFIRM_GREEN },
  submitBar: {
    width: '100%',
    height: 50,
    backgroundColor: CONFIRM_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontWeight: 'bold', color: 'white', fontSize: 16 },
  choicesContainer: { height: 120, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  formContainer: { minHeight: 165 },
  choiceBlock: { alignItems: 'center', justifyContent: 'center', padding: 5 },
  selectionContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  submissionContainer: { paddingVertical: 10 },
  infoContainer: { padding: 10 },
  titleContainer: { alignItems: 'center', paddingVertical: 5 },
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  titleText: { fontWeight: 'bold', fontSize: 16 },
  subtitle: { fontWeight: 'bold', color: 'darkgrey', height: 25 },
  metaFighterName: { fontWeight: 'bold' },
  offBlack: { color: '#1E1E1E' },
  headerTouchable: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    padding: 5,
  },
  rightSide: { flexDirection: 'row-reverse', borderLeftWidth: 0 },
});

/** Rows of settings lists. */
export const settingsRowStyles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row', alignItems: 'center' },
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contentBox: { flex: 3, justifyContent: 'center' },
  title: { fontWeight: 'bold' },
});

/** Rows of people lists with an action label. */
export const personRowStyles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderTopWidth: 1,
    borderTopColor: LIGHT_BORDER,
  },
  userBox: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  userInfo: { marginLeft: 10, flexShrink: 1 },
  ava: { width: 44, height: 44, borderRadius: 22 },
  user: { fontWeight: 'bold', fontSize: 16, color: NAME_BLACK },
  meta: {},
  actionText: {
    fontWeight: 'bold',
    color: 'white',
    backgroundColor: CONFIRM_GREEN,
    borderRadius: 3,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  actioned: { backgroundColor: 'darkgrey' },
});

/** White cards. */
export const cardBoxStyles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 10,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  title: { fontWeight: 'bold', fontSize: 16, color: NAME_BLACK },
});
