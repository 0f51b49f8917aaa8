import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../Helper/theme';
import { requestPermission } from './permissions';
import { CAMERA_RATIONALE, NO_CAMERA_TEXT, type CameraScanProps } from './scanTypes';

export { CAMERA_RATIONALE, NO_CAMERA_TEXT, type CameraScanProps, type ScanViewProps } from './scanTypes';

export function requestCameraPermission() {
  return requestPermission('camera', CAMERA_RATIONALE);
}

// The browser build reads no codes from the camera: the decoder it would need
// loads its engine from a public server at run time. A code is typed instead
// (`entry`).
export function CameraScanView({ onCode, entry, testID = 'scan-view' }: CameraScanProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <View style={[styles.fill, styles.center]}>
        <Text style={styles.notice}>{NO_CAMERA_TEXT}</Text>
      </View>
      {entry}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.cameraBackdrop },
  notice: { color: theme.buttonTextColor, fontSize: 16 },
});
