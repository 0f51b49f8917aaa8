import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text, TextInput } from 'react-native';
import { useTableSearch } from './useTableSearch';

interface Row {
  code: string;
  gabung: string;
}

const ROWS: Row[] = [
  { code: 'B1', gabung: 'B1Bolt M8KENCANG' },
  { code: 'B2', gabung: 'B2Bolt M10KENCANG' },
  { code: 'M1', gabung: 'M1Mur M8PRIMA' },
];

const shownLists: Row[][] = [];
function Screen({ rows }: { rows: Row[] }) {
  const { search, setSearch, shownRows } = useTableSearch(rows, 'gabung');
  useEffect(() => {
    shownLists.push(shownRows);
  }, [shownRows]);
  return (
    <>
      <TextInput testID="box" value={search} onChangeText={setSearch} />
      <Text testID="codes">{shownRows.map((r) => r.code).join(',')}</Text>
    </>
  );
}

describe('useTableSearch', () => {
  it('narrows as letters are typed and widens when they are deleted', async () => {
    await render(<Screen rows={ROWS} />);
    for (const [text, codes] of [
      ['m', 'B1,B2,M1'],
      ['bolt', 'B1,B2'],
      ['bolt m8', 'B1'],
      ['bolt', 'B1,B2'],
      ['', 'B1,B2,M1'],
    ] as const) {
      await fireEvent.changeText(screen.getByTestId('box'), text);
      expect(await screen.findByText(codes)).toBeTruthy();
      expect(screen.getByTestId('box').props.value).toBe(text);
    }
  });

  it('keeps the same list while more letters keep the same hits', async () => {
    await render(<Screen rows={ROWS} />);
    await fireEvent.changeText(screen.getByTestId('box'), 'kencang m1');
    await screen.findByText('B2');
    const lists = shownLists.length;
    await fireEvent.changeText(screen.getByTestId('box'), 'kencang m10');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('codes')).toHaveTextContent('B2');
    expect(shownLists).toHaveLength(lists);
  });

  it('searches a new load with the text in the box', async () => {
    const view = await render(<Screen rows={ROWS} />);
    await fireEvent.changeText(screen.getByTestId('box'), 'prima');
    await screen.findByText('M1');
    await view.rerender(<Screen rows={[...ROWS, { code: 'M2', gabung: 'M2Mur M10PRIMA' }]} />);
    expect(await screen.findByText('M1,M2')).toBeTruthy();
  });
});
