import React from 'react';
import type { SkeletonRowsProps } from './skeletonRowsTypes';
import { TABLE_CLASS } from './TableRowSheet';

export type { SkeletonRowsProps } from './skeletonRowsTypes';

// In the browser the rows standing in while a table loads are plain elements
// of the table's sheet, as its rows are: a screen opened from the drawer draws
// them while the drawer slides away, and each of them as the kit's views
// (a row, a cell and a bar per column) would take that draw several times
// longer. They look as the phone's do; the bar pulses by the sheet's own
// animation.

/** A table's rows standing in while it loads: a pulsing bar in each cell, 5 narrower than its column. */
export function SkeletonRows({ count, columns, testID }: SkeletonRowsProps): React.JSX.Element {
  const cells = columns.map((c) => (
    <div key={c.key} className={TABLE_CLASS.skeletonCell} style={{ width: c.width }}>
      <div data-testid="skeleton-bar" className={TABLE_CLASS.skeletonBar} style={{ width: Math.max(c.width - 5, 1) }} />
    </div>
  ));
  return (
    <>
      {Array.from({ length: count }, (_, n) => (
        <div key={n} data-testid={`${testID}-loading-${n}`} className={TABLE_CLASS.skeletonRow}>
          {cells}
        </div>
      ))}
    </>
  );
}
