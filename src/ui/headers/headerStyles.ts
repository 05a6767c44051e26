import { StyleSheet } from 'react-native';

/** Styles shared by the header bars and by screens that build their own headers. */
export const headerStyles = StyleSheet.create({
  /** A white header with a faint shadow below it. */
  standardHeaderContainer: {
    backgroundColor: 'white',
    boxShadow: '0px 5px 6px rgba(0, 0, 0, 0.03)',
    elevation: 1,
  },
  title: { fontWeight: 'bold', color: 'white', fontSize: 22 },
  leftAlignedTitleBox: { flex: 3, flexDirection: 'row', height: 50, alignItems: 'center', justifyContent: 'flex-start' },
  centerAlignedTitleBox: { flex: 3, flexDirection: 'row', height: 50, alignItems: 'center', justifyContent: 'center' },
  rightAlignedTitleBox: { flex: 1, flexDirection: 'row', height: 50, alignItems: 'center', justifyContent: 'flex-end' },
  /** The row of a bar: side boxes and the centre between them. */
  barInnerContainer: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  leftBox: { justifyContent: 'center', alignItems: 'flex-start' },
  rightBox: { justifyContent: 'center', alignItems: 'flex-end' },
  centerBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  /** The strip across the top of a bottom sheet by which it is dragged, above the sheet's content. */
  grabBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 50,
    backgroundColor: 'transparent',
    zIndex: 10,
  },
});
