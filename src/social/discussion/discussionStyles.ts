/** The style table of the reply widgets, the discussion header and the picks header menu. */
import { StyleSheet } from 'react-native';

import { BRAND_BLUE } from '../../ui/theme/constants';

/**
 * The header's side boxes have fixed widths of 40 and 60 and the centre takes the rest: on a
 * 360-wide screen with 10 of padding on each side, that leaves 240. An answer list is 95% wide and
 * aligned to the end, which makes its indent. Borders have a width but no colour here, so a themed
 * colour must be merged in where they are used.
 */
export const discussionStyles = StyleSheet.create({
  headerBar: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: BRAND_BLUE },
  headerLeft: { width: 40, justifyContent: 'center' },
  headerCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerRight: { width: 60, alignItems: 'flex-end', justifyContent: 'center' },
  headerTitle: { color: 'white', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  replyContainer: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 4 },
  replyGap: { height: 10 },
  subReplyBox: { borderLeftWidth: 1.5, paddingLeft: 10, paddingVertical: 6, marginTop: 6 },
  childList: { width: '95%', alignSelf: 'flex-end' },
  commentBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, height: 50, borderTopWidth: 1 },
  commentBarText: { fontSize: 15 },
  firstCommentBox: { alignItems: 'center', paddingVertical: 30 },
  actionLabel: { color: 'grey', fontWeight: 'bold', fontSize: 13 },
  moderated: { fontStyle: 'italic' },
  replyText: { fontSize: 15, lineHeight: 21, marginTop: 8 },
});
