import type { ComponentType } from 'react';

/** An argument record check: the record as the screen takes it, or why it does not fit. */
export type ArgumentCheck<A> = (argument: unknown) => { ok: true; value: A } | { ok: false; reason: string };

export interface RoutedPage<A = unknown> {
  /** The route name, compared whole and case-sensitively. */
  path: string;
  /** Checks the argument record given with a push. */
  check: ArgumentCheck<A>;
  /** The screen, built from the checked record. */
  component: ComponentType<{ args: A }>;
}

/** For routes that take no argument record. */
export const noArguments: ArgumentCheck<undefined> = (argument) =>
  argument === undefined || argument === null
    ? { ok: true, value: undefined }
    : { ok: false, reason: 'this route takes no argument' };

/** Erases a page's record type for the table; its check still produces what its screen takes. */
export function routed<A>(page: RoutedPage<A>): RoutedPage<unknown> {
  return page as unknown as RoutedPage<unknown>;
}
