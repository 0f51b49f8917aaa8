import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { RowShell } from './RowShell';
import { cellText, showsText, type DataRowProps } from './tableCells';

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
