import * as StoreReview from 'expo-store-review';
import type { InAppReview } from './InAppReview';

/** Phones: the platform's own review sheet. */
export const appInAppReview: InAppReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
