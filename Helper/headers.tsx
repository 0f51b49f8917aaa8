/*
 * Draws a screen's title bar: a pressable icon, a one-line title and, in some variants, an empty
 * slot after it. The exported headers all feed the same private Bar, each with its own icon,
 * fallback title and one of the two handlers. The two memoised ones skip redraws through
 * sameTitleAnd, so their comparator has to match the handler they pass on.
 */
import { FontAwesome } from './iconSets';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { barStyles } from './PlainScreen';
import { theme } from './theme';

export interface HeaderProps {
  namaHeader?: string;
  openMenu?: () => void;
  backMenu?: () => void;
}

type IconName = 'bars' | 'arrow-left' | 'close';

/**
 * An icon name added to IconName without a label here is a type error; the name must also be a key
 * of the FontAwesome glyph map.
 */
const BUTTON_LABEL: Record<IconName, string> = { bars: 'Menu', 'arrow-left': 'Back', close: 'Close' };

interface BarProps {
  icon: IconName;
  title: string;
  onPress?: () => void;
  /**
   * True adds an empty view 40 wide after the title, as wide as the button before it.
   */
  rightSlot: boolean;
}

function Bar({ icon, title, onPress, rightSlot }: BarProps): React.JSX.Element {
  return (
    <View style={barStyles.bar}>
      <Pressable
        testID="header-button"
        role="button"
        aria-label={BUTTON_LABEL[icon]}
        onPress={onPress}
        hitSlop={8}
        style={styles.button}
      >
        <FontAwesome name={icon} size={24} color={theme.themeFontColor} />
      </Pressable>
      <Text testID="header-title" style={barStyles.title} numberOfLines={1}>
        {title}
      </Text>
      {rightSlot ? <View style={styles.slot} /> : null}
    </View>
  );
}

// Drawer screens redraw often while their lists load; these two bars draw
// again only when their title or their own handler changes (a handler they
// ignore may change at every redraw of the screen).
const sameTitleAnd =
  (handler: 'openMenu' | 'backMenu') =>
  (before: HeaderProps, after: HeaderProps): boolean =>
    before.namaHeader === after.namaHeader && before[handler] === after[handler];

/**
 * The comparator watches openMenu alone: were this bar to use backMenu too, a changed backMenu
 * would not reach it until the title or openMenu changed.
 */
export const DrawerHeader = React.memo(function DrawerHeader({ namaHeader, openMenu }: HeaderProps) {
  return <Bar icon="bars" title={namaHeader || 'Sales Order'} onPress={openMenu} rightSlot />;
}, sameTitleAnd('openMenu'));

export const BackHeader = React.memo(function BackHeader({ namaHeader, backMenu }: HeaderProps) {
  return <Bar icon="arrow-left" title={namaHeader || 'Opname'} onPress={backMenu} rightSlot />;
}, sameTitleAnd('backMenu'));

export function CloseHeader({ namaHeader, backMenu }: HeaderProps): React.JSX.Element {
  return <Bar icon="close" title={namaHeader || 'Sales Order'} onPress={backMenu} rightSlot={false} />;
}

export function PlainBackHeader({ namaHeader, backMenu }: HeaderProps): React.JSX.Element {
  return <Bar icon="arrow-left" title={namaHeader || 'Sales Order'} onPress={backMenu} rightSlot={false} />;
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  slot: { width: 40 },
});
