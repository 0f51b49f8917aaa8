import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PopUp } from './PopUp';
import { theme } from '../Helper/theme';
import type { DatePickerProps } from './datePickerTypes';

// react-native-web's escape hatch for a plain DOM element, by name (a require of
// react-native-web itself keeps all of it in the bundle); it has no type declarations
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { unstable_createElement } = require('./pickerNativeParts') as {
  unstable_createElement: (type: string, props: Record<string, unknown>) => React.ReactElement;
};
export type { DatePickerProps } from './datePickerTypes';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the date in the browser's zone: what an `input type=date` holds. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The chosen day with the time of day of `base`, as the phone's dialog gives it; null for no valid day. */
export function withDay(base: Date, text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(base.getTime());
  d.setFullYear(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/** Browsers get no date dialog from react-native-web: a small modal with a date input instead. */
export function DatePicker(props: DatePickerProps): React.JSX.Element | null {
  // mounted afresh at each opening, so the input starts from the field's date
  return props.visible ? <DateDialog {...props} /> : null;
}

function DateDialog({ value, onConfirm, onCancel, minimumDate, maximumDate }: DatePickerProps): React.JSX.Element {
  const [text, setText] = useState(() => dayText(value));
  const [earliest, latest] = [minimumDate && dayText(minimumDate), maximumDate && dayText(maximumDate)];
  // the input's own bounds only shape its picker: a typed day can lie outside them
  const inRange = (!earliest || text >= earliest) && (!latest || text <= latest);
  const chosen = inRange ? withDay(value, text) : null;

  return (
    <PopUp visible onClose={onCancel} testID="date-picker-dialog" boxStyle={styles.box} label="Select date">
      {unstable_createElement('input', {
        type: 'date',
        'aria-label': 'Select date',
        value: text,
        min: earliest,
        max: latest,
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        testID: 'date-picker-input',
        style: styles.input,
      })}
      <View style={styles.buttons}>
        <Pressable testID="date-picker-cancel" role="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="date-picker-confirm"
          role="button"
          disabled={!chosen}
          onPress={() => chosen && onConfirm(chosen)}
          style={styles.button}
        >
          <Text style={[styles.buttonText, !chosen ? styles.off : null]}>Confirm</Text>
        </Pressable>
      </View>
    </PopUp>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 6 },
  input: { fontSize: 18, padding: 8, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: theme.themeBgColor, fontWeight: 'bold', fontSize: 15 },
  off: { color: theme.themeBgColorDisabled },
});
