import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { TableColumn } from './DataTable';

export function cellText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A tappable cell is a link only when it shows something. */
export function showsText<Row>(c: TableColumn<Row>, row: Row, index: number): boolean {
  if (c.text) return c.text(row, index) !== '';
  if (c.render) return true;
  return cellText(c.value?.(row, index)) !== '';
}

/** What the table hands each data row: its columns at their widths, the row, its place and the looks made once per column set. */
export interface DataRowProps<Row> {
  columns: TableColumn<Row>[];
  cellStyles: StyleProp<ViewStyle>[];
  textStyles: StyleProp<TextStyle>[];
  row: Row;
  index: number;
  testID: string;
  /** the row's own style (its height, the screen's row style) */
  style: StyleProp<ViewStyle>;
  rowHeight: number;
  onRowPress?: (row: Row, index: number) => void;
}

/** What the table hands its header row: the columns at their widths and the looks made once per column set. */
export interface HeaderRowProps<Row> {
  columns: TableColumn<Row>[];
  style: StyleProp<ViewStyle>;
  cellStyles: StyleProp<ViewStyle>[];
  testID: string;
}
