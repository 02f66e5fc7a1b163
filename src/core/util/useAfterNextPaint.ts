import { useEffect, useMemo, useRef } from 'react';
import { afterNextPaint } from './afterNextPaint';

/** A component's work waiting for the next frame (see afterNextPaint), cancelled when the component goes. */
export interface PaintedLater {
  /** Runs `work` once the next frame is drawn, in place of any work still waiting. */
  replace(work: () => void): void;
  /** Runs `work` once the next frame is drawn unless work is still waiting; false when it was not taken. */
  once(work: () => void): boolean;
  /** Whether work is still waiting. */
  waiting(): boolean;
}

export function useAfterNextPaint(): PaintedLater {
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);
  return useMemo(() => {
    const schedule = (work: () => void) => {
      pending.current = afterNextPaint(() => {
        pending.current = null;
        work();
      });
    };
    return {
      replace(work) {
        pending.current?.();
        schedule(work);
      },
      once(work) {
        if (pending.current !== null) return false;
        schedule(work);
        return true;
      },
      waiting: () => pending.current !== null,
    };
  }, []);
}
