import { StyleSheet } from 'react-native';

/** The look shared by the profile pages' lists: the award rows and the pick rows. */
export const profileStyles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
  },
  heading: { fontWeight: 'bold', fontSize: 16, marginHorizontal: 15, marginTop: 16, marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  emptyText: { textAlign: 'center', marginTop: 30 },
  spinner: { marginVertical: 24 },
  notice: { marginTop: 30 },
});
