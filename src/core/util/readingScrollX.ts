import { Platform } from 'react-native';
import { readingDirection } from './LocalizedInsets';

/**
 * The x to give a sideways scroll view's `scrollTo` for a distance from its reading start. The
 * web's right-to-left scroll positions count from the right edge leftwards, so there the
 * distance is negated; phones lay the row out mirrored and take it as it is.
 */
export function readingScrollX(distance: number): number {
  return Platform.OS === 'web' && readingDirection() === 'rtl' ? -distance : distance;
}
