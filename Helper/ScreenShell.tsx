import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import {
  BackHandler,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BackHeader, CloseHeader, DrawerHeader, PlainBackHeader } from './headers';
import { theme } from './theme';

/**
 * The strip behind the system status bar, painted in the theme's colour. The
 * app draws edge to edge, so the bars below it start under the inset.
 */
export function StatusArea(): React.JSX.Element {
  // without a provider (a component test) there is no inset
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View testID="status-area" style={[styles.statusArea, { height: top }]}>
      <StatusBar backgroundColor={theme.themeBgStatusBar} barStyle="light-content" translucent />
    </View>
  );
}

/**
 * Runs `handler` instead of the default when the hardware back button is
 * pressed, while `enabled`. The web has no such button.
 */
export function useHardwareBack(handler: () => void, enabled = true): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => sub.remove();
  }, [enabled]);
}

/** Opens or closes the side drawer of the drawer screen that calls it. */
export function useToggleDrawer(): () => void {
  const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>();
  return useCallback(() => navigation.toggleDrawer(), [navigation]);
}

interface ShellProps {
  title: string;
  children?: React.ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A drawer destination: the status area, the header bar with the menu button, then the screen. */
export function DrawerScreen({ title, children, testID, style }: ShellProps): React.JSX.Element {
  const toggleDrawer = useToggleDrawer();
  return (
    <View style={[styles.screen, style]} testID={testID}>
      <StatusArea />
      <DrawerHeader namaHeader={title} openMenu={toggleDrawer} />
      {children}
    </View>
  );
}

type HeaderKind = 'back' | 'plain' | 'close';

function HeaderBar({ kind, title, onBack }: { kind: HeaderKind; title: string; onBack: () => void }) {
  if (kind === 'close') return <CloseHeader namaHeader={title} backMenu={onBack} />;
  if (kind === 'plain') return <PlainBackHeader namaHeader={title} backMenu={onBack} />;
  return <BackHeader namaHeader={title} backMenu={onBack} />;
}

interface PushedProps extends ShellProps {
  /** the header button and the hardware back button; default: back to the screen below */
  onBack?: () => void;
  header?: HeaderKind;
}

/** A screen pushed above the drawer (or a view that stands in for one): back by the bar and by the hardware button. */
export function PushedScreen({ title, onBack, header = 'back', children, testID, style }: PushedProps) {
  const navigation = useNavigation();
  const back = useCallback(() => {
    if (onBack) onBack();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [onBack, navigation]);
  useHardwareBack(back);
  return (
    <View style={[styles.screen, style]} testID={testID}>
      <StatusArea />
      <HeaderBar kind={header} title={title} onBack={back} />
      {children}
    </View>
  );
}

interface SlideInProps extends ShellProps {
  visible: boolean;
  /** the bar's button and the hardware back button */
  onClose: () => void;
  header?: HeaderKind;
}

/** A full-screen panel that slides in above the screen; its content exists only while it is open. */
export function SlideInModal({ visible, onClose, title, header = 'close', children, testID, style }: SlideInProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.screen, style]} testID={testID}>
        <StatusArea />
        <HeaderBar kind={header} title={title} onBack={onClose} />
        {children}
      </View>
    </Modal>
  );
}

interface PopUpProps {
  visible: boolean;
  /** the hardware back button, and a tap beside the box when `dismissOnBackdrop` */
  onClose?: () => void;
  dismissOnBackdrop?: boolean;
  children?: React.ReactNode;
  testID?: string;
  boxStyle?: StyleProp<ViewStyle>;
}

/** A box that fades in above every screen, on a dimmed backdrop. */
export function PopUp({ visible, onClose, dismissOnBackdrop = false, children, testID, boxStyle }: PopUpProps) {
  const close = useCallback(() => onClose?.(), [onClose]);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close} statusBarTranslucent>
      <Pressable
        style={styles.backdrop}
        onPress={dismissOnBackdrop ? close : undefined}
        testID={testID ? `${testID}-backdrop` : 'popup-backdrop'}
        accessible={false}
      >
        <Pressable style={[styles.box, boxStyle]} testID={testID}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  statusArea: { backgroundColor: theme.themeBgStatusBar },
  backdrop: { flex: 1, backgroundColor: theme.backdropColor, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: theme.dialogColor, borderRadius: 4, padding: 20, minWidth: 280, maxWidth: '90%' },
});
