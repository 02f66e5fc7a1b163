import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the safe-area provider measures the window itself before its children draw. */
export function startWindowMetrics(): Metrics | null {
  return null;
}
