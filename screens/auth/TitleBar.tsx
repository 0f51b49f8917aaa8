/*
 * Draws a bar of fixed height with a title in the theme's font and colours, and passes the theme's
 * status bar colour to StatusBarColor. The title is held to one line, so a long one is cut short
 * instead of outgrowing the 56 units.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appFont, theme } from '../../Helper/theme';
import { StatusBarColor } from '../../platform/StatusBarColor';

/** A header bar with a title and no buttons, for the screens before the drawer. */
export function TitleBar({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <StatusBarColor color={theme.themeBgStatusBar} />
      <Text testID="header-title" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', backgroundColor: theme.themeBgColor, paddingHorizontal: 20 },
  title: {
    color: theme.themeFontColor,
    fontSize: theme.themeFontSize,
    fontFamily: appFont,
    fontWeight: 'bold',
  },
});
