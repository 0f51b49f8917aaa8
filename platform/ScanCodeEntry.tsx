/*
 * Draws a text field with an OK button beside it and hands the typed text to `onCode`. Edits go
 * into one state value, which the keyboard's submit key and the button both send through the same
 * function.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { theme } from '../Helper/theme';

/** A typed code, for a phone without a usable camera, a code that will not read, or the web. */
export function ScanCodeEntry({ onCode }: { onCode: (text: string) => void }) {
  // May hold lower case: `autoCapitalize` only asks the on-screen keyboard for capitals and leaves
  // pasted text as it is.
  const [code, setCode] = useState('');
  // Sends the text untrimmed and unchecked, even when empty, and keeps it in the field, so
  // pressing again sends it again.
  const submit = () => onCode(code);
  return (
    <View style={styles.row}>
      <TextInput
        testID="scan-code-input"
        accessibilityLabel="Ketik kode barang"
        style={styles.input}
        placeholderTextColor={theme.placeholderText}
        value={code}
        onChangeText={setCode}
        onSubmitEditing={submit}
        placeholder="Ketik kode barang"
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <TouchableOpacity testID="scan-code-submit" style={styles.button} onPress={submit} accessibilityRole="button">
        <Text style={styles.buttonText}>OK</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8, backgroundColor: theme.backgroundColor },
  input: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: theme.inputBorder,
    paddingHorizontal: 10,
    color: theme.inputText,
  },
  button: {
    width: 70,
    height: 44,
    backgroundColor: theme.themeBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: theme.buttonTextColor, fontWeight: 'bold' },
});
