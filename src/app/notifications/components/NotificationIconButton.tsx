/*
 * Draws the bell and keeps its dot up to date through a flag held outside React in the app store.
 * The notifier works out the flag; this component just asks for a check on mounting and after the
 * list was visited, and redraws when the flag changes.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { appStore } from '../../../core/providers/appStore';
import { translateText } from '../../../core/localization/translateText';
import { argb, type Color } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { newNotificationsNotifier, newNotificationsProvider } from '../providers/newNotificationsProvider';

const DEFAULT_COLOR = argb(0xff8898a4);
const DOT_RED = argb(0xffff5c5c);

/** The home app bars' bell: a red dot while a notification is newer than the last visit to the list. */
export function NotificationIconButton({ color = DEFAULT_COLOR, testID = 'notification-icon-button' }: { color?: Color; testID?: string }) {
  // The store is named outright so that the bell reads the flag from the very store it is kept in,
  // whatever Jotai provider surrounds it.
  const hasNew = useAtomValue(newNotificationsProvider, { store: appStore });

  useEffect(() => {
    void newNotificationsNotifier.isThereNewNotifications();
  }, []);

  // The check has to wait for openPage: the time of the visit is saved during the visit, and a
  // check made earlier would compare against the old time and leave the dot on.
  const open = async () => {
    await Nav.openPage('/notifications-view');
    await newNotificationsNotifier.isThereNewNotifications();
  };

  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translateText('notifications')}
        onPress={() => void open()}
        style={styles.button}
        testID={testID}
      >
        <AppIcon name="notifications" size={24} color={color} />
      </Pressable>
      {hasNew ? <View pointerEvents="none" style={styles.dot} testID={`${testID}-dot`} /> : null}
    </View>
  );
}

/**
 * The 24-wide icon is centred in the 48 frame and so starts at 12; the dot at 14 and 15 lies on
 * its upper left part. As it covers the button there, it ignores touches and lets them through.
 */
const styles = StyleSheet.create({
  frame: { width: 48, height: 48 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', left: 14, top: 15, width: 8, height: 8, borderRadius: 4, backgroundColor: DOT_RED },
});
