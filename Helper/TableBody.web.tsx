import React, { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useWindowLayout } from '../platform/window';
import type { TableBodyProps } from './tableBodyTypes';
import { addTableSheet, TABLE_CLASS, tableVars } from './TableRowSheet';
import { rowWindow } from './tableWindow';

// rows drawn beyond those in sight on each side: more than a wheel step
// scrolls in a frame, so that rows are there before the page scrolls to them
const OVERSCAN = 6;

interface SlotProps<Row> {
  row: Row;
  index: number;
  rowHeight: number;
  renderRow: (row: Row, index: number) => React.ReactElement;
}

/**
 * One of the places a row is drawn in. A row scrolled out hands its place to
 * the row scrolling in, so a fling changes texts and positions, and mounts
 * nothing; a place whose row stays is not drawn again. Its height and width
 * are the sheet's; only its offset is its own.
 */
function SlotOf<Row>({ row, index, rowHeight, renderRow }: SlotProps<Row>): React.JSX.Element {
  return (
    <div className={TABLE_CLASS.slot} style={{ top: index * rowHeight }}>
      {renderRow(row, index)}
    </div>
  );
}

const Slot = React.memo(SlotOf) as typeof SlotOf;

/**
 * The rows in one area that scrolls both ways, as wide as the table, under a
 * header that stays on top. The rows have a fixed height, so each one's place
 * is known without measuring it: only the rows in sight and a few more on
 * each side are drawn, each placed by its index. Pulling to refresh is the
 * phone list's gesture: the web has none.
 */
export function TableBody<Row>(props: TableBodyProps<Row>): React.JSX.Element {
  const { rows, header, renderRow, rowHeight, headerHeight, tableWidth, columnWidths, footer, testID } = props;
  addTableSheet();
  const { height: windowHeight } = useWindowLayout();
  // the area lies within the window: until the area's own height is known, the window's is enough rows
  const [areaHeight, setAreaHeight] = useState<number | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const viewport = areaHeight ?? windowHeight;
  const shown = rowWindow(scrollTop, viewport, rowHeight, headerHeight, rows.length, OVERSCAN);

  // the area's height as the browser lays it out, without asking for a layout of its own
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = area.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1].contentRect.height;
      if (height > 0) setAreaHeight(height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // a scroll that brings no new row in sight draws nothing
  const firstInSight = Math.floor(Math.max(0, scrollTop - headerHeight) / rowHeight);
  const onScroll = useCallback(
    (e: React.UIEvent<HTMLDivElement>) => {
      const top = e.currentTarget.scrollTop;
      const first = Math.floor(Math.max(0, top - headerHeight) / rowHeight);
      if (first !== firstInSight) setScrollTop(top);
    },
    [firstInSight, headerHeight, rowHeight],
  );

  const inner = useMemo(
    () => tableVars(columnWidths, rowHeight, headerHeight, tableWidth),
    [columnWidths, rowHeight, headerHeight, tableWidth],
  );
  const rowsArea = useMemo<CSSProperties>(() => ({ height: rows.length * rowHeight }), [rows.length, rowHeight]);

  // the places in the same order at every offset, so that scrolling moves no element
  const bySlot: (React.ReactElement | null)[] = new Array(shown.slots).fill(null);
  for (let index = shown.start; index < shown.end; index++) {
    bySlot[index % shown.slots] = (
      <Slot key={index % shown.slots} row={rows[index]} index={index} rowHeight={rowHeight} renderRow={renderRow} />
    );
  }
  const drawn = bySlot.filter((slot) => slot !== null);

  return (
    // the area can be scrolled from the keyboard, also where no cell takes the focus
    <div ref={area} data-testid={testID} tabIndex={0} style={SCROLLER} onScroll={onScroll}>
      <div className={TABLE_CLASS.inner} style={inner}>
        <div className={TABLE_CLASS.sticky}>{header(`${testID}-header`)}</div>
        <div className={TABLE_CLASS.rows} style={rowsArea}>
          {drawn}
        </div>
        {footer}
      </div>
    </div>
  );
}

// The area's size comes from the screen around it, never from its rows: laid
// out on its own, so that a letter in the search box above it lays out
// nothing inside, and the rows laying out change nothing outside.
const SCROLLER: CSSProperties = {
  contain: 'strict',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  minWidth: 0,
  overflow: 'auto',
  position: 'relative',
};
