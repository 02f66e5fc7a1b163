import { createContext, useContext } from 'react';
import type { OverlayEntryHandle } from './OverlayStore';

export const OverlayEntryContext = createContext<OverlayEntryHandle<unknown> | null>(null);

/**
 * The dialog or sheet that the calling component is drawn in; its `close(result)` closes exactly
 * that entry, whatever is on top of it. Null outside an overlay entry.
 */
export function useOverlayEntry<T = unknown>(): OverlayEntryHandle<T> | null {
  return useContext(OverlayEntryContext) as OverlayEntryHandle<T> | null;
}
