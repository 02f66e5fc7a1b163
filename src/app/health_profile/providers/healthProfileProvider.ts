import { atom } from 'jotai';
import type { JsonMap } from '../../../core/models/JsonReader';
import { appStore } from '../../../core/providers/appStore';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';

/** The customer's health profile of the profile wizard, or null when there is none. */
export const healthProfileProvider = atom<JsonMap | null>(null);

CustomerCaches.register('health-profile', () => appStore.set(healthProfileProvider, null));
