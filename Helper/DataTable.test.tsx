import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DataTable, type TableColumn } from './DataTable';

interface Row {
  code: string;
  name: string;
  price: number;
}

const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ code: `B${i}`, name: `Item ${i}`, price: i * 10 }));

describe('DataTable', () => {
  it('draws the header and rows', async () => {
    const onPress = jest.fn();
    const columns: TableColumn<Row>[] = [
      { key: 'code', title: 'Kode', width: 100, value: (r) => r.code, onPress },
      { key: 'name', title: 'Nama', width: 180, value: (r) => r.name },
      { key: 'price', title: 'Harga', width: 100, value: (r) => r.price, hidden: true },
    ];
    await render(<DataTable columns={columns} rows={rowsOf(3)} />);
    expect(screen.getAllByTestId('table-header').length).toBeGreaterThan(0);
    expect(screen.getByText('Item 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('table-cell-1-code'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ code: 'B1' }), 1);
  });
});
