import { StyleSheet, View } from 'react-native';
import { BackHeader } from '../../Helper/headers';
import { ScanView } from '../../platform/camera';

/** The scan view: the back camera under its own header bar; back returns to the result view. */
export function ScanPanel({
  onBack,
  onCode,
  idPrefix,
}: {
  onBack: () => void;
  onCode: (code: string) => void;
  idPrefix: string;
}) {
  return (
    <View style={styles.screen}>
      <BackHeader namaHeader="Scan Barcode or QR" backMenu={onBack} />
      <ScanView testID={`${idPrefix}-scan-view`} onCode={onCode} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
