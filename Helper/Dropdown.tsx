import { Picker } from '@react-native-picker/picker';
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from './theme';

export interface DropdownItem {
  label: string;
  value: string;
}

export interface DropdownProps {
  items: DropdownItem[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  testID?: string;
  /** the name a screen reader gives the list: its visible label */
  label: string;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A drop-down list (a real `select` on the web). Drawn again only for new props. */
export const Dropdown = memo(function Dropdown({
  items,
  selectedValue,
  onValueChange,
  testID = 'dropdown',
  label,
  enabled = true,
  style,
}: DropdownProps): React.JSX.Element {
  return (
    <View style={[styles.box, !enabled ? styles.readOnly : null, style]}>
      <Picker
        testID={testID}
        accessibilityLabel={label}
        selectedValue={selectedValue}
        onValueChange={(v) => onValueChange(String(v))}
        enabled={enabled}
        style={[styles.picker, !enabled ? styles.readOnlyText : null]}
        dropdownIconColor={theme.inputText}
      >
        {items.map((item, i) => (
          <Picker.Item key={`${i}-${item.value}`} label={item.label} value={item.value} color={theme.inputText} />
        ))}
      </Picker>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: theme.inputBorder, borderRadius: 5, justifyContent: 'center', minHeight: 45 },
  // the field's own colours: the Android picker otherwise takes the system theme's
  picker: { minHeight: 45, color: theme.inputText, backgroundColor: theme.backgroundColor },
  // a list that cannot be changed looks like the other read-only fields
  readOnly: { backgroundColor: theme.readOnlyBg },
  readOnlyText: { backgroundColor: theme.readOnlyBg, color: theme.readOnlyText },
});
