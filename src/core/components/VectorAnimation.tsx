// The web build: its first page (loading dialog, maintenance screen) and the offline sheet draw the
// pulsing dots, so that neither waits for the animation player nor needs the network for it.
export { PulsingDots as VectorAnimation } from './PulsingDots';
export type { VectorAnimationProps } from './PulsingDots';
