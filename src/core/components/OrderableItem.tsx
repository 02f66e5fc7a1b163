import type { ReactNode } from 'react';

export interface OrderableItemProps {
  order: number;
  children?: ReactNode;
}

/** A home section with its place in the list; the list sorts by ascending `order`. */
export function OrderableItem({ children }: OrderableItemProps) {
  return <>{children}</>;
}

/** Sorts sections by ascending order, keeping the given order among equals. */
OrderableItem.sort = <T extends { order: number }>(items: readonly T[]): T[] =>
  items.map((item, i) => ({ item, i })).sort((a, b) => a.item.order - b.item.order || a.i - b.i).map((x) => x.item);
