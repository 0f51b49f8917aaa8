import { MaterialIcons } from './iconSets';
import React, { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { DatePicker } from '../platform/datePicker';
import { commonStyles } from './commonStyles';
import { formatDate, SHOW_DAY } from './dates';
import { theme } from './theme';

export interface DateFieldProps {
  value: Date | null;
  onChange: (date: Date) => void;
  /** how the date shows; "DD-MM-YYYY" by default */
  format?: string;
  testID?: string;
  label?: string;
  /** the name a screen reader gives the field when its label is drawn apart from it; default: `label` */
  accessibilityLabel?: string;
  /** shown while there is no date */
  placeholder?: string;
  disabled?: boolean;
  minimumDate?: Date;
  maximumDate?: Date;
  style?: StyleProp<ViewStyle>;
}

/** Shows a date; pressing it opens the device's date picker ("Confirm", "Cancel"). Drawn again only for new props. */
export const DateField = memo(function DateField({
  value,
  onChange,
  format = SHOW_DAY,
  testID = 'date-field',
  label,
  accessibilityLabel,
  placeholder = '',
  disabled = false,
  minimumDate,
  maximumDate,
  style,
}: DateFieldProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const confirm = useCallback(
    (d: Date) => {
      setOpen(false);
      onChange(d);
    },
    [onChange],
  );
  const cancel = useCallback(() => setOpen(false), []);
  const shown = formatDate(value, format);

  return (
    <View style={style}>
      {label ? <Text style={commonStyles.formLabel}>{label}</Text> : null}
      <Pressable
        testID={testID}
        role="button"
        // the name starts with the field's label and holds the date it shows
        aria-label={[accessibilityLabel ?? label, shown || placeholder].filter(Boolean).join(' ')}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, label ? styles.belowLabel : null, disabled ? styles.readOnly : null]}
      >
        <Text
          testID={`${testID}-text`}
          style={[styles.text, shown ? null : styles.placeholder, disabled ? styles.readOnlyText : null]}
          numberOfLines={1}
        >
          {shown || placeholder}
        </Text>
        <MaterialIcons name="date-range" size={20} color={theme.searchIcon} />
      </Pressable>
      <DatePicker
        visible={open}
        value={value ?? new Date()}
        onConfirm={confirm}
        onCancel={cancel}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    borderRadius: 5,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.backgroundColor,
  },
  belowLabel: { marginTop: 4 },
  text: { flex: 1, fontSize: 15, color: theme.fontColor },
  placeholder: { color: theme.placeholderText },
  // a date that cannot be changed looks like the other read-only fields
  readOnly: { backgroundColor: theme.readOnlyBg },
  readOnlyText: { color: theme.readOnlyText },
});
