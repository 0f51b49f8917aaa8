import React from 'react';
import { LoadingRowViews, skeletonBarWidth } from './LoadingRowViews';
import type { LoadingRowsProps } from './loadingRowsTypes';
import { TABLE_CLASS } from './TableRowSheet';

export type { LoadingRowsProps } from './loadingRowsTypes';

// In the browser the placeholder rows are plain elements of the table's
// sheet, as its rows are: a screen opened from the drawer draws them while the
// drawer slides away, and as the kit's views (a row, a cell and a bar per
// column) they would take that draw several times longer. They look as the
// phone's do; the bars pulse by the sheet's own animation, where a pulse
// driven from script would draw every bar again in each frame. The spinners
// are the kit's.

/** A table's rows standing in while it loads. */
export function LoadingRows(props: LoadingRowsProps): React.JSX.Element {
  const { count, kind, columns, testID } = props;
  if (kind !== 'skeleton') return <LoadingRowViews {...props} />;
  const cells = columns.map((c) => (
    <div key={c.key} className={TABLE_CLASS.skeletonCell} style={{ width: c.width }}>
      <div
        data-testid="skeleton-bar"
        className={TABLE_CLASS.skeletonBar}
        style={{ width: skeletonBarWidth(c.width) }}
      />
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
