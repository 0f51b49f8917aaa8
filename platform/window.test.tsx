/*
 * Checks that the orientation follows from the window's size and that a mounted user of the hook
 * draws again when the size changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { orientationOf, useWindowLayout } from './window';

function Probe() {
  const { width, height, orientation } = useWindowLayout();
  return <Text testID="layout">{`${width}x${height} ${orientation}`}</Text>;
}

/**
 * A new size updates the state of a mounted Probe, so it is set inside `act`, which finishes the
 * redraw before the next expectation.
 */
const setWindow = (width: number, height: number) =>
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });

describe('window layout', () => {
  it.each<[number, number, string]>([
    [400, 800, 'portrait'],
    [800, 400, 'landscape'],
    [600, 600, 'portrait'], // a square window is not wider than high
  ])('%p × %p is %s', (w, h, orientation) => {
    expect(orientationOf(w, h)).toBe(orientation);
  });

  it('redraws its user when the phone turns', async () => {
    // Set before the first render, so the starting text does not depend on the size an earlier
    // test left.
    await setWindow(400, 800);
    await render(<Probe />);
    expect(screen.getByTestId('layout')).toHaveTextContent('400x800 portrait');
    await setWindow(800, 400);
    expect(screen.getByTestId('layout')).toHaveTextContent('800x400 landscape');
  });
});
