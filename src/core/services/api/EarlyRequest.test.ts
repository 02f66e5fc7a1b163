/*
 * Covers the contract between a request started early and the step that takes it later. An answer
 * or an ordinary failure is handed over, while a connection failure or an `AskAgain` makes `take`
 * call the step's own `ask`. The `ask` mocks return a text of their own, so the result tells which
 * request supplied it.
 */
import { ConnectionFailure } from './ConnectionFailure';
import { AskAgain, EarlyRequest } from './EarlyRequest';

describe('a request started ahead of its step', () => {
  it('gives its answer to the step without asking again, once; a second taker asks afresh', async () => {
    const ask = jest.fn(async () => 'fresh');
    const early = new EarlyRequest(async () => 'early');
    expect(await early.take(ask)).toBe('early');
    expect(ask).not.toHaveBeenCalled();
    // The first take marked the outcome as spent, so this one goes straight to `ask`.
    expect(await early.take(ask)).toBe('fresh');
  });

  it.each([
    ['a refused answer', 'server says no', 'server says no'],
    ['a reader failure', new TypeError('bad answer'), new TypeError('bad answer')],
  ])('hands %s to the step as its own request would, without sending twice', async (_label, failure, seen) => {
    const ask = jest.fn(async () => 'fresh');
    const early = new EarlyRequest<string>(() => Promise.reject(failure));
    await expect(early.take(ask)).rejects.toEqual(seen);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['a connection failure', new ConnectionFailure('unreached', 'no connection')],
    ['an answer that must not count', new AskAgain('refused token')],
  ])('leaves %s to the step, which asks again through the client', async (_label, failure) => {
    const ask = jest.fn(async () => 'asked again');
    const early = new EarlyRequest<string>(() => Promise.reject(failure));
    expect(await early.take(ask)).toBe('asked again');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('drops a failure that no step takes, and a start that throws at once, without a word', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      new EarlyRequest(() => Promise.reject(new Error('never taken')));
      // The constructor turns this throw into a rejection, so it surfaces at `take` and not here.
      const thrown = new EarlyRequest<string>(() => {
        throw new Error('at once');
      });
      // Node reports unhandled rejections after the pending microtasks, so the check waits for a
      // later turn of the event loop.
      await new Promise((r) => setImmediate(r));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(thrown.take(async () => 'x')).rejects.toThrow('at once');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
