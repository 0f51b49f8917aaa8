import type React from 'react';

/** What the table hands the list that draws its rows: a header on top, fixed-height rows, a footer below. */
export interface TableBodyProps<Row> {
  rows: readonly Row[];
  /** the header row, given the testID it is to carry */
  header: (testID: string) => React.ReactElement;
  renderRow: (row: Row, index: number) => React.ReactElement;
  keyOf: (row: Row, index: number) => string;
  rowHeight: number;
  headerHeight: number;
  /** the width of the area that scrolls sideways */
  tableWidth: number;
  /** the widths of the columns drawn, in their order */
  columnWidths: readonly number[];
  /** drawn below the rows */
  footer: React.ReactElement | null;
  onRefresh?: () => void;
  refreshing: boolean;
  testID: string;
}
