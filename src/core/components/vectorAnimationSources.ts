import type { AnimationObject } from 'lottie-react-native';

/** The app's own animation files (small drawings of its own) by the path the screens name. */
const SOURCES: Record<string, () => AnimationObject> = {
  'assets/brand/animations/loading_circle.json': () => require('../../../assets/animations/loading_circle.json'),
  'assets/brand/animations/no_connection.json': () => require('../../../assets/animations/no_connection.json'),
  'assets/brand/animations/otp_animation.json': () => require('../../../assets/animations/otp_animation.json'),
  'assets/brand/animations/maintenance_animation.json': () => require('../../../assets/animations/maintenance_animation.json'),
  'assets/animations/male.json': () => require('../../../assets/animations/male.json'),
  'assets/animations/female.json': () => require('../../../assets/animations/female.json'),
};

/** The animation at that path, or null when the app has none there. */
export function vectorAnimationSource(path: string): AnimationObject | null {
  return Object.hasOwn(SOURCES, path) ? SOURCES[path]() : null;
}
