/*
 * Checks the two ways a provider reports itself: a watched atom through its mount and unmount, and
 * a guarded promise through its rejection. The remote log is mocked and the console is spied on,
 * so both outputs can be compared exactly.
 */
import { atom, createStore } from 'jotai';
import { LoggerServices } from './core/services/logger/LoggerServices';
import { ProviderLogger } from './providersLogger';

jest.mock('./core/services/logger/LoggerServices', () => ({ LoggerServices: { logError: jest.fn(async () => {}) } }));

describe('ProviderLogger', () => {
  it('writes mount and unmount of a watched atom, keeping its own onMount', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const cleanup = jest.fn();
    const counter = atom(0);
    // Must be set before the watch call, which captures the handler present at that moment and
    // wraps it.
    counter.onMount = () => cleanup;
    ProviderLogger.watch(counter, 'counterAtom');
    // The first subscription mounts the atom, and ending it, as the last one, unmounts it.
    const unsubscribe = createStore().sub(counter, () => {});
    unsubscribe();
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls).toEqual([
      ['Provider Added: counterAtom'],
      ['      Provider Disposed: counterAtom,\n      value: []\n      '],
    ]);
  });

  it('passes a failure on unchanged after reporting it once', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const error = new Error('plans failed');
    await expect(ProviderLogger.guard('plansAtom', Promise.reject(error))).rejects.toBe(error);
    await expect(ProviderLogger.guard('plansAtom', Promise.resolve(4))).resolves.toBe(4);
    expect(debug).toHaveBeenCalledWith('Provider Failed: plansAtom');
    // Two guards ran, but the resolved one reports nothing.
    expect(LoggerServices.logError).toHaveBeenCalledTimes(1);
    expect(LoggerServices.logError).toHaveBeenCalledWith(error, {
      title: 'PROVIDER ERROR', extra: 'provider: plansAtom', stackTrace: error.stack,
    });
  });
});
