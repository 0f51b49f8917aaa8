import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the app starts, so that the
 * safe-area root draws the screens in its first pass instead of waiting for a
 * measurement. The phone knows them before the first frame.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
