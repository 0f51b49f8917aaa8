import React from 'react';
import { cellText, showsText, type DataRowProps, type HeaderRowProps } from './tableCells';
import { TABLE_CLASS } from './TableRowSheet';

// On the web the rows, their cells and the header are plain elements that
// carry the class names of the table's sheet (`TableRowSheet`): the rows a
// scroll or a search brings in only change their texts, with no style worked
// out for any element. The column widths and the heights come from the
// table's area, so the styles the phone's rows take are not used here.

type CellsProps<Row> = Pick<DataRowProps<Row>, 'columns' | 'row' | 'index' | 'testID'>;

/** The cells of one data row. */
function RowCells<Row>({ columns, row, index, testID }: CellsProps<Row>): React.JSX.Element {
  return (
    <>
      {columns.map((c) => {
        const cellID = `${testID}-cell-${index}-${c.key}`;
        const align = c.align ?? 'left';
        if (c.onPress && showsText(c, row, index)) {
          const press = c.onPress;
          return (
            <div
              key={c.key}
              data-testid={cellID}
              role="link"
              tabIndex={0}
              dir="auto"
              className={c.render ? TABLE_CLASS.linkBox : TABLE_CLASS.linkText[align]}
              onClick={(e) => {
                // the link's press, not the row's
                e.stopPropagation();
                press(row, index);
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                e.stopPropagation();
                press(row, index);
              }}
            >
              {c.render ? c.render(row, index) : cellText(c.value?.(row, index))}
            </div>
          );
        }
        if (c.render) {
          return (
            <div key={c.key} data-testid={cellID} className={TABLE_CLASS.box}>
              {c.render(row, index)}
            </div>
          );
        }
        return (
          <div key={c.key} data-testid={cellID} dir="auto" className={TABLE_CLASS.text[align]}>
            {cellText(c.value?.(row, index))}
          </div>
        );
      })}
    </>
  );
}

function DataRowOf<Row>({ columns, row, index, testID, onRowPress }: DataRowProps<Row>): React.JSX.Element {
  const rowID = `${testID}-row-${index}`;
  if (!onRowPress) {
    return (
      <div data-testid={rowID} className={TABLE_CLASS.row}>
        <RowCells columns={columns} row={row} index={index} testID={testID} />
      </div>
    );
  }
  // pressed as a whole by a click, or by Enter while the row itself has the focus
  return (
    <div
      data-testid={rowID}
      className={TABLE_CLASS.pressRow}
      tabIndex={0}
      onClick={() => onRowPress(row, index)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && e.target === e.currentTarget) onRowPress(row, index);
      }}
    >
      <RowCells columns={columns} row={row} index={index} testID={testID} />
    </div>
  );
}

// A row is drawn again only when its row, its place or the table's settings
// change: a keystroke in the search box that leaves a row where it was costs
// that row nothing.
export const DataRow = React.memo(DataRowOf) as typeof DataRowOf;

function HeaderRowOf<Row>({ columns, testID }: HeaderRowProps<Row>): React.JSX.Element {
  return (
    <div data-testid={testID} className={TABLE_CLASS.head}>
      {columns.map((c) => (
        <div key={c.key} className={TABLE_CLASS.headCell}>
          <div dir="auto" className={TABLE_CLASS.headText[c.align ?? 'center']}>
            {c.title}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The table's header row: the column titles. */
export const HeaderRow = React.memo(HeaderRowOf) as typeof HeaderRowOf;
