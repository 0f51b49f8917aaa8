import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { theme } from './theme';

type PressHandler = () => void | Promise<unknown>;

/**
 * Calls `onPress` unless the button is disabled or the promise of an earlier
 * press is still running, so that a double tap never submits twice.
 */
function useGuardedPress(onPress: PressHandler, disabled: boolean): { press: () => void; busy: boolean } {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = useCallback(() => {
    if (disabled || running.current) return;
    const result = onPress();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      running.current = true;
      setBusy(true);
      const settle = () => {
        running.current = false;
        if (mounted.current) setBusy(false);
      };
      // the handler reports its own failures; the button only waits for it
      (result as Promise<unknown>).then(settle, settle);
    }
  }, [onPress, disabled]);
  return { press, busy };
}

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface AppButtonProps {
  title: string;
  onPress: PressHandler;
  /** background; the app colour by default */
  color?: string;
  icon?: MaterialIconName;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A filled button with an optional MaterialIcons icon before its title. */
export function AppButton({
  title,
  onPress,
  color,
  icon,
  disabled = false,
  style,
  textStyle,
  testID,
}: AppButtonProps): React.JSX.Element {
  const { press, busy } = useGuardedPress(onPress, disabled);
  const off = disabled || busy;
  const background = color ?? (off ? theme.themeBgColorDisabled : theme.themeBgColor);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={press}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        style,
        pressed && !off ? styles.pressed : null,
        off && color ? styles.faded : null,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={20} color="#FFFFFF" style={styles.icon} /> : null}
      <Text style={[styles.text, textStyle]}>{title}</Text>
    </Pressable>
  );
}

export interface LinkButtonProps {
  title: string;
  onPress: PressHandler;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A borderless text button in the app colour ("Previous", "Next", " Download "). */
export function LinkButton({
  title,
  onPress,
  disabled = false,
  style,
  textStyle,
  testID,
}: LinkButtonProps): React.JSX.Element {
  const { press, busy } = useGuardedPress(onPress, disabled);
  const off = disabled || busy;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={press}
      hitSlop={6}
      style={style}
    >
      <Text style={[styles.link, off ? styles.linkOff : null, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  faded: { opacity: 0.5 },
  icon: { marginRight: 6 },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  link: { color: theme.themeBgColor, fontWeight: 'bold', fontSize: 15 },
  linkOff: { color: theme.themeBgColorDisabled },
});
