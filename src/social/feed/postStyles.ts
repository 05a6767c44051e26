/** The style table shared by every post card and reply widget. */
import { StyleSheet } from 'react-native';

import { CONFIRM_GREEN } from '../../ui/theme/constants';

/**
 * The spacing works as a set: contentContainer pads the top and sides only, so the gap below the
 * content comes from contentBox's bottom margin of 12. In a rollupBox row, rollupContent's flex of
 * 1 takes the width its neighbours leave, so long text wraps there.
 */
export const postStyles = StyleSheet.create({
  container: { overflow: 'hidden' },
  contentContainer: { paddingTop: 15, paddingHorizontal: 15 },
  contentBox: { marginTop: 15, marginBottom: 12 },
  interactionColor: { color: 'darkgrey' },
  interactionText: { fontWeight: 'bold' },
  interactionContainer: {
    flexDirection: 'row',
    height: 45,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  rollupBox: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  rollupContent: { fontSize: 14, flex: 1 },
  title: { fontWeight: 'bold', fontSize: 16 },
  deletedByMod: { fontStyle: 'italic' },
  admin: { color: CONFIRM_GREEN },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
