import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { commonStyles } from './commonStyles';
import { theme } from './theme';
import type { CellTextProps } from './cellTextTypes';

export type { CellTextProps, CellTone } from './cellTextTypes';

/** The text of a table's custom cell, in the table text's look: a link's, a remark's or the plain one. */
export function CellText({ children, tone, align }: CellTextProps): React.JSX.Element {
  return (
    <Text style={[commonStyles.textTabel, align === 'right' && commonStyles.textRight, tone && TONES[tone]]}>
      {children}
    </Text>
  );
}

const TONES = StyleSheet.create({
  link: commonStyles.colorLink,
  remark: { color: theme.remarkColor },
});
