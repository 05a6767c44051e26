import { Platform, StyleSheet } from 'react-native';

import { BRAND_BLUE } from '../../ui/theme/constants';

/** Placeholders, unfocused underlines and icons. */
export const AUTH_GREY = 'darkgrey';

/** Inputs on the blue forms (password reset): white text on a translucent underline. */
export const authInputStyles = StyleSheet.create({
  label: { color: 'white', fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  input: {
    width: '100%',
    height: 44,
    color: 'white',
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.7)',
    paddingHorizontal: 4,
  },
});

/** The white sign-in and sign-up forms. */
export const authFormStyles = StyleSheet.create({
  keyboard: { flex: 1, backgroundColor: 'white' },
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1 },
  form: { paddingHorizontal: 30, paddingTop: 20 },
  title: { color: BRAND_BLUE, fontWeight: 'bold', fontSize: 24, textAlign: 'center', marginBottom: 20 },
  error: { color: 'orange', fontWeight: 'bold', fontSize: 16, marginTop: 6 },
  note: { color: AUTH_GREY, fontSize: 14, textAlign: 'center', marginTop: 8 },
  button: {
    height: 48,
    borderRadius: 5,
    backgroundColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  link: { paddingVertical: 12, alignItems: 'center' },
  linkText: { color: BRAND_BLUE, fontSize: 15, textAlign: 'center' },
  darkLinkText: { color: 'black' },
  /** Android draws secure text in a monospace font unless told otherwise. */
  passwordFont: Platform.OS === 'android' ? { fontFamily: 'roboto-regular' } : {},
});
