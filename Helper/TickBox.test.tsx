/*
 * Presses the label of a `TickBox` twice and expects it to go from unticked to ticked and back,
 * with a small parent holding the checked state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TickBox } from './TickBox';

/**
 * `TickBox` keeps no state, so without this parent a press would change nothing.
 */
function Filter() {
  const [on, setOn] = useState(false);
  return <TickBox testID="gudang" label="Gudang" checked={on} onToggle={setOn} />;
}

describe('TickBox', () => {
  it('ticks and unticks when its label is tapped', async () => {
    await render(<Filter />);
    const box = screen.getByTestId('gudang');
    expect(box).not.toBeChecked();
    await fireEvent.press(screen.getByText('Gudang'));
    expect(screen.getByTestId('gudang')).toBeChecked();
    await fireEvent.press(screen.getByText('Gudang'));
    expect(screen.getByTestId('gudang')).not.toBeChecked();
  });
});
