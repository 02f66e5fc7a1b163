// The animation driver of the components the first page draws (splash, dialogs, loading marks):
// only values, timings and the animated View. The web build takes a lighter one (animatedView.web.ts).
import { Animated as FullAnimated } from 'react-native';

export type AnimatedCore = Pick<typeof FullAnimated, 'Value' | 'View' | 'timing' | 'parallel' | 'sequence' | 'stagger' | 'loop'>;

export const Animated: AnimatedCore = FullAnimated;
