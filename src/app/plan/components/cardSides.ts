import type { ViewStyle } from 'react-native';
import { readingDirection } from '../../../core/util/LocalizedInsets';

/** An absolute offset from the start side (left in English, right in Arabic). */
export const fromStart = (offset: number): ViewStyle => (readingDirection() === 'rtl' ? { right: offset } : { left: offset });

/** An absolute offset from the end side (right in English, left in Arabic). */
export const fromEnd = (offset: number): ViewStyle => (readingDirection() === 'rtl' ? { left: offset } : { right: offset });
