import { PixelRatio, useWindowDimensions } from 'react-native';

export type Orientation = 'portrait' | 'landscape';

export interface WindowLayout {
  width: number;
  height: number;
  orientation: Orientation;
}

export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

/** The window's size in density-independent units; redraws the caller at each change of size or orientation. */
export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  return { width, height, orientation: orientationOf(width, height) };
}

/** The user's text-size setting as a factor (1 = normal). */
export function fontScale(): number {
  return PixelRatio.getFontScale();
}
