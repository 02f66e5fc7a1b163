/* Pictures that come with every build, by their "assets/..." path. */
export const appAssetModules: Record<string, number> = {
  'assets/images/voucher_red.png': require('../../../assets/images/voucher_red.png'),
  'assets/images/inbody_logo_dark.png': require('../../../assets/images/inbody_logo_dark.png'),
  'assets/images/inbody_logo_light.png': require('../../../assets/images/inbody_logo_light.png'),
  'assets/images/inbody_device.png': require('../../../assets/images/inbody_device.png'),
  'assets/images/chef_hat.svg': require('../../../assets/images/chef_hat.svg'),
  'assets/images/user.png': require('../../../assets/images/user.png'),
  'assets/images/cant_find_data.svg': require('../../../assets/images/cant_find_data.svg'),
  'assets/images/meal_placeholder.png': require('../../../assets/images/meal_placeholder.png'),
  'assets/images/quorvan_icon_monochrome.png': require('../../../assets/images/quorvan_icon_monochrome.png'),
  'assets/svg/riyal.svg': require('../../../assets/svg/riyal.svg'),
  'assets/svg/quorvan_logo.svg': require('../../../assets/svg/quorvan_logo.svg'),
  'assets/svg/plateon_smile.svg': require('../../../assets/svg/plateon_smile.svg'),
  'assets/svg/plateon_coin.svg': require('../../../assets/svg/plateon_coin.svg'),
};
