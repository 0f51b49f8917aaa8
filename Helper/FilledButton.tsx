import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LOG } from './logLabels';
import { theme } from './theme';
import { useAction } from './useAction';

type PressHandler = () => void | Promise<unknown>;

/**
 * Calls `onPress` unless the button is disabled or the promise of an earlier
 * press is still running, so that a double tap never submits twice.
 */
function useGuardedPress(onPress: PressHandler, disabled: boolean): { press: () => void; busy: boolean } {
  const { run, busy } = useAction(onPress, { logLabel: LOG.button });
  const press = useCallback(() => {
    if (!disabled) void run();
  }, [run, disabled]);
  return { press, busy };
}

export interface LinkButtonProps {
  title: string;
  onPress: PressHandler;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export interface FilledButtonProps extends LinkButtonProps {
  /** background; the app colour by default */
  color?: string;
  /** drawn before the title */
  leading?: React.ReactNode;
}

/**
 * A filled button; `AppButton` is this with an icon. The screens of a
 * signed-out start draw this one, which brings no icon set into the start.
 * It is drawn again only when its props change (a keystroke in a form beside
 * it leaves it alone, given a stable `onPress`).
 */
export const FilledButton = memo(function FilledButton({
  title,
  onPress,
  color,
  leading,
  disabled = false,
  style,
  textStyle,
  testID,
}: FilledButtonProps): React.JSX.Element {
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
      {leading}
      <Text style={[styles.text, textStyle]}>{title}</Text>
    </Pressable>
  );
});

/** A borderless text button in the app colour ("Previous", "Next", " Download "); drawn again only when its props change. */
export const LinkButton = memo(function LinkButton({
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
});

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
  text: { color: theme.buttonTextColor, fontSize: 15, fontWeight: 'bold' },
  link: { color: theme.themeBgColor, fontWeight: 'bold', fontSize: 15 },
  linkOff: { color: theme.themeBgColorDisabled },
});
