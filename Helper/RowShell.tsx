import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

interface RowShellProps<Row> {
  row: Row;
  index: number;
  testID: string;
  style: StyleProp<ViewStyle>;
  onRowPress?: (row: Row, index: number) => void;
  children: React.ReactNode;
}

/** A data row around its cells: pressed as a whole when the table has a row press. */
export function RowShell<Row>({
  row,
  index,
  testID,
  style,
  onRowPress,
  children,
}: RowShellProps<Row>): React.JSX.Element {
  if (onRowPress) {
    return (
      <Pressable testID={`${testID}-row-${index}`} style={style} onPress={() => onRowPress(row, index)}>
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={`${testID}-row-${index}`} style={style}>
      {children}
    </View>
  );
}
