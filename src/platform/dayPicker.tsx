import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { serviceForm } from './mode';

export interface DayPickerProps {
  visible: boolean;
  /** The day it opens on; a chosen day keeps this value's time of day. */
  value: Date;
  title: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A date's calendar day as the phone shows it, YYYY-MM-DD. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day typed as YYYY-MM-DD, at the time of day of `base`; null for anything else. */
function typedDay(text: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const date = new Date(base);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return localDay(date) === text.trim() ? date : null;
}

/** The browser's (and the tests') form: a day typed as YYYY-MM-DD in a small dialog. */
function TypedDayPicker({ visible, value, title, onConfirm, onCancel }: DayPickerProps) {
  const [text, setText] = useState(localDay(value));
  const day = typedDay(text, value);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="day-picker">
          <Text style={styles.title}>{title}</Text>
          <TextInput value={text} onChangeText={setText} placeholder="YYYY-MM-DD" style={styles.input} accessibilityLabel={title} autoFocus />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              disabled={day === null}
              onPress={() => day && onConfirm(day)}
              style={[styles.button, day === null && styles.disabled]}
            >
              <Text style={styles.buttonText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** A modal picker of one calendar day: the platform's on the phone, a typed day in the browser. */
export function DayPicker(props: DayPickerProps) {
  if (serviceForm() !== 'phone') return props.visible ? <TypedDayPicker {...props} /> : null;
  if (!props.visible) return null;
  const change = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) props.onConfirm(date);
    else props.onCancel();
  };
  return <DateTimePicker value={props.value} mode="date" display="default" onChange={change} title={props.title} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: 'white', borderRadius: 10, padding: 20, width: 300 },
  title: { fontWeight: 'bold', fontSize: 17, marginBottom: 12, color: 'black' },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 10, fontSize: 16, color: 'black' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#1568BD', fontWeight: 'bold', fontSize: 15 },
});
