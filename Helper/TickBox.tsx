/*
 * Draws a checkbox row that keeps no state of its own: a press hands the opposite of `checked` to
 * `onToggle`, and the tick changes only when the parent passes the new value back down.
 */
import { MaterialIcons } from './iconSets';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from './theme';

export interface TickBoxProps {
  checked: boolean;
  /**
   * Gets the wanted value: with `checked` false a press passes true. A new function on each parent
   * render defeats the memo.
   */
  onToggle: (next: boolean) => void;
  label: string;
  testID?: string;
  disabled?: boolean;
  /**
   * Applied after the row's own style, so its values win.
   */
  style?: StyleProp<ViewStyle>;
}

/** A box and its label in one row; tapping anywhere in the row ticks or unticks. Drawn again only for new props. */
export const TickBox = memo(function TickBox({
  checked,
  onToggle,
  label,
  testID = 'tick-box',
  disabled,
  style,
}: TickBoxProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={() => onToggle(!checked)}
      style={[styles.row, style]}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={26}
        color={disabled ? theme.themeBgColorDisabled : theme.themeBgColor}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingVertical: 5 },
  label: { marginLeft: 6, fontSize: 15, color: theme.labelText },
});
