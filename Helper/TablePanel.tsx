import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWindowLayout } from '../platform/window';
import { DataTable, type DataTableProps, type TableColumn } from './DataTable';
import { SearchBox } from './SearchBox';

export interface TablePanelSearch {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  testID?: string;
}

export interface TablePanelProps<Row> extends Omit<DataTableProps<Row>, 'columns' | 'tableWidth'> {
  /** the columns for a window width; pass a stable function (module level or memoised) */
  columns: (windowWidth: number) => TableColumn<Row>[];
  /** the sideways area's width for a window width; default: the sum of the visible columns */
  tableWidth?: (windowWidth: number) => number;
  search?: TablePanelSearch;
  /** drawn between the search box and the table */
  header?: React.ReactNode;
}

/**
 * The body of a table screen: an optional search box, then the shared table
 * with its widths worked out again at each change of window width or
 * orientation, pull-to-refresh and rows standing in while loading.
 */
export function TablePanel<Row>(props: TablePanelProps<Row>): React.JSX.Element {
  const { columns, tableWidth, search, header, ...table } = props;
  const { width } = useWindowLayout();
  const cols = useMemo(() => columns(width), [columns, width]);
  const widthOfTable = useMemo(() => tableWidth?.(width), [tableWidth, width]);
  return (
    <View style={styles.panel}>
      {search ? (
        <SearchBox
          value={search.value}
          onChangeText={search.onChangeText}
          placeholder={search.placeholder}
          testID={search.testID}
        />
      ) : null}
      {header}
      <DataTable {...table} columns={cols} tableWidth={widthOfTable} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: 10, paddingTop: 0 },
});
