import { ConnectionFailure } from './ConnectionFailure';

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * A request started before the step that needs it, so that independent requests fly together.
 * Its outcome is kept until the step takes it; one that no step takes is dropped without a
 * word. The step sees what its own request would have given: the answer, or the failure, except
 * that a connection failure makes the step ask again itself (with the app's no-internet wait).
 */
export class EarlyRequest<T> {
  private readonly outcome: Promise<Outcome<T>>;
  private taken = false;

  constructor(start: () => Promise<T>) {
    let started: Promise<T>;
    try {
      started = start();
    } catch (error) {
      started = Promise.reject(error);
    }
    this.outcome = started.then(
      (value) => ({ ok: true, value }),
      (error: unknown) => ({ ok: false, error }),
    );
  }

  /** The early outcome, once; `ask` makes the request anew (after a connection failure, or when taken again). */
  async take(ask: () => Promise<T>): Promise<T> {
    if (this.taken) return ask();
    this.taken = true;
    const outcome = await this.outcome;
    if (outcome.ok) return outcome.value;
    if (outcome.error instanceof ConnectionFailure) return ask();
    throw outcome.error;
  }
}
