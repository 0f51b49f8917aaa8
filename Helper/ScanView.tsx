import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CameraScanView, type ScanViewProps } from '../platform/camera';
import { TextField } from './LabeledField';
import { theme } from './theme';

/**
 * The scan view the screens draw: the camera reading codes, and where there
 * is none (a phone without a usable camera, the web) a field to type the code in.
 */
export function ScanView({ onCode, testID }: ScanViewProps): React.JSX.Element {
  return <CameraScanView onCode={onCode} testID={testID} entry={<ScanCodeEntry onCode={onCode} />} />;
}

/** A typed code, for a phone without a usable camera, a code that will not read, or the web. */
function ScanCodeEntry({ onCode }: { onCode: (text: string) => void }) {
  const [code, setCode] = useState('');
  const submit = () => onCode(code);
  return (
    <View style={styles.row}>
      <TextField
        testID="scan-code-input"
        label="Ketik kode barang"
        style={styles.input}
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
  input: { flex: 1 },
  button: {
    width: 70,
    height: 45,
    backgroundColor: theme.themeBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: theme.buttonTextColor, fontWeight: 'bold' },
});
