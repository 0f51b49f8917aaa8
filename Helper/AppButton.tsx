import { MaterialIcons } from './iconSets';
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { FilledButton, type FilledButtonProps } from './FilledButton';
import { theme } from './theme';

export { LinkButton, type LinkButtonProps } from './FilledButton';

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface AppButtonProps extends Omit<FilledButtonProps, 'leading'> {
  icon?: MaterialIconName;
}

/**
 * A filled button with an optional MaterialIcons icon before its title; a
 * double tap never submits twice. Drawn again only for new props.
 */
export const AppButton = memo(function AppButton({ icon, ...button }: AppButtonProps): React.JSX.Element {
  return (
    <FilledButton
      {...button}
      leading={icon ? <MaterialIcons name={icon} size={20} color={theme.buttonTextColor} style={styles.icon} /> : null}
    />
  );
});

const styles = StyleSheet.create({
  icon: { marginRight: 6 },
});
