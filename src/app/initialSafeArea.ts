import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the phone reports them at start, so the first
 * frame already lays the screen out rather than waiting for a measurement.
 */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
