import { ConnectionFailure } from './ConnectionFailure';

/** Thrown by an early request whose answer must not count: the step then asks itself. */
export class AskAgain extends Error {
  override readonly name = 'AskAgain';
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * A request started before the step that needs it, so that independent requests fly together.
 * Its outcome is kept until the step takes it; one that no step takes is dropped without a
 * word. The step sees what its own request would have given: the answer, or the failure, except
 * that a connection failure (or an `AskAgain`) makes the step ask again itself, with the client's
 * own no-internet wait and token renewal.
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
    if (outcome.error instanceof ConnectionFailure || outcome.error instanceof AskAgain) return ask();
    throw outcome.error;
  }
}
