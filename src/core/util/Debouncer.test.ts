/*
 * Runs the debouncer on fake timers, so a countdown moves only when a test advances the clock. The
 * calls are not awaited: a winning call's promise settles after its countdown, which would never
 * end without that advance.
 */
import { Debouncer } from './Debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending names live in a static map that outlasts a test; one left behind would make the next
    // call with that name be dropped.
    Debouncer.clearEvent();
    jest.useRealTimers();
  });

  it('runs only the first call of a burst, once, at the end of its own countdown', async () => {
    const runs: string[] = [];
    void Debouncer.debounceEvent('pickLocation', () => runs.push('first'), 2);
    await jest.advanceTimersByTimeAsync(500);
    void Debouncer.debounceEvent('pickLocation', () => runs.push('second'), 2);
    await jest.advanceTimersByTimeAsync(1000);
    void Debouncer.debounceEvent('pickLocation', () => runs.push('third'), 2);
    // 500 + 1000 + 499 = 1999 ms, one short of the first call's two seconds; the dropped calls did
    // not restart it.
    await jest.advanceTimersByTimeAsync(499);
    expect(runs).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(runs).toEqual(['first']);

    await jest.advanceTimersByTimeAsync(500);
    void Debouncer.debounceEvent('pickLocation', () => runs.push('later'), 2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(runs).toEqual(['first', 'later']);
  });

  it('drops pending actions on clearEvent, also when the name starts again', async () => {
    const runs: string[] = [];
    void Debouncer.debounceEvent('updateUserLanguage', () => runs.push('old'), 3);
    await jest.advanceTimersByTimeAsync(1000);
    Debouncer.clearEvent();
    void Debouncer.debounceEvent('updateUserLanguage', () => runs.push('new'), 3);
    // At 3000 ms the old countdown ends, finds a different entry under its name and stops; the new
    // one began at 1000 ms and ends at 4000.
    await jest.advanceTimersByTimeAsync(2000);
    expect(runs).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(runs).toEqual(['new']);
  });

  it('clears only the named event when given a name', async () => {
    const runs: string[] = [];
    void Debouncer.debounceEvent('pickLocation', () => runs.push('pick'), 2);
    void Debouncer.debounceEvent('updateUserLanguage', () => runs.push('language'), 2);
    Debouncer.clearEvent('pickLocation');
    await jest.advanceTimersByTimeAsync(2000);
    expect(runs).toEqual(['language']);
  });
});
