import { atom } from 'jotai';
import { appStore } from '../../../core/providers/appStore';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';

/**
 * Bumped to make the orders lists load again; their providers read it, so an
 * invalidation (sign-out) makes the next read fetch afresh.
 */
export const ordersGeneration = atom(0);

CustomerCaches.register('orders-providers', () => appStore.set(ordersGeneration, (n) => n + 1));
