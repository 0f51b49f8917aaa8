export interface SkeletonRowsProps {
  count: number;
  /** the table's shown columns, at their widths */
  columns: readonly { key: string; width: number }[];
  /** the table's: each row is `<testID>-loading-<n>` */
  testID: string;
}
