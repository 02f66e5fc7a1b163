import { atom } from 'jotai';
import { appStore } from '../../../core/providers/appStore';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import type { HealthProfile } from '../models/HealthProfile';

/** The signed-in customer's active health profile, or null when there is none (or it was deleted). */
export const healthProfileProvider = atom<HealthProfile | null>(null);

CustomerCaches.register('health-profile', () => appStore.set(healthProfileProvider, null));
