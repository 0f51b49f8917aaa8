import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../Helper/theme';
import { requestPermission } from './permissions';
import { CAMERA_RATIONALE, NO_CAMERA_TEXT, type CameraScanProps } from './scanTypes';

export { CAMERA_RATIONALE, NO_CAMERA_TEXT, type CameraScanProps, type ScanViewProps } from './scanTypes';

const BARCODE_TYPES: BarcodeType[] = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'codabar',
  'itf14',
  'datamatrix',
  'pdf417',
  'aztec',
];

/** Asks for the camera with its explanation; the scan view opens whatever the answer. */
export function requestCameraPermission() {
  return requestPermission('camera', CAMERA_RATIONALE);
}

type CameraState = 'checking' | 'ready' | 'unavailable';

/** The back camera, torch off, reading barcodes and QR codes; the field for a typed code (`entry`) where there is no camera. */
export function CameraScanView({ onCode, entry, testID = 'scan-view' }: CameraScanProps) {
  const [state, setState] = useState<CameraState>('checking');
  // The camera reports the code in sight several times a second; only the
  // first report of each code counts until another code comes into view.
  const lastCode = useRef<string | null>(null);
  const onScanned = (text: string) => {
    if (text === lastCode.current) return;
    lastCode.current = text;
    onCode(text);
  };

  // The permission question is asked by the screen without waiting for it,
  // so the answer may come after this view has opened: look again until it does.
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = async () => {
      try {
        const answer = await Camera.getCameraPermissionsAsync();
        if (stopped) return;
        if (answer.granted) return setState('ready');
        if (!answer.canAskAgain) return setState('unavailable');
        setState('unavailable');
      } catch {
        if (!stopped) setState('unavailable');
        return;
      }
      timer = setTimeout(check, 1000);
    };
    check();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.fill} testID={testID}>
      {state === 'ready' ? (
        <CameraView
          style={styles.fill}
          facing="back"
          enableTorch={false}
          barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
          onBarcodeScanned={(result) => onScanned(result.data)}
          onMountError={() => setState('unavailable')}
        />
      ) : (
        <View style={[styles.fill, styles.center]}>
          {state === 'unavailable' && <Text style={styles.notice}>{NO_CAMERA_TEXT}</Text>}
        </View>
      )}
      {/* a working camera reads the code: the typed field is only for a phone without one */}
      {state === 'unavailable' ? entry : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.cameraBackdrop },
  notice: { color: theme.buttonTextColor, fontSize: 16 },
});
