import { useIsFocused, useNavigation, type ParamListBase } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Modal, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDialogLayer } from '../platform/dialogLayer';
import { useEdgePadding } from '../platform/edgePadding';
import type { DrawerNavigationProp } from './drawer/types';
import { BackHeader, CloseHeader, DrawerHeader, PlainBackHeader } from './headers';
import { shellStyles as styles, StatusArea, useHardwareBack } from './PlainScreen';

export { useEdgePadding } from '../platform/edgePadding';
export { PopUp, type PopUpProps } from '../platform/PopUp';
export { PlainScreen, StatusArea, TitleBar, useHardwareBack } from './PlainScreen';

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
  const edges = useEdgePadding();
  return (
    <View style={[styles.screen, style, edges.style]} testID={testID}>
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
  // a drawer screen stays mounted while another one shows: only the one in sight takes the button
  const focused = useIsFocused();
  useHardwareBack(back, focused);
  const edges = useEdgePadding();
  return (
    <View style={[styles.screen, style, edges.style]} testID={testID}>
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
  // a modal dialog named by its title; the screen behind is out of reach while it is open
  const dialog = useDialogLayer(visible, title);
  // the panel is drawn edge to edge like the screens, so it keeps clear of the bars and the keyboard the same way
  const edges = useEdgePadding();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent {...dialog}>
      <View style={[styles.screen, style, edges.style]} testID={testID}>
        <StatusArea />
        <HeaderBar kind={header} title={title} onBack={onClose} />
        {children}
      </View>
    </Modal>
  );
}
