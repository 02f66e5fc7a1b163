import { atom } from 'jotai';
import type { JsonMap } from '../../../core/models/JsonReader';
import { appStore } from '../../../core/providers/appStore';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';

/** The gym home's chosen branch (the restaurant answers' branch record), none at the start. */
export const membershipBranchProvider = atom<JsonMap | null>(null);

CustomerCaches.register('membership-branch', () => appStore.set(membershipBranchProvider, null));
