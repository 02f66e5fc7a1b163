import { createContext } from 'react';
import type { NativeScrollEvent } from 'react-native';
import type { ScrollUpdate } from '../controllers/coveredScroll';

type Listener = (update: ScrollUpdate) => void;

/** Hands the scroll updates of a screen's list to the headers drawn over it. */
export class ScrollObserver {
  private readonly listeners = new Set<Listener>();

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A vertical list growing downwards. */
  verticalScroll(e: NativeScrollEvent): void {
    const before = e.contentOffset.y;
    const after = Math.max(0, e.contentSize.height - e.layoutMeasurement.height - before);
    this.emit({ axis: 'vertical', reversed: false, extentBefore: before, extentAfter: after });
  }

  emit(update: ScrollUpdate): void {
    for (const l of [...this.listeners]) l(update);
  }
}

/** The nearest scroll observer above a component; none outside a screen that offers one. */
export const ScrollObserverContext = createContext<ScrollObserver | null>(null);
