/* The English translation files that come with the app, by path under "assets/languages". */
export const shippedEnglishFiles: Record<string, unknown> = {
  'en.common.json': require('../../../assets/languages/en.common.json'),
  'en.restaurant.json': require('../../../assets/languages/en.restaurant.json'),
  'en.gym.json': require('../../../assets/languages/en.gym.json'),
  'region/en.sau.json': require('../../../assets/languages/region/en.sau.json'),
  'region/en.kwt.json': require('../../../assets/languages/region/en.kwt.json'),
  'region/en.jor.json': require('../../../assets/languages/region/en.jor.json'),
  'region/en.qat.json': require('../../../assets/languages/region/en.qat.json'),
  'region/en.are.json': require('../../../assets/languages/region/en.are.json'),
  'region/en.bhr.json': require('../../../assets/languages/region/en.bhr.json'),
};
