/*
 * Checks that failing work, whether it rejects or throws at once, reaches the console and the
 * remote log without an exception for the caller.
 */
import { LoggerServices } from '../services/logger/LoggerServices';
import { fireAndForget } from './fireAndForget';

jest.mock('../services/logger/LoggerServices', () => ({ LoggerServices: { logError: jest.fn(async () => {}) } }));

describe('fireAndForget', () => {
  it.each([
    ['a rejected promise', (e: Error) => Promise.reject(e)],
    ['a function that rejects', (e: Error) => async () => { throw e; }],
    ['a function that throws at once', (e: Error) => () => { throw e; }],
  ])('reports %s to the console and the remote log, and throws nothing', async (_name, make) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = new Error('init failed');
    expect(() => fireAndForget(make(error) as Promise<unknown>, 'MyApp/Service.init')).not.toThrow();
    // The rejection handlers run as microtasks, so the assertions wait for a later turn of the
    // event loop.
    await new Promise((r) => setImmediate(r));
    expect(warn).toHaveBeenCalledWith('MyApp/Service.init', error);
    // The mock is shared by the rows and keeps earlier calls, hence the look at the last one.
    expect(LoggerServices.logError).toHaveBeenLastCalledWith(error, {
      extra: 'origin: MyApp/Service.init',
      stackTrace: error.stack,
    });
  });
});
