import type { ReactNode } from 'react';

/** An asynchronous state; the same shape as jotai's `loadable` results. */
export type AsyncValue<T> =
  | { state: 'loading' }
  | { state: 'hasData'; data: T }
  | { state: 'hasError'; error: unknown };

export interface AsyncValueWidgetProps<T> {
  value: AsyncValue<T>;
  data?: (value: T) => ReactNode;
  error?: (error: unknown) => ReactNode;
  loading?: () => ReactNode;
  /** Replaces the three builders. */
  builder?: (value: AsyncValue<T>) => ReactNode;
}

/**
 * Draws an asynchronous state with the builder for its state. A refresh after data shows the
 * loading builder again (the state is loading again); errors are shown, not skipped.
 */
export function AsyncValueWidget<T>({ value, data, error, loading, builder }: AsyncValueWidgetProps<T>) {
  if (builder) return <>{builder(value)}</>;
  switch (value.state) {
    case 'hasData':
      return <>{data ? data(value.data) : null}</>;
    case 'hasError':
      return <>{error ? error(value.error) : null}</>;
    default:
      return <>{loading ? loading() : null}</>;
  }
}
