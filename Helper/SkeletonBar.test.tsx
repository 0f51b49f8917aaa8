/*
 * Renders the bar with missing, zero and explicit sizes and checks the width, height and radius
 * that reach its style.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SkeletonBar } from './SkeletonBar';

describe('SkeletonBar', () => {
  it.each<[string, { width?: number; height?: number; radius?: number }, [number, number, number]]>([
    ['nothing given', {}, [75, 30, 20]],
    ['zeros', { width: 0, height: 0, radius: 0 }, [75, 30, 20]],
    ['a column less 5', { width: 95, height: 12, radius: 4 }, [95, 12, 4]],
  ])('with %s is %p', async (_case, props, [width, height, radius]) => {
    await render(<SkeletonBar {...props} />);
    // The bar's style is an array of sheet, size and opacity, so it is merged before single values
    // are read.
    const style = StyleSheet.flatten(screen.getByTestId('skeleton-bar').props.style);
    expect([style.width, style.height, style.borderRadius]).toEqual([width, height, radius]);
  });
});
