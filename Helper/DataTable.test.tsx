/*
 * Mounts the table with small made-up rows and checks what reaches the screen: cells, widths,
 * presses, loading rows and the footer. Each test draws through `show` and finds elements by IDs
 * built from the row's index and the column's key, such as `table-cell-1-price`, so an ID follows
 * a row's place and not its data. Two tests near the end pass in functions that record their
 * calls, to prove that unchanged rows and an unchanged table are left alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { DataTable, type TableColumn } from './DataTable';

interface Row {
  code: string;
  name: string;
  price: number | null;
}

/**
 * Row i is `B<i>`, `Item <i>` and a price of i * 10, so rowsOf(3) ends with B2, Item 2, 20. Each
 * call makes new row objects, which the table takes for changed rows.
 */
const rowsOf = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ code: `B${i}`, name: `Item ${i}`, price: i * 10 }));

/**
 * The columns are 100, 180 and 100 wide, 380 together. `extra` is keyed by column and spread last,
 * so it replaces single settings and keeps the others: a test that adds `render` to `name` leaves
 * its `value` in place.
 */
const columnsWith = (extra: Partial<Record<string, Partial<TableColumn<Row>>>> = {}): TableColumn<Row>[] => [
  { key: 'code', title: 'Kode', width: 100, value: (r) => r.code, ...extra.code },
  { key: 'name', title: 'Nama Barang', width: 180, value: (r) => r.name, ...extra.name },
  { key: 'price', title: 'Harga', width: 100, align: 'right', value: (r) => r.price, ...extra.price },
];

// FlashList reports that it has loaded on the next frame; let that frame come inside act
async function show(ui: React.ReactElement) {
  const view = await render(ui);
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return view;
}

/**
 * The width sits in one entry of a style array, so the array is flattened before it is read.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('DataTable', () => {
  it('draws a header row and one row per data row, with the text of each cell', async () => {
    await show(
      <DataTable columns={columnsWith()} rows={[...rowsOf(2), { code: 'X', name: 'No price', price: null }]} />,
    );
    const header = screen.getByTestId('table-header');
    expect(within(header).getByText('Nama Barang')).toBeTruthy();
    expect(screen.getByTestId('table-cell-1-name')).toHaveTextContent('Item 1');
    expect(screen.getByTestId('table-cell-1-price')).toHaveTextContent('10');
    // A null price must leave its cell blank; `exact` compares the whole text instead of looking
    // for a part of it.
    expect(screen.getByTestId('table-cell-2-price')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('table-row-3')).toBeNull();
  });

  it('leaves hidden columns out, and makes the table as wide as the visible columns', async () => {
    await show(<DataTable columns={columnsWith({ price: { hidden: true } })} rows={rowsOf(2)} />);
    expect(screen.queryByTestId('table-cell-0-price')).toBeNull();
    expect(screen.queryByText('Harga')).toBeNull();
    expect(screen.getByTestId('table-cell-0-code')).toBeTruthy();
    expect(widthOf('table-cell-0-name')).toBe(180);
    // Without the price column the sum is 100 + 180 = 280.
    expect(StyleSheet.flatten(screen.getByTestId('table').props.contentContainerStyle).width).toBe(280);
  });

  // The price column asks for 60, too narrow for "1215000000.50". The given tableWidth of 340
  // equals 280 + 60, so it would fit the columns only if none grew; once price grows, the larger
  // sum wins.
  it('widens a column to its longest amount and the table with it, so that no amount breaks', async () => {
    const rows = [...rowsOf(2), { code: 'B9', name: 'Long', price: 1215000000.5 }];
    await show(
      <DataTable
        columns={columnsWith({ price: { width: 60, value: (r) => (r.price === null ? '' : r.price.toFixed(2)) } })}
        rows={rows}
        tableWidth={340}
      />,
    );
    const wide = widthOf('table-cell-0-price');
    expect(wide).toBeGreaterThan(60);
    // The width belongs to the column, so the row with the long amount and a row with a short one
    // must agree.
    expect(widthOf('table-cell-2-price')).toBe(wide);
    expect(StyleSheet.flatten(screen.getByTestId('table').props.contentContainerStyle).width).toBe(280 + wide);
  });

  it('sizes the columns by all the rows it is given to size by, so that a search keeps the widths', async () => {
    const all = [...rowsOf(2), { code: 'B9', name: 'Long', price: 1215000000.5 }];
    const columns = columnsWith({ price: { width: 60, value: (r) => (r.price === null ? '' : r.price.toFixed(2)) } });
    // Only B0 is shown, and its "0.00" would fit in 60. The extra width can come only from B9,
    // which is in `sizeRows` but not drawn.
    await show(<DataTable columns={columns} rows={all.slice(0, 1)} sizeRows={all} />);
    expect(widthOf('table-cell-0-price')).toBeGreaterThan(60);
  });

  it('draws an empty tappable cell as no link', async () => {
    const rows = [
      { code: 'A', name: 'x', price: 1 },
      { code: '', name: 'y', price: 2 },
    ];
    // Both cells share a column with a handler, so the role must depend on each row's own text.
    await show(<DataTable columns={columnsWith({ code: { onPress: jest.fn() } })} rows={rows} />);
    expect(screen.getByTestId('table-cell-0-code').props.role).toBe('link');
    expect(screen.getByTestId('table-cell-1-code').props.role).toBeUndefined();
  });

  it('keeps a given table width even when it is wider than the columns', async () => {
    await show(<DataTable columns={columnsWith()} rows={rowsOf(1)} tableWidth={900} />);
    // The columns need only 380, so the larger given width is kept.
    expect(StyleSheet.flatten(screen.getByTestId('table').props.contentContainerStyle).width).toBe(900);
  });

  it('calls the handler of a tappable cell with its row and index, and the row handler elsewhere', async () => {
    const onCode = jest.fn();
    const onRow = jest.fn();
    await show(<DataTable columns={columnsWith({ code: { onPress: onCode } })} rows={rowsOf(3)} onRowPress={onRow} />);
    await fireEvent.press(screen.getByTestId('table-cell-2-code'));
    expect(onCode).toHaveBeenCalledWith({ code: 'B2', name: 'Item 2', price: 20 }, 2);
    // The tapped cell lies inside a row that has a handler too; the press must not reach both.
    expect(onRow).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('table-row-1'));
    expect(onRow).toHaveBeenCalledWith(expect.objectContaining({ code: 'B1' }), 1);
  });

  it('draws custom cells', async () => {
    // The column still has its `value`, so this also shows that `render` wins over it.
    const columns = columnsWith({ name: { render: (r, i) => <Text testID={`pic-${i}`}>[{r.name}]</Text> } });
    await show(<DataTable columns={columns} rows={rowsOf(2)} />);
    expect(screen.getByTestId('pic-1')).toHaveTextContent('[Item 1]');
  });

  // The undefined case checks the default of 5 rows. Loading rows are numbered from 0, so with 5
  // drawn the last is `table-loading-4` and `table-loading-5` must be missing.
  it.each<['spinner' | 'cellSpinner' | 'skeleton', number | undefined, number]>([
    ['spinner', undefined, 5],
    ['cellSpinner', 3, 3],
    ['skeleton', 4, 4],
  ])('shows %s loading rows while loading (%p asked, %p drawn) and none after', async (kind, asked, drawn) => {
    const view = await show(
      <DataTable columns={columnsWith()} rows={[]} loading loadingKind={kind} loadingRows={asked} />,
    );
    for (let n = 0; n < drawn; n++) expect(screen.getByTestId(`table-loading-${n}`)).toBeTruthy();
    expect(screen.queryByTestId(`table-loading-${drawn}`)).toBeNull();
    // `loading` is left out here and falls back to false, which must take the loading rows away.
    await view.rerender(<DataTable columns={columnsWith()} rows={rowsOf(1)} loadingKind={kind} loadingRows={asked} />);
    expect(screen.queryByTestId('table-loading-0')).toBeNull();
    expect(screen.getByTestId('table-row-0')).toBeTruthy();
  });

  it('sizes each skeleton bar to its column less 5', async () => {
    await show(<DataTable columns={columnsWith()} rows={[]} loading loadingKind="skeleton" loadingRows={1} />);
    const bars = within(screen.getByTestId('table-loading-0')).getAllByTestId('skeleton-bar');
    // Column widths 100, 180 and 100, each less 5, in column order.
    expect(bars.map((b) => StyleSheet.flatten(b.props.style).width)).toEqual([95, 175, 95]);
  });

  // One spinner stands for the whole row; the other kind draws one for each of the three visible
  // columns.
  it.each<['spinner' | 'cellSpinner', number]>([
    ['spinner', 1],
    ['cellSpinner', 3],
  ])('a %s loading row holds %p spinners', async (kind, spinners) => {
    await show(<DataTable columns={columnsWith()} rows={[]} loading loadingKind={kind} loadingRows={1} />);
    expect(within(screen.getByTestId('table-loading-0')).getAllByTestId('table-spinner')).toHaveLength(spinners);
  });

  it('draws a footer below the rows', async () => {
    await show(<DataTable columns={columnsWith()} rows={rowsOf(2)} footer={<Text>Total 10</Text>} />);
    expect(screen.getByText('Total 10')).toBeTruthy();
  });

  it('draws again only the rows that changed when the list changes, and no row when only the list is new', async () => {
    const drawn: string[] = [];
    // Made once and passed to every draw: a new columns array would make new styles and draw every
    // row again, hiding what is tested.
    const columns: TableColumn<Row>[] = [
      {
        key: 'name',
        title: 'Nama Barang',
        width: 180,
        // Works as a probe: the table calls `value` to get a cell's text, so the codes recorded
        // tell which rows were worked on.
        value: (r) => {
          drawn.push(r.code);
          return r.name;
        },
      },
    ];
    const rows = rowsOf(3);
    const view = await show(<DataTable columns={columns} rows={rows} />);
    expect(drawn).toEqual(expect.arrayContaining(['B0', 'B1', 'B2']));
    drawn.length = 0;
    // The copy is a new array holding the same row objects, so no row has changed.
    await view.rerender(<DataTable columns={columns} rows={[...rows]} />);
    // Gives late list updates time to run; checking at once could pass before an unwanted draw
    // happened.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(drawn).toEqual([]);
    const changed = { ...rows[2], name: 'Changed' };
    await view.rerender(<DataTable columns={columns} rows={[rows[0], rows[1], changed]} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // One changed row may be read more than once, since its text is both measured for the column
    // width and drawn. The Set folds such repeats together.
    expect([...new Set(drawn)]).toEqual(['B2']);
    expect(screen.getByTestId('table-cell-2-name')).toHaveTextContent('Changed');
  });

  it('is not drawn again when the screen around it is and its props are the same', async () => {
    const keyOf = jest.fn((r: Row) => r.code);
    const columns = columnsWith();
    const rows = rowsOf(3);
    const view = await show(<DataTable columns={columns} rows={rows} keyOf={keyOf} />);
    expect(keyOf).toHaveBeenCalled();
    // Drops the calls of the first draw but keeps the function itself, so that the props stay the
    // same.
    keyOf.mockClear();
    await view.rerender(<DataTable columns={columns} rows={rows} keyOf={keyOf} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(keyOf).not.toHaveBeenCalled();
    // The counter-check: with a new rows array the probe does get called, so its silence above
    // means that no draw took place. Two rows remain, at indexes 0 and 1.
    await view.rerender(<DataTable columns={columns} rows={rows.slice(1)} keyOf={keyOf} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(keyOf).toHaveBeenCalled();
    expect(screen.queryByTestId('table-row-2')).toBeNull();
  });

  it('mounts only a window of rows out of 10,000', async () => {
    const rows = rowsOf(10000);
    await show(<DataTable columns={columnsWith()} rows={rows} keyOf={(r) => r.code} />);
    // The anchored pattern matches row IDs alone, leaving out cells and the header. The bounds are
    // loose because the exact number mounted is the list's own choice.
    const mounted = screen.queryAllByTestId(/^table-row-\d+$/);
    expect(mounted.length).toBeGreaterThan(5);
    expect(mounted.length).toBeLessThan(100);
    expect(screen.getByTestId('table-row-0')).toBeTruthy();
    expect(screen.queryByTestId('table-row-9999')).toBeNull();
  });
});
