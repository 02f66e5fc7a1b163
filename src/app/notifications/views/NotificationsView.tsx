import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shadowStyle } from '../../../core/components/BoxDecoration';
import { RefreshableScreenBanner } from '../../../core/components/RefreshableScreenBanner';
import { RefreshableScroll } from '../../../core/components/RefreshableScroll';
import { TitleBar } from '../../../core/components/TitleBar';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { NotificationCard } from '../components/NotificationCard';
import { NotificationsSkeleton } from '../components/NotificationsSkeleton';
import { NotificationsViewController } from '../controllers/NotificationsViewController';
import type { BaseNotification } from '../models/BaseNotification';
import { newNotificationsNotifier } from '../providers/newNotificationsProvider';

const DIVIDER = argb(0xffe0e0e0);
const BACKGROUND = argb(0xfff8f7f7);

/**
 * The customer's notifications of both feeds, newest first. Opening it records the visit. The
 * list loads when the screen opens and again on every pull; a failed load shows the empty banner.
 */
export function NotificationsView() {
  const [controller] = useState(() => new NotificationsViewController());
  const [items, setItems] = useState<BaseNotification[] | null>(null);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const list = await controller.getAllNotifications();
    if (mounted.current) setItems(list);
  }, [controller]);

  useEffect(() => {
    mounted.current = true;
    void newNotificationsNotifier.updateLastView().catch((e: unknown) => console.debug('NotificationsView/updateLastView', e));
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return (
    <View style={styles.screen} testID="notifications-view">
      <View style={styles.appBar}>
        <TitleBar title={translateText('notifications')} />
      </View>
      {items === null ? (
        <NotificationsSkeleton />
      ) : items.length === 0 ? (
        <RefreshableScreenBanner message={translateText('no_new_notifications_alert')} onRefresh={load} testID="notifications-empty" />
      ) : (
        <RefreshableScroll onRefresh={load} testID="notifications-list">
          {items.map((n, i) => (
            <View key={`${i}-${n.createdAt.getTime()}`}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <NotificationCard notification={n} />
            </View>
          ))}
        </RefreshableScroll>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  // the app bar's elevation of 0.5
  appBar: { zIndex: 1, ...shadowStyle([{ color: argb(0x33000000), offsetY: 0.5, blur: 1 }]) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
});
