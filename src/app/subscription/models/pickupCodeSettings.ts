/**
 * The two factors of a day's pickup code. They only scramble the ids a little and are not a secret:
 * anyone holding the app can read them, so a branch must check a scanned code with the platform
 * before it hands the meals over. Every reader of the code uses these same values.
 */
export const PICKUP_CODE_SUBSCRIPTION_FACTOR = 37;
export const PICKUP_CODE_DAY_FACTOR = 59;
