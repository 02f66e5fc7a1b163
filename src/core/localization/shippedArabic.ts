/* The Arabic translation files that come with the app, by path under "assets/languages". */
export const shippedArabicFiles: Record<string, unknown> = {
  'ar.common.json': require('../../../assets/languages/ar.common.json'),
  'ar.restaurant.json': require('../../../assets/languages/ar.restaurant.json'),
  'ar.gym.json': require('../../../assets/languages/ar.gym.json'),
  'region/ar.sau.json': require('../../../assets/languages/region/ar.sau.json'),
  'region/ar.kwt.json': require('../../../assets/languages/region/ar.kwt.json'),
  'region/ar.jor.json': require('../../../assets/languages/region/ar.jor.json'),
  'region/ar.qat.json': require('../../../assets/languages/region/ar.qat.json'),
  'region/ar.are.json': require('../../../assets/languages/region/ar.are.json'),
  'region/ar.bhr.json': require('../../../assets/languages/region/ar.bhr.json'),
};
