import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { columnWidths, type MeasuredColumn, type RowWidthCache } from './columnWidths';
import { commonStyles } from './commonStyles';
import { LoadingRows } from './LoadingRows';
import { TableBody } from './TableBody';
import { cellText } from './tableCells';
import { DataRow, HeaderRow } from './TableRow';
import { theme } from './theme';

export interface TableColumn<Row> {
  key: string;
  title: string;
  width: number;
  /** takes no room: a column the user has no right to see */
  hidden?: boolean;
  align?: 'left' | 'center' | 'right';
  /** plain text cell */
  value?: (row: Row, index: number) => string | number | null | undefined;
  /** custom cell (links, pictures) */
  render?: (row: Row, index: number) => React.ReactNode;
  /**
   * the text a custom cell shows: its column is made as wide as its widest
   * word, and a tappable cell without text is no link
   */
  text?: (row: Row, index: number) => string;
  /** tappable text cell, drawn as a link */
  onPress?: (row: Row, index: number) => void;
}

export interface DataTableProps<Row> {
  columns: TableColumn<Row>[];
  rows: Row[];
  /**
   * the rows the columns are made wide enough for; default: the rows shown.
   * A table under a search box gives all its rows, so that its columns keep
   * their widths while the user types and no keystroke measures a row.
   */
  sizeRows?: readonly Row[];
  /** the sideways area's width; default: the sum of the visible columns */
  tableWidth?: number;
  rowHeight?: number;
  headerHeight?: number;
  loading?: boolean;
  loadingRows?: number;
  /** One spinner across each loading row, a spinner in each cell, or a placeholder bar in each cell. */
  loadingKind?: 'spinner' | 'cellSpinner' | 'skeleton';
  onRefresh?: () => void;
  refreshing?: boolean;
  keyOf?: (row: Row, index: number) => string;
  /** drawn below the rows, e.g. a total row */
  footer?: React.ReactNode;
  /** tapping anywhere in a row (cells with their own onPress keep theirs) */
  onRowPress?: (row: Row, index: number) => void;
  testID?: string;
}

const ALIGN: Record<NonNullable<TableColumn<unknown>['align']>, StyleProp<TextStyle>> = {
  left: null,
  center: commonStyles.textCenter,
  right: commonStyles.textRight,
};

/** What the width rule measures of a column: the texts of plain cells, and of custom cells that say theirs. */
function measured<Row>(c: TableColumn<Row>): MeasuredColumn<Row> {
  const value = c.value;
  const textOf = c.text ?? (value && !c.render ? (row: Row, index: number) => cellText(value(row, index)) : undefined);
  // links are bold, and a custom cell may be: measure those as bold
  return { width: c.width, title: c.title, textOf, bold: c.onPress !== undefined || c.render !== undefined };
}

// what each column set has measured of its rows, kept while the set is in use
const MEASURES = new WeakMap<object, RowWidthCache>();
function measuresOf(columns: object): RowWidthCache {
  let cache = MEASURES.get(columns);
  if (!cache) {
    cache = new WeakMap();
    MEASURES.set(columns, cache);
  }
  return cache;
}

/**
 * The table every table screen draws: a header row that stays on top, rows
 * of fixed height in a list that mounts only the rows in sight, inside an
 * area that scrolls sideways and is as wide as the table (`TableBody`: a
 * recycling list on a phone, one scrolling area of placed rows on the web).
 * Give it memoised `columns` (and handlers) so that rows are not drawn again
 * needlessly: each row is drawn again only when its row, its place, the
 * columns or one of the table's settings change.
 */
function DataTableOf<Row>(props: DataTableProps<Row>): React.JSX.Element {
  const {
    columns,
    rows,
    rowHeight = 70,
    headerHeight = 50,
    loading = false,
    loadingRows = 5,
    loadingKind = 'spinner',
    onRefresh,
    refreshing = false,
    keyOf,
    footer,
    onRowPress,
    testID = 'table',
  } = props;

  const shown = useMemo(() => columns.filter((c) => !c.hidden), [columns]);
  // each column at least as wide as its widest amount, number, date or status;
  // rows measured once per column set
  const sized = props.sizeRows ?? rows;
  const fitted = useMemo(() => columnWidths(shown.map(measured), sized, measuresOf(shown)), [shown, sized]);
  const fittedKey = fitted.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the columns change only when a width does
  const visible = useMemo(() => shown.map((c, n) => ({ ...c, width: fitted[n] })), [shown, fittedKey]);
  const columnsWidth = visible.reduce((sum, c) => sum + c.width, 0);
  const tableWidth = Math.max(props.tableWidth ?? 0, columnsWidth);

  // the styles are made once per column set, so that a row drawn again gets the same style objects
  const cellStyles = useMemo(
    () => visible.map((c) => [styles.cell, commonStyles.borderStyle, { width: c.width, height: rowHeight }]),
    [visible, rowHeight],
  );
  const textStyles = useMemo(
    () =>
      visible.map((c) => [commonStyles.textTabel, ALIGN[c.align ?? 'left'], c.onPress ? commonStyles.colorLink : null]),
    [visible],
  );
  const headerCellStyles = useMemo(
    () => visible.map((c) => [styles.cell, commonStyles.borderStyle, { width: c.width, height: headerHeight }]),
    [visible, headerHeight],
  );
  const rowStyles = useMemo(() => [styles.row, { height: rowHeight }], [rowHeight]);
  const headerRowStyle = useMemo(() => [styles.row, commonStyles.header, { height: headerHeight }], [headerHeight]);
  const widths = useMemo(() => visible.map((c) => c.width), [visible]);

  const header = useCallback(
    (id: string) => <HeaderRow columns={visible} style={headerRowStyle} cellStyles={headerCellStyles} testID={id} />,
    [visible, headerRowStyle, headerCellStyles],
  );

  const renderRow = useCallback(
    (row: Row, index: number) => (
      <DataRow
        columns={visible}
        cellStyles={cellStyles}
        textStyles={textStyles}
        row={row}
        index={index}
        testID={testID}
        style={rowStyles}
        rowHeight={rowHeight}
        onRowPress={onRowPress}
      />
    ),
    [visible, cellStyles, textStyles, rowStyles, rowHeight, onRowPress, testID],
  );

  const listFooter = useMemo(() => {
    if (!loading && footer === undefined) return null;
    return (
      <View>
        {footer}
        {loading ? (
          <LoadingRows
            count={loadingRows}
            kind={loadingKind}
            columns={visible}
            tableWidth={tableWidth}
            testID={testID}
          />
        ) : null}
      </View>
    );
  }, [loading, footer, loadingRows, loadingKind, visible, tableWidth, testID]);

  return (
    <TableBody
      rows={rows}
      header={header}
      renderRow={renderRow}
      keyOf={keyOf ?? indexKey}
      rowHeight={rowHeight}
      headerHeight={headerHeight}
      tableWidth={tableWidth}
      columnWidths={widths}
      footer={listFooter}
      onRefresh={onRefresh}
      refreshing={refreshing}
      testID={testID}
    />
  );
}

function indexKey(_row: unknown, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: theme.backgroundColor },
  cell: { justifyContent: 'center', overflow: 'hidden' },
});

/**
 * The table is not drawn again when the screen around it is and its own
 * settings are the same (a letter typed into the search box before the rows
 * follow), so give it stable props.
 */
export const DataTable = React.memo(DataTableOf) as typeof DataTableOf;
