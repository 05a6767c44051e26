import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BRAND_BLUE } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { useProfileActions, useProfileState } from '../ProfileContext';
import { SettingsFieldRow } from './SettingsRows';

export interface TextSettingRowProps {
  title: string;
  field: 'flair' | 'profile_link';
  /** The stored value ('' for none); undefined until the stored record has been read. */
  stored: string | undefined;
  maxLength: number;
  /** A spinner beside "Save" while a change is on its way. */
  spinner?: boolean;
  multiline?: boolean;
  onSaved: () => void;
  onFailed: () => void;
}

/**
 * A text setting (the flair, the link): its field and a "Save" button, blue while the typed text
 * differs from the stored one. The typed text follows the stored value until the user types; a
 * text typed and not saved yet stays when another row saves, and stays when the server refuses it
 * (the screen says the change was not saved).
 */
export function TextSettingRow({ title, field, stored, maxLength, spinner, multiline, onSaved, onFailed }: TextSettingRowProps) {
  const { colors } = useTheme().state;
  const { loadingStatus } = useProfileState();
  const { updateUserSettings } = useProfileActions();
  const [typed, setTyped] = useState('');
  // The stored value the typed text was last set from: typing makes the text differ from it.
  const baseline = useRef<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    if (stored === undefined) return;
    setTyped((current) => (baseline.current === undefined || current === baseline.current ? stored : current));
    baseline.current = stored;
  }, [stored]);

  const save = useCallback(async () => {
    setSaving(true);
    const accepted = await updateUserSettings({ type: field, value: typed });
    setSaving(false);
    if (accepted) {
      baseline.current = typed;
      onSaved();
    } else {
      onFailed();
    }
  }, [field, onFailed, onSaved, typed, updateUserSettings]);

  const changed = typed !== (stored ?? '');
  const busy = loadingStatus || saving;
  return (
    <SettingsFieldRow
      title={title}
      testID={`setting-${field}`}
      content={
        <View style={styles.content}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            maxLength={maxLength}
            multiline={multiline}
            autoCorrect={false}
            autoCapitalize="none"
            placeholder="Enter some content"
            placeholderTextColor={colors.secondaryTextColor}
            style={[styles.input, { color: colors.primaryTextColor }]}
            accessibilityLabel={title}
          />
          <Pressable
            onPress={save}
            disabled={busy}
            style={[styles.save, { backgroundColor: changed ? BRAND_BLUE : '#A9A9A9' }]}
            accessibilityRole="button"
            accessibilityLabel={`Save ${title}`}
            accessibilityState={{ disabled: busy }}
          >
            <Text style={styles.saveText}>Save</Text>
            {spinner && busy ? <ActivityIndicator size="small" color="white" style={styles.spinner} /> : null}
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  input: { flex: 1, fontSize: 15, paddingVertical: 6, marginRight: 8 },
  save: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  saveText: { color: 'white', fontWeight: 'bold' },
  spinner: { marginLeft: 6 },
});
