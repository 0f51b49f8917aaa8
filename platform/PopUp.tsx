import React, { useCallback } from 'react';
import { Modal, Pressable, StyleSheet, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '../Helper/theme';
import { useDialogLayer } from './dialogLayer';
import { useEdgePadding } from './edgePadding';

export interface PopUpProps {
  visible: boolean;
  /** the hardware back button, and a tap beside the box when `dismissOnBackdrop` */
  onClose?: () => void;
  dismissOnBackdrop?: boolean;
  children?: React.ReactNode;
  testID?: string;
  /** the dimmed area's testID; default: the box's testID with "-backdrop" */
  backdropTestID?: string;
  boxStyle?: StyleProp<ViewStyle>;
  /** what the box is to a screen reader ("alert" for the app's alerts) */
  boxRole?: AccessibilityRole;
  /** the dialog's name for a screen reader: its title */
  label: string;
}

/**
 * A box that fades in above every screen, on a dimmed backdrop: the app's
 * alerts on the web, the web date dialog, the map chooser and the connection
 * dialog. It stands here, on the dialog layer and the edge padding, so that
 * the web dialogs of this folder draw in it and the kit (`ScreenShell`)
 * hands it on.
 */
export function PopUp({
  visible,
  onClose,
  dismissOnBackdrop = false,
  children,
  testID,
  backdropTestID,
  boxStyle,
  boxRole,
  label,
}: PopUpProps): React.JSX.Element {
  const close = useCallback(() => onClose?.(), [onClose]);
  const dialog = useDialogLayer(visible, label);
  // the box is centred in what the bars and the keyboard leave free
  const edges = useEdgePadding();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close} statusBarTranslucent {...dialog}>
      <Pressable
        style={[styles.backdrop, edges.style]}
        onPress={dismissOnBackdrop ? close : undefined}
        testID={backdropTestID ?? (testID ? `${testID}-backdrop` : 'popup-backdrop')}
        accessible={false}
      >
        <Pressable style={[styles.box, boxStyle]} testID={testID} accessibilityRole={boxRole} focusable={false}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.backdropColor, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: theme.dialogColor, borderRadius: 4, padding: 20, minWidth: 280, maxWidth: '90%' },
});
