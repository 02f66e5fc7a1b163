import { unavailableInAppReview, type InAppReview } from './InAppReview';

/** The web has no review sheet: the store listing opens instead. */
export const appInAppReview: InAppReview = unavailableInAppReview;
