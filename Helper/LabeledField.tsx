import React, { forwardRef, memo } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { theme } from './theme';

export interface TextFieldProps extends TextInputProps {
  /** the field's accessible name: the text of the label drawn beside or above it */
  label: string;
  testID?: string;
}

/**
 * The kit's text field without a label of its own (for a field whose label
 * stands beside it in a row): its box, the theme's colours and the read-only
 * look; the ref reaches the field.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, testID, style, editable = true, ...inputProps },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      testID={testID}
      accessibilityLabel={label}
      editable={editable}
      placeholderTextColor={theme.placeholderText}
      style={[fieldStyles.box, !editable ? fieldStyles.readOnly : null, style]}
      {...inputProps}
    />
  );
});

export interface LabeledFieldProps extends TextFieldProps {
  /** the box around label and field */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A text field with its label above it; the ref reaches the field, for moving
 * the focus. Drawn again only when its props change, so that a keystroke in
 * one field of a form does not draw its other fields again.
 */
export const LabeledField = memo(
  forwardRef<TextInput, LabeledFieldProps>(function LabeledField({ label, containerStyle, style, ...fieldProps }, ref) {
    return (
      <View style={[styles.box, containerStyle]}>
        <Text style={styles.label}>{label}</Text>
        <TextField ref={ref} label={label} style={[styles.input, style]} {...fieldProps} />
      </View>
    );
  }),
);

/** The look of a field's box, also for a shown value drawn in one (a picked customer, a read-only amount). */
export const fieldStyles = StyleSheet.create({
  box: {
    color: theme.inputText,
    height: 45,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    borderRadius: 5,
    paddingHorizontal: 10,
    fontSize: 15,
    backgroundColor: theme.backgroundColor,
  },
  readOnly: { backgroundColor: theme.readOnlyBg, color: theme.readOnlyText },
});

// the label's look is the forms' label (`commonStyles.formLabel`), kept here so that the
// Login's fields do not compile the whole common sheet before the first screen shows
const styles = StyleSheet.create({
  box: { marginBottom: 10 },
  label: { fontSize: 15, color: theme.labelText },
  input: { marginTop: 4 },
});
