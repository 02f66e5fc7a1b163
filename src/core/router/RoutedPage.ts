import type { ComponentType } from 'react';
import { recordMismatch, type RecordShape } from './ArgumentRecord';

export interface RoutedScreenProps<A> {
  args: A;
  routeName: string;
}

/** An argument record check: the record as the screen takes it, or why it does not fit. */
export type ArgumentCheck<A> = (argument: unknown) => { ok: true; value: A } | { ok: false; reason: string };

export interface RoutedPage<A = unknown> {
  /** The route name, compared whole and case-sensitively. */
  path: string;
  /** Checks the argument record given with a push. */
  check: ArgumentCheck<A>;
  /** The screen, built from the checked record. */
  component: ComponentType<RoutedScreenProps<A>>;
}

/** Routes without a record ignore whatever argument comes with the request. */
export const noArguments: ArgumentCheck<undefined> = () => ({ ok: true, value: undefined });

/** A record that must be given, of exactly this shape. */
export function requiredRecord<A>(shape: RecordShape): ArgumentCheck<A> {
  return (argument) => {
    const reason = recordMismatch(shape, argument);
    return reason ? { ok: false, reason } : { ok: true, value: argument as A };
  };
}

/**
 * A record that may be left out. `toArgs` turns the record, or undefined when it is
 * absent, into the screen's values with the route's defaults applied.
 */
export function optionalRecord<R, A>(shape: RecordShape, toArgs: (record: R | undefined) => A): ArgumentCheck<A> {
  return (argument) => {
    if (argument === undefined || argument === null) return { ok: true, value: toArgs(undefined) };
    const reason = recordMismatch(shape, argument);
    return reason ? { ok: false, reason } : { ok: true, value: toArgs(argument as R) };
  };
}

/** Erases a page's record type for the table; its check still produces what its screen takes. */
export function routed<A>(page: RoutedPage<A>): RoutedPage<unknown> {
  return page as unknown as RoutedPage<unknown>;
}
