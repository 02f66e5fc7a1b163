import { atom } from 'jotai';
import { appStore } from '../../../core/providers/appStore';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import type { Subscription } from '../models/Subscription';

/** A value being loaded, loaded (possibly none) or failed. */
export type AsyncValue<T> = { state: 'loading' } | { state: 'data'; value: T } | { state: 'error'; error: unknown };

/** The loaded gym membership of gym builds: loading at the start, then a subscription or none. */
export const membershipProvider = atom<AsyncValue<Subscription | null>>({ state: 'loading' });

CustomerCaches.register('membership', () => appStore.set(membershipProvider, { state: 'loading' }));
