import { useCallback, useEffect, useEffectEvent, useState } from 'react';

export interface SectionLoad<T> {
  /** The last answer; with `keepPrevious` it stays while a newer load runs. */
  data: T | undefined;
  /** The failure of the last load, until the next one starts. */
  error: unknown;
  loading: boolean;
  retry: () => void;
}

interface Answer<T> {
  /** The load this answers. */
  readonly key: string;
  readonly data: T | undefined;
  readonly error: unknown;
}

/**
 * One home section's load: it runs when the section first shows, whenever `generation` changes
 * (the screen asks for fresh data) and on `retry`, never on a mere redraw. An answer that arrives
 * after a newer load started is dropped.
 */
export function useSectionLoad<T>(load: () => Promise<T>, generation: number, options: { keepPrevious: boolean }): SectionLoad<T> {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer<T> | null>(null);
  const key = `${generation}:${attempt}`;
  const start = useEffectEvent(() => load());

  useEffect(() => {
    let live = true;
    start().then(
      (data) => live && setAnswer({ key, data, error: null }),
      (error: unknown) => live && setAnswer((previous) => ({ key, data: previous?.data, error })),
    );
    return () => {
      live = false;
    };
  }, [key]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const current = answer !== null && answer.key === key;
  const data = current || options.keepPrevious ? answer?.data : undefined;
  return { data, error: current ? answer.error : null, loading: !current, retry };
}
