import { atom } from 'jotai';
import { appStore } from '../../../core/providers/appStore';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';

/** The membership's branch (the gym home and the membership screen write it); none at the start. */
export const membershipBranchProvider = atom<RestaurantBranch | null>(null);

CustomerCaches.register('membership-branch', () => appStore.set(membershipBranchProvider, null));
