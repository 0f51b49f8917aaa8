import React, { useCallback, useEffect, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { TextField } from './LabeledField';

export interface NumberInputProps {
  /** the text the field shows: what the form keeps for it */
  value: string;
  onChangeText?: (text: string) => void;
  /** the user leaves the field */
  onEndEditing?: () => void;
  testID: string;
  /** the field's accessible name: the text of its label */
  label: string;
  placeholder?: string;
  editable?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * The kit's numeric field, in the look of its text field. A prefilled value
 * is selected on focus, so what is typed replaces it. Where the form keeps
 * another text than the one typed (the whole part of a quantity, a price that
 * may not change), the field is drawn once with what was typed and then with
 * what the form kept: a field whose value did not change between two
 * drawings would go on showing the keys.
 */
export function NumberInput({
  value,
  onChangeText,
  onEndEditing,
  testID,
  label,
  placeholder,
  editable = true,
  style,
}: NumberInputProps) {
  const [typed, setTyped] = useState<string | null>(null);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the second drawing, after the typed text was shown
    if (typed !== null) setTyped(null);
  }, [typed]);
  const change = useCallback(
    (text: string) => {
      setTyped(text);
      onChangeText?.(text);
    },
    [onChangeText],
  );
  return (
    <TextField
      testID={testID}
      label={label}
      keyboardType="numeric"
      selectTextOnFocus={editable}
      value={typed ?? value}
      onChangeText={change}
      onBlur={onEndEditing}
      placeholder={placeholder}
      editable={editable}
      style={style}
    />
  );
}
