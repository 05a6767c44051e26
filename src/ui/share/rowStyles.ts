import { StyleSheet } from 'react-native';

/** The two rows of a share sheet: 75 high, a 50-wide box at the left, then the title. */
export const shareRowStyles = StyleSheet.create({
  row: {
    width: '100%',
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  leftBox: { width: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, flexShrink: 1 },
});
