import React, { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { commonStyles } from './commonStyles';
import { theme } from './theme';

export interface LabeledFieldProps extends TextInputProps {
  label: string;
  testID?: string;
  /** the box around label and field */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A text field with its label above it; the ref reaches the field, for moving the focus. */
export const LabeledField = forwardRef<TextInput, LabeledFieldProps>(function LabeledField(
  { label, testID, containerStyle, style, editable = true, ...inputProps },
  ref,
) {
  return (
    <View style={[styles.box, containerStyle]}>
      <Text style={commonStyles.formLabel}>{label}</Text>
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        editable={editable}
        placeholderTextColor={theme.placeholderText}
        style={[styles.input, !editable ? styles.readOnly : null, style]}
        {...inputProps}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: 10 },
  input: {
    color: theme.inputText,
    height: 45,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    borderRadius: 5,
    paddingHorizontal: 10,
    fontSize: 15,
    marginTop: 4,
    backgroundColor: theme.backgroundColor,
  },
  readOnly: { backgroundColor: theme.readOnlyBg, color: theme.readOnlyText },
});
