import React, { type CSSProperties } from 'react';
import type { TableColumn } from './DataTable';
import { RowShell } from './RowShell';
import { cellText, showsText, type DataRowProps } from './tableCells';
import { appFont, theme } from './theme';

// On the web a cell is a plain element with its style given once per column
// set: the rows a scroll brings in only change their texts, without a
// component's style resolution for each cell.

interface CellLook {
  /** a cell around a custom content */
  box: CSSProperties;
  /** a cell that is its own text */
  text: CSSProperties;
  /** the same two as a link */
  link: CSSProperties;
  linkText: CSSProperties;
}

const TEXT_ALIGN = { left: 'start', center: 'center', right: 'right' } as const;

function looksFor<Row>(columns: TableColumn<Row>[], rowHeight: number): CellLook[] {
  return columns.map((c) => {
    const box: CSSProperties = {
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      flexShrink: 0,
      boxSizing: 'border-box',
      position: 'relative',
      minWidth: 0,
      minHeight: 0,
      overflow: 'hidden',
      width: c.width,
      height: rowHeight,
      border: `1px solid ${theme.inputBorder}`,
    };
    // the text's margin from the border, as the kit's table text has it
    const text: CSSProperties = {
      ...box,
      padding: 10,
      fontFamily: appFont,
      fontSize: 14,
      color: theme.fontColor,
      textAlign: TEXT_ALIGN[c.align ?? 'left'],
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    };
    const link: CSSProperties = { ...box, cursor: 'pointer' };
    const linkText: CSSProperties = { ...text, cursor: 'pointer', color: theme.themeBgColor, fontWeight: 'bold' };
    return { box, text, link, linkText };
  });
}

const LOOKS = new WeakMap<object, Map<number, CellLook[]>>();
function looksOf<Row>(columns: TableColumn<Row>[], rowHeight: number): CellLook[] {
  let byHeight = LOOKS.get(columns);
  if (!byHeight) {
    byHeight = new Map();
    LOOKS.set(columns, byHeight);
  }
  let looks = byHeight.get(rowHeight);
  if (!looks) {
    looks = looksFor(columns, rowHeight);
    byHeight.set(rowHeight, looks);
  }
  return looks;
}

type CellsProps<Row> = Omit<DataRowProps<Row>, 'style' | 'onRowPress' | 'cellStyles' | 'textStyles'>;

/** The cells of one data row. */
function RowCells<Row>(props: CellsProps<Row>): React.JSX.Element {
  const { columns, row, index, testID, rowHeight } = props;
  const looks = looksOf(columns, rowHeight);
  return (
    <>
      {columns.map((c, n) => {
        const cellID = `${testID}-cell-${index}-${c.key}`;
        if (c.onPress && showsText(c, row, index)) {
          const press = c.onPress;
          return (
            <div
              key={c.key}
              data-testid={cellID}
              role="link"
              tabIndex={0}
              dir="auto"
              style={c.render ? looks[n].link : looks[n].linkText}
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
            <div key={c.key} data-testid={cellID} style={looks[n].box}>
              {c.render(row, index)}
            </div>
          );
        }
        return (
          <div key={c.key} data-testid={cellID} dir="auto" style={looks[n].text}>
            {cellText(c.value?.(row, index))}
          </div>
        );
      })}
    </>
  );
}

function DataRowOf<Row>({
  style,
  onRowPress,
  cellStyles: _cells,
  textStyles: _texts,
  ...cells
}: DataRowProps<Row>): React.JSX.Element {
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
