/*
 * Draws one row of an auth form: an icon space, a text input and an underline that shows focus. It
 * keeps no state of its own. Text and focus come in as props, and each edit, focus or blur goes
 * back to the parent through callbacks, so the row changes only when the parent renders it with
 * new values.
 */
import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { AUTH_GREY, authFormStyles } from './authStyles';

type IconName = 'person-outline' | 'lock' | 'mail-outline';

export interface AuthFieldProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The parent decides this, so it must set it in `onFocus` and unset it in `onBlur`; otherwise
   * neither the colour nor the hiding of an empty password follows the real focus.
   */
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
  /** The material icon at the left; none leaves the space empty. */
  icon?: IconName;
  /** A password: hidden while focused or not empty. */
  secret?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  keyboardType?: TextInputProps['keyboardType'];
  testID?: string;
  onSubmitEditing?: () => void;
}

/** One underlined field of the sign-in and sign-up forms; the focused one turns blue. */
export function AuthField({ placeholder, value, onChangeText, focused, onFocus, onBlur, icon, secret = false, autoComplete, keyboardType, testID, onSubmitEditing }: AuthFieldProps) {
  // One colour serves both the underline and the icon, so they change together; the placeholder
  // stays grey in either state.
  const colour = focused ? BRAND_BLUE : AUTH_GREY;
  return (
    <View style={[styles.field, { borderBottomColor: colour }]}>
      <View style={styles.iconBox}>{icon ? <MaterialIcons name={icon} size={22} color={colour} /> : null}</View>
      <TextInput
        accessibilityLabel={placeholder}
        testID={testID}
        placeholder={placeholder}
        placeholderTextColor={AUTH_GREY}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete={autoComplete}
        keyboardType={keyboardType}
        secureTextEntry={secret && (focused || value !== '')}
        onSubmitEditing={onSubmitEditing}
        style={[styles.input, secret ? authFormStyles.passwordFont : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, height: 48, marginTop: 12 },
  iconBox: { width: 32, alignItems: 'flex-start', justifyContent: 'center' },
  input: { flex: 1, height: '100%', fontSize: 16, color: 'black' },
});
