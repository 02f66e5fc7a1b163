// The small icon of Android's push notifications: Android draws it as a white mask, so a brand gives
// a white-on-transparent picture (PUSH_NOTIFICATION_ICON). This writes it as the drawable and colour
// the messaging SDK's manifest entries name (@drawable/notification_icon, @color/notification_icon_color).
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const withPushNotificationIcon = (config, { icon, color }) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const drawable = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      mkdirSync(drawable, { recursive: true });
      copyFileSync(join(mod.modRequest.projectRoot, icon), join(drawable, 'notification_icon.png'));
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: 'notification_icon_color', value: color });
    return mod;
  });
};

module.exports = withPushNotificationIcon;
