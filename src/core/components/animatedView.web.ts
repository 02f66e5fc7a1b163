// react-native-web's Animated brings its animated lists (and with them every list and scroll view)
// wherever it is imported; the first page needs only the driver and the animated View.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { AnimatedCore } from './animatedView';

const implementation = (require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation') as { default: AnimatedCore }).default;
const View = (require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView') as { default: AnimatedCore['View'] }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

export type { AnimatedCore };

export const Animated: AnimatedCore = { ...implementation, View };
