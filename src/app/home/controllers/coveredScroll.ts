/** What a scroll update says about the list that scrolled. */
export interface ScrollUpdate {
  readonly axis: 'vertical' | 'horizontal';
  /** A list that grows upwards (its start at the bottom). */
  readonly reversed: boolean;
  /** The distance scrolled before the visible part, and the distance left after it. */
  readonly extentBefore: number;
  readonly extentAfter: number;
}

/**
 * Whether the covered header is scrolled after an update: a list growing downwards counts once
 * it has scrolled past a fifth of the covered banner's height (1.5 × the screen width); a list
 * growing upwards once more than the banner's height is left after the visible part. Horizontal
 * scrolling keeps the current state.
 */
export function coveredScrolled(update: ScrollUpdate, screenWidth: number, current: boolean): boolean {
  if (update.axis === 'horizontal') return current;
  const bannerHeight = (screenWidth * 3) / 2;
  return update.reversed ? update.extentAfter > bannerHeight : update.extentBefore > bannerHeight / 5;
}
