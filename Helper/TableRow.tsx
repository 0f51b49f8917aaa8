import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { TableColumn } from './DataTable';
import { commonStyles } from './commonStyles';
import { RowShell } from './RowShell';
import { cellText, showsText, type DataRowProps, type HeaderRowProps } from './tableCells';

const ALIGN: Record<NonNullable<TableColumn<unknown>['align']>, StyleProp<TextStyle>> = {
  left: null,
  center: commonStyles.textCenter,
  right: commonStyles.textRight,
};

function HeaderRowOf<Row>({ columns, style, cellStyles, testID }: HeaderRowProps<Row>): React.JSX.Element {
  return (
    <View testID={testID} style={style}>
      {columns.map((c, n) => (
        <View key={c.key} style={cellStyles[n]}>
          <Text style={[commonStyles.text, styles.headText, ALIGN[c.align ?? 'center']]}>{c.title}</Text>
        </View>
      ))}
    </View>
  );
}

/** The table's header row: the column titles. */
export const HeaderRow = React.memo(HeaderRowOf) as typeof HeaderRowOf;

type CellsProps<Row> = Omit<DataRowProps<Row>, 'style' | 'rowHeight' | 'onRowPress'>;

/** The cells of one data row. */
function RowCells<Row>({ columns, cellStyles, textStyles, row, index, testID }: CellsProps<Row>): React.JSX.Element {
  return (
    <>
      {columns.map((c, n) => {
        const cellID = `${testID}-cell-${index}-${c.key}`;
        let content: React.ReactNode;
        if (c.render) content = c.render(row, index);
        else {
          content = <Text style={textStyles[n]}>{cellText(c.value?.(row, index))}</Text>;
        }
        if (c.onPress && showsText(c, row, index)) {
          const press = c.onPress;
          return (
            <Pressable key={c.key} testID={cellID} role="link" style={cellStyles[n]} onPress={() => press(row, index)}>
              {content}
            </Pressable>
          );
        }
        return (
          <View key={c.key} testID={cellID} style={cellStyles[n]}>
            {content}
          </View>
        );
      })}
    </>
  );
}

function DataRowOf<Row>({ style, rowHeight: _height, onRowPress, ...cells }: DataRowProps<Row>): React.JSX.Element {
  return (
    <RowShell row={cells.row} index={cells.index} testID={cells.testID} style={style} onRowPress={onRowPress}>
      <RowCells {...cells} />
    </RowShell>
  );
}

// A row is drawn again only when its row, its place or the table's settings
// change: a keystroke in the search box that leaves a row where it was costs
// that row nothing.
export const DataRow = React.memo(DataRowOf) as typeof DataRowOf;

const styles = StyleSheet.create({
  // a title keeps the cells' padding from the border, also when it is right-aligned
  headText: { paddingHorizontal: 10 },
});
