// Every test starts with an empty query cache: answers of one test never serve another.
// Screens hear of cache changes at the next microtask rather than the next timer tick, so tests
// with fake timers see them too and none waits on the clock.
import { notifyManager } from '@tanstack/query-core';
import { appQueryClient } from '../src/core/repositories/appQueryClient';

notifyManager.setScheduler((notify) => queueMicrotask(notify));

beforeEach(() => appQueryClient.clear());

// Screen tests mount whole navigators and load the overlay code cold; on a busy machine that alone
// can pass Jest's 5 s default. A test that truly hangs still fails, only later.
jest.setTimeout(20_000);
