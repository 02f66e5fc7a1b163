// The analytics SDK at its module boundary.
const analytics = { app: 'default' };
/**
 * Each call gives the same object, so a test can compare the instance handed to the other calls by
 * identity.
 */
export const getAnalytics = jest.fn(() => analytics);
export const logEvent = jest.fn(async () => {});
export const logAppOpen = jest.fn(async () => {});
export const setAnalyticsCollectionEnabled = jest.fn(async () => {});
export const setUserId = jest.fn(async () => {});
export const setUserProperty = jest.fn(async () => {});
