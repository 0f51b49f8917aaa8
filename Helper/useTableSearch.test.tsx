/*
 * Drives the search hook through a small screen with a text box and a line of row codes, so the
 * expectations read what a user would see. One test changes the text over fixed rows; the other
 * changes the rows under a fixed text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TextInput } from 'react-native';
import { useTableSearch } from './useTableSearch';

interface Row {
  code: string;
  name: string;
}

const ROWS: Row[] = [
  { code: 'B1', name: 'Bolt M8' },
  { code: 'B2', name: 'Bolt M10' },
  { code: 'M1', name: 'Mur M8' },
];

const byName = (rows: readonly Row[], text: string) =>
  rows.filter((r) => r.name.toUpperCase().includes(text.toUpperCase()));

function Screen({ rows }: { rows: Row[] }) {
  const { search, setSearch, shownRows } = useTableSearch(rows, byName);
  return (
    <>
      <TextInput testID="box" value={search} onChangeText={setSearch} />
      <Text testID="codes">{shownRows.map((r) => r.code).join(',')}</Text>
    </>
  );
}

describe('useTableSearch', () => {
  it('shows the rows the screen keeps for the text at each keystroke', async () => {
    await render(<Screen rows={ROWS} />);
    // Both sides are upper-cased, so "bolt m1" finds "Bolt M10" but not "Bolt M8"; the empty text
    // is contained in every name and brings all three rows back.
    for (const [text, codes] of [
      ['bolt', 'B1,B2'],
      ['bolt m1', 'B2'],
      ['m8', 'B1,M1'],
      ['', 'B1,B2,M1'],
    ] as const) {
      await fireEvent.changeText(screen.getByTestId('box'), text);
      expect(screen.getByTestId('codes')).toHaveTextContent(codes);
      expect(screen.getByTestId('box').props.value).toBe(text);
    }
  });

  it('searches a load that finishes after the text was typed', async () => {
    const view = await render(<Screen rows={[]} />);
    await fireEvent.changeText(screen.getByTestId('box'), 'mur');
    // The rows change without a keystroke, so M1,M2 can only come from applying the kept "mur" to
    // the new array.
    await view.rerender(<Screen rows={[...ROWS, { code: 'M2', name: 'Mur M10' }]} />);
    expect(screen.getByTestId('codes')).toHaveTextContent('M1,M2');
  });
});
