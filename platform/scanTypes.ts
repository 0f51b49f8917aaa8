import type { ReactNode } from 'react';
import type { PermissionRationale } from './permissionTypes';

export interface ScanViewProps {
  /** called with the text of each code read (once per code while it stays in view) or typed */
  onCode: (text: string) => void;
  testID?: string;
}

export interface CameraScanProps extends ScanViewProps {
  /** the field a code is typed in, shown where the camera reads none */
  entry: ReactNode;
}

export const NO_CAMERA_TEXT = 'Kamera tidak tersedia';

export const CAMERA_RATIONALE: PermissionRationale = {
  title: 'Cool Photo App Camera Permission',
  message: 'Cool Photo App needs access to your camera so you can take awesome pictures.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};
