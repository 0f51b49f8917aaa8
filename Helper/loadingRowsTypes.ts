export interface LoadingRowsProps {
  count: number;
  /** One spinner across each row, a spinner in each cell, or a pulsing bar in each cell, 5 narrower than its column. */
  kind: 'spinner' | 'cellSpinner' | 'skeleton';
  /** the table's shown columns, at their widths */
  columns: readonly { key: string; width: number }[];
  /** the sideways area's width, which a spinner row spans */
  tableWidth: number;
  /** the table's: each row is `<testID>-loading-<n>` */
  testID: string;
}
