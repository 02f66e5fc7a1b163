// Every test starts with an empty query cache: answers of one test never serve another.
// Screens hear of cache changes at the next microtask rather than the next timer tick, so tests
// with fake timers see them too and none waits on the clock.
import { notifyManager } from '@tanstack/query-core';
import { appQueryClient } from '../src/core/repositories/appQueryClient';

notifyManager.setScheduler((notify) => queueMicrotask(notify));

beforeEach(() => appQueryClient.clear());
