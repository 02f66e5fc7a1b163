// The animation driver of the components the first page draws (splash, dialogs, loading marks) on
// phones: only values, timings and the animated View. The web build draws those components with the
// browser's animations instead (their .web.tsx files, webAnimation.ts), so it fetches no Animated for them.
import { Animated as FullAnimated } from 'react-native';

export type AnimatedCore = Pick<typeof FullAnimated, 'Value' | 'View' | 'timing' | 'parallel' | 'sequence' | 'stagger' | 'loop'>;

export const Animated: AnimatedCore = FullAnimated;
