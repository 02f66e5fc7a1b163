/** The platform's in-app review prompt. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** This build carries no review module: the prompt is never available, so the store listing opens. */
export const unavailableInAppReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('no in-app review prompt in this build');
  },
};
